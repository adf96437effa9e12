import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { isLoopback } from './api/loopback';
import { bucketOf, registerBucket } from './bucket';
import { registerDocuments } from './documents';
import { fail, ok } from './envelope';
import { registerApi } from './routes';
import { DevState, loadSeed, type SeedData } from './state';

export interface DevServerOptions {
  /** Seed data; the bundled seed file when absent. */
  seed?: SeedData;
  /** The state of an earlier server, bucket included, to start again over it (the seed is then not read). */
  state?: DevState;
  /** Writes one line per request (method, path, status) and the codes it sends. Default true. */
  log?: boolean;
  /** Where log lines go. */
  logLine?: (line: string) => void;
  /** Browser origins the app runs at; the Expo dev server's loopback addresses by default. */
  appOrigins?: string[];
}

/** The Expo dev server's addresses for the browser build. */
export const DEV_APP_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

export interface DevServer {
  app: FastifyInstance;
  io: SocketServer;
  state: DevState;
  /** Listens on the port (0 picks a free one); resolves with the origin, e.g. http://127.0.0.1:3000. */
  listen(port?: number, host?: string): Promise<string>;
  /** Lets a browser page at `origin` (the exported build's address) call this backend. */
  allowOrigin(origin: string): void;
  /** Makes every request to an API path (e.g. "get-app-version") answer `status`; undefined ends it. */
  failPath(path: string, status: number | undefined): void;
  /** Stops serving. With `keepState`, the state and the bucket's files stay for a server started over them. */
  close(options?: { keepState?: boolean }): Promise<void>;
}

const APP_HEADERS = ['Authorization', 'Content-Type', 'Accept', 'lang'];

export { isLoopback };

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const logLine = options.logLine ?? ((line: string) => console.log(line));
  const log = options.log ?? true;
  const state = options.state ?? new DevState(options.seed ?? loadSeed());
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });

  // Only the app's own pages may read answers in a browser; requests without an Origin (the app
  // on a phone, tests, tools) are not affected.
  const appOrigins = new Set(options.appOrigins ?? DEV_APP_ORIGINS);
  const allowedOrigin = (origin: string | undefined) => origin === undefined || appOrigins.has(origin);
  await app.register(cors, {
    origin: (origin, done) => done(null, allowedOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  });

  if (log) {
    // Method and path only: bodies and query strings can carry personal data.
    app.addHook('onResponse', async (request, reply) => {
      logLine(`${request.method} ${pathOf(request)} ${reply.statusCode}`);
    });
  }

  // DELETE bodies arrive form-encoded.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.setErrorHandler((error, _request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) logLine(`error: ${(error as Error).message}`);
    // Fastify's own 4xx texts describe the request (unreadable JSON, unsupported type), never the server.
    const message = status < 500 ? (error as Error).message || 'Invalid request' : 'Something went wrong';
    void reply.code(status >= 400 && status < 500 ? status : 500).send(fail(message));
  });

  app.get('/health', async () => ok('OK', { uptime: Math.round(process.uptime()) }));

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
  // The helper routes answer this machine only, and no web page but the app's own.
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

  // Hands tests the latest code sent to an address. Loopback only.
  app.get('/__dev/otp', async (request, reply) => {
    if (!isLoopback(request.ip)) return reply.code(403).send(fail('Forbidden'));
    const q = request.query as Record<string, string | undefined>;
    const address = q.email ?? q.mobile;
    if (!address) return reply.code(400).send(fail('email or mobile is required'));
    const sent = state.latestCode(address);
    if (!sent) return reply.code(404).send(fail('No code was sent to this address'));
    return ok('OK', { code: sent.code, purpose: sent.purpose, expires_at: new Date(sent.expiresAt).toISOString() });
  });

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(fail('Not found')));

  const io = new SocketServer(app.server, {
    cors: { origin: (origin, done) => done(null, allowedOrigin(origin)) },
    // A websocket handshake skips CORS: its origin is checked here.
    allowRequest: (req, done) => done(null, allowedOrigin(req.headers.origin)),
    transports: ['websocket', 'polling'],
  });

  await registerApi(app, state, io, { logLine: log ? logLine : undefined });
  await registerBucket(app, state);
  await registerDocuments(app);

  return {
    app,
    io,
    state,
    async listen(port = 3000, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address() as AddressInfo;
      const origin = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
      // Pages this backend serves itself (the privacy page, documents) are the app's too.
      appOrigins.add(origin);
      return origin;
    },
    allowOrigin(origin) {
      appOrigins.add(origin);
    },
    failPath(path, status) {
      if (status === undefined) failing.delete(path);
      else failing.set(path, status);
    },
    async close({ keepState = false } = {}) {
      io.disconnectSockets(true);
      const closed = new Promise<void>((done) => io.close(() => done()));
      // Kept-alive connections would hold the port until the client drops them.
      app.server.closeAllConnections();
      await closed;
      await app.close().catch(() => {});
      if (!keepState) await (await bucketOf(state)).remove();
    },
  };
}

/** Serves the exported web build, with every unknown path answered by its index page. */
export async function createWebServer(webRoot: string, options: { log?: boolean; logLine?: (line: string) => void } = {}) {
  const root = resolve(webRoot);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No web build in ${root}: run the export first`);
  const logLine = options.logLine ?? ((line: string) => console.log(line));
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, index: ['index.html'], cacheControl: false });
  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      logLine(`web ${request.method} ${pathOf(request)} ${reply.statusCode}`);
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || pathOf(request).startsWith('/_expo/')) {
      return reply.code(404).send('Not found');
    }
    return reply.sendFile('index.html');
  });
  return {
    app,
    async listen(port = 8081, host = '127.0.0.1') {
      await app.listen({ port, host });
      return `http://${host === '127.0.0.1' ? 'localhost' : host}:${(app.server.address() as AddressInfo).port}`;
    },
    close: () => app.close(),
  };
}
