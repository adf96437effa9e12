import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { bucketOf, registerBucket } from './bucket';
import { registerDevHelpers } from './dev_helpers';
import { registerDocuments } from './documents';
import { fail, ok } from './envelope';
import { pathOf } from './http_path';
import { registerApi } from './routes';
import { DevState, loadSeed, type SeedData } from './state';

export interface DevServerOptions {
  /** Seed data; the bundled seed file when absent. */
  seed?: SeedData;
  /** The state of an earlier server, bucket included, to start again over it (the seed is then not read). */
  state?: DevState;
  /**
   * The folder the state is kept in, made when missing; its first start seeds it. Without one, the
   * state lives in memory and ends with the process.
   */
  dataDir?: string;
  /** Starts the data folder again from the seed, dropping what it held. */
  fresh?: boolean;
  /** Writes one line per request (method, path, status) and the codes it sends. Default true. */
  log?: boolean;
  /** Where log lines go. */
  logLine?: (line: string) => void;
  /** The clock of the wrong-guess limits (tests move it on instead of waiting). */
  now?: () => number;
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

export { isLoopback } from './api/loopback';
export { createWebServer } from './web';

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const logLine = options.logLine ?? ((line: string) => console.log(line));
  const log = options.log ?? true;
  const state =
    options.state ?? new DevState(options.seed ?? loadSeed(), { dataDir: options.dataDir, fresh: options.fresh });
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });

  // Only the app's own pages may read answers in a browser; requests without an Origin (the app
  // on a phone, tests, tools) are not affected.
  const appOrigins = new Set((options.appOrigins ?? DEV_APP_ORIGINS).flatMap(loopbackSpellings));
  const allowedOrigin = (origin: string | undefined) => origin === undefined || appOrigins.has(origin);
  await app.register(cors, {
    origin: (origin, done) => done(null, allowedOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    // Every request carries a token, so each address is asked about once; Chromium keeps the
    // answer at most two hours, and each older page of a list has an address of its own.
    maxAge: 7200,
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

  const helpers = registerDevHelpers(app, state, allowedOrigin);

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(fail('Not found')));

  const io = new SocketServer(app.server, {
    cors: { origin: (origin, done) => done(null, allowedOrigin(origin)) },
    // A websocket handshake skips CORS: its origin is checked here.
    allowRequest: (req, done) => done(null, allowedOrigin(req.headers.origin)),
    transports: ['websocket', 'polling'],
  });

  await registerApi(app, state, io, { logLine: log ? logLine : undefined, now: options.now });
  await registerBucket(app, state, { fresh: options.fresh });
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
      for (const spelling of loopbackSpellings(origin)) appOrigins.add(spelling);
      return origin;
    },
    allowOrigin(origin) {
      for (const spelling of loopbackSpellings(origin)) appOrigins.add(spelling);
    },
    failPath: helpers.failPath,
    async close({ keepState = false } = {}) {
      io.disconnectSockets(true);
      const closed = new Promise<void>((done) => io.close(() => done()));
      // Kept-alive connections would hold the port until the client drops them.
      app.server.closeAllConnections();
      await closed;
      await app.close().catch(() => {});
      if (!keepState) {
        await (await bucketOf(state)).remove();
        state.close();
      }
    },
  };
}

/** An origin on loopback as a browser may spell it, by name or by address; any other as it is. */
function loopbackSpellings(origin: string): string[] {
  const url = new URL(origin);
  if (url.hostname !== 'localhost' && url.hostname !== '127.0.0.1') return [url.origin];
  return ['localhost', '127.0.0.1'].map((host) => `${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`);
}
