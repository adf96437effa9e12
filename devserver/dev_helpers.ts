/**
 * The routes that tests and the captcha stand-in use, under /__dev/, and the switches that make the
 * API slow or failing on purpose. They answer this machine only, and no web page but the app's own.
 */
import type { FastifyInstance } from 'fastify';

import { isLoopback } from './api/loopback';
import { fail, ok } from './envelope';
import { pathOf } from './http_path';
import type { DevState } from './state';

export interface DevHelpers {
  /** Makes every request to an API path (e.g. "get-app-version") answer `status`; undefined ends it. */
  failPath(path: string, status: number | undefined): void;
}

export function registerDevHelpers(
  app: FastifyInstance,
  state: DevState,
  allowedOrigin: (origin: string | undefined) => boolean,
): DevHelpers {
  // Lets a test hold every API answer back for a while, to see the app while a request runs.
  let latencyMs = 0;
  app.addHook('onRequest', async (request) => {
    if (latencyMs > 0 && request.url.startsWith('/api/v1/') && request.method !== 'OPTIONS') {
      await new Promise((resolve) => setTimeout(resolve, latencyMs));
    }
  });
  // Lets an in-process test make one endpoint fail, e.g. refuse the token with 403.
  const failing = new Map<string, number>();
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/v1/') || request.method === 'OPTIONS') return;
    const status = failing.get(pathOf(request).slice('/api/v1/'.length));
    if (status !== undefined) return reply.code(status).send(fail(status === 403 ? 'Forbidden' : 'Failed'));
  });
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__dev/')) return;
    const origin = request.headers.origin;
    // The captcha stand-in page runs from the app's files on a phone, whose pages have the origin "null".
    const pageOfTheApp = origin === 'null' && pathOf(request) === '/__dev/captcha';
    if (!isLoopback(request.ip) || !(allowedOrigin(origin) || pageOfTheApp)) {
      return reply.code(403).send(fail('Forbidden'));
    }
  });

  app.post('/__dev/latency', async (request, reply) => {
    if (!isLoopback(request.ip)) return reply.code(403).send(fail('Forbidden'));
    const ms = Number((request.body as { ms?: unknown } | undefined)?.ms);
    if (!Number.isInteger(ms) || ms < 0 || ms > 60000) return reply.code(400).send(fail('ms must be 0 to 60000'));
    latencyMs = ms;
    return ok('OK', { ms });
  });

  // Hands tests the latest code sent to an address.
  app.get('/__dev/otp', async (request, reply) => {
    if (!isLoopback(request.ip)) return reply.code(403).send(fail('Forbidden'));
    const q = request.query as Record<string, string | undefined>;
    const address = q.email ?? q.mobile;
    if (!address) return reply.code(400).send(fail('email or mobile is required'));
    const sent = state.latestCode(address);
    if (!sent) return reply.code(404).send(fail('No code was sent to this address'));
    return ok('OK', { code: sent.code, purpose: sent.purpose, expires_at: new Date(sent.expiresAt).toISOString() });
  });

  // The captcha page's stand-in check: a token that this backend alone accepts, once.
  app.post('/__dev/captcha', async (request, reply) => {
    if (!isLoopback(request.ip)) return reply.code(403).send(fail('Forbidden'));
    return ok('OK', { token: state.issueCaptcha() });
  });

  return {
    failPath(path, status) {
      if (status === undefined) failing.delete(path);
      else failing.set(path, status);
    },
  };
}
