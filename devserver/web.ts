/**
 * Serves the exported web build, with every unknown path answered by its index page. As a static
 * host does: text files go out compressed when the browser accepts it (brotli, else gzip), and
 * files whose names carry their content's hash are cached for a year; the index page is checked
 * again on every visit, so a new build shows at once. A file's precompressed copy beside it
 * (`.br`, `.gz`, written by the web build) is sent when present and not older than the file;
 * otherwise the file is compressed as it goes out.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve, sep } from 'node:path';
import type { Readable } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { pathOf } from './http_path';

export type ContentEncoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function pickEncoding(accept: string | undefined): ContentEncoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepted = (name: ContentEncoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return undefined;
}

/** Content types worth compressing; images, video and WOFF2 fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/;

/** A name with a content hash: Expo's scripts (`index-<hash>.js`) and assets (`splash.<hash>.gif`). */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

const COPY_SUFFIX: Record<ContentEncoding, string> = { br: '.br', gzip: '.gz' };

/** The size of `file`'s precompressed copy for `encoding`, when there is a current one. */
function currentCopy(file: string, encoding: ContentEncoding): { path: string; size: number } | undefined {
  const path = file + COPY_SUFFIX[encoding];
  try {
    const copy = statSync(path);
    return copy.isFile() && copy.mtimeMs >= statSync(file).mtimeMs ? { path, size: copy.size } : undefined;
  } catch {
    return undefined;
  }
}

export async function createWebServer(
  webRoot: string,
  options: { log?: boolean; logLine?: (line: string) => void } = {},
) {
  const root = resolve(webRoot);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No web build in ${root}: run the export first`);
  const logLine = options.logLine ?? ((line: string) => console.log(line));
  const app = Fastify({ logger: false });
  // The file each static reply sends, for its precompressed copy.
  const files = new WeakMap<object, string>();
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (reply, path) => {
      files.set(reply, path);
      const relative = path.startsWith(root + sep)
        ? path
            .slice(root.length + 1)
            .split(sep)
            .join('/')
        : '';
      const hashed = relative.startsWith('_expo/static/') || HASHED.test(relative);
      reply.header('cache-control', hashed ? IMMUTABLE : 'no-cache');
    },
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (
      request.method !== 'GET' ||
      reply.statusCode !== 200 ||
      request.headers.range ||
      reply.getHeader('content-encoding') ||
      !COMPRESSIBLE.test(type) ||
      typeof (payload as Readable | null)?.pipe !== 'function'
    ) {
      return payload;
    }
    reply.header('vary', 'Accept-Encoding');
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('accept-ranges');
    const file = files.get(reply);
    const copy = file === undefined ? undefined : currentCopy(file, encoding);
    if (copy) {
      (payload as Readable).destroy();
      reply.header('content-length', copy.size);
      return createReadStream(copy.path);
    }
    reply.removeHeader('content-length');
    const compress =
      encoding === 'br'
        ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 6 } })
        : createGzip({ level: 9 });
    return (payload as Readable).pipe(compress);
  });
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
