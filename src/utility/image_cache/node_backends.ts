/**
 * The image cache's database and folder on Node (better-sqlite3 and the file system), so that the
 * cache runs in tests against real SQLite, real files and real HTTP.
 */
import Database from 'better-sqlite3';
import {
  appendFileSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, get } from 'node:http';
import { join } from 'node:path';

import type { CacheFiles, DownloadResult } from '../../platform/cachefiles/types';
import type { SqlDatabase, SqlValue } from '../../platform/sqlite/types';
import { listenLow } from '../../testing/low_port';

export function nodeDatabase(file = ':memory:'): SqlDatabase & { close(): void } {
  const db = new Database(file);
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params: SqlValue[] = []) => ({ changes: db.prepare(sql).run(...params).changes }),
    get: async <T>(sql: string, params: SqlValue[] = []) => (db.prepare(sql).get(...params) as T | undefined) ?? null,
    all: async <T>(sql: string, params: SqlValue[] = []) => db.prepare(sql).all(...params) as T[],
    close: () => db.close(),
  };
}

function checked(dir: string, name: string): string {
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) throw new Error(`Invalid file name: ${name}`);
  return join(dir, name);
}

export function nodeCacheFiles(dir: string): CacheFiles {
  mkdirSync(dir, { recursive: true });
  return {
    available: true,
    async download(url, name, onProgress) {
      const target = checked(dir, name);
      writeFileSync(target, new Uint8Array(0));
      // node:http rather than fetch: undici's body streams stall on larger answers under jest.
      return new Promise<DownloadResult>((resolve, reject) => {
        const request = get(url, { agent: false }, (answer) => {
          const declared = answer.headers['content-length'];
          const expected = declared === undefined ? undefined : Number(declared);
          let bytes = 0;
          answer.on('data', (chunk: Buffer) => {
            bytes += chunk.length;
            appendFileSync(target, chunk);
            onProgress?.(bytes, expected);
          });
          answer.on('end', () => resolve({ status: answer.statusCode ?? 0, bytes, expected }));
          answer.on('error', reject);
          answer.on('aborted', () => reject(new Error('Connection dropped')));
        });
        request.on('error', reject);
      });
    },
    async size(name) {
      try {
        const st = statSync(checked(dir, name));
        return st.isFile() ? st.size : null;
      } catch {
        return null;
      }
    },
    async head(name, count) {
      try {
        const fd = openSync(checked(dir, name), 'r');
        try {
          const buffer = Buffer.alloc(count);
          const read = readSync(fd, buffer, 0, count, 0);
          return new Uint8Array(buffer.subarray(0, read));
        } finally {
          closeSync(fd);
        }
      } catch {
        return null;
      }
    },
    async move(from, to) {
      renameSync(checked(dir, from), checked(dir, to));
    },
    async remove(name) {
      const path = checked(dir, name);
      if (existsSync(path)) rmSync(path);
    },
    async list() {
      return readdirSync(dir);
    },
    uri: (name) => `file://${checked(dir, name)}`,
  };
}

export interface ImageServer {
  origin: string;
  /** Requests seen per path. */
  hits: Map<string, number>;
  /** Lets a held answer ("/held/…") send its second half. */
  release(): void;
  close(): Promise<void>;
}

/**
 * A loopback server for image tests. "/img/<n>" answers `body` with its length; "/chunked/<n>"
 * without a length; "/held/<n>" (with its length) and "/held-chunked/<n>" send half the body and
 * the rest after `release()`; "/cut/<n>" declares the full length but drops the connection midway;
 * anything else is 404.
 */
export async function startImageServer(body: Uint8Array): Promise<ImageServer> {
  const hits = new Map<string, number>();
  let open: () => void = () => {};
  let gate = new Promise<void>((resolve) => (open = resolve));
  const half = Math.floor(body.length / 2);
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    hits.set(path, (hits.get(path) ?? 0) + 1);
    const kind = path.split('/')[1];
    if (kind === 'img') {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': body.length });
      res.end(Buffer.from(body));
    } else if (kind === 'chunked') {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(Buffer.from(body));
    } else if (kind === 'held' || kind === 'held-chunked') {
      const headers: Record<string, string | number> = { 'Content-Type': 'image/png' };
      if (kind === 'held') headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.write(Buffer.from(body.subarray(0, half)));
      void gate.then(() => res.end(Buffer.from(body.subarray(half))));
    } else if (kind === 'cut') {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': body.length });
      res.write(Buffer.from(body.subarray(0, half)), () => res.socket?.destroy());
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
    }
  });
  const port = await listenLow(server);
  return {
    origin: `http://127.0.0.1:${port}`,
    hits,
    release() {
      open();
      gate = new Promise<void>((resolve) => (open = resolve));
    },
    close: () =>
      new Promise<void>((resolve) => {
        open();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
