import { request, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createWebServer, IMMUTABLE, pickEncoding } from './web';
import { precompress } from '../scripts/precompress';
import { onLowPort } from '../src/testing/low_port';

const SCRIPT = 'console.log("a line of the start script");\n'.repeat(2000);
const HTML = '<!DOCTYPE html><html><body><script src="/_expo/static/js/web/index-1f.js" defer></script></body></html>';

describe('the web build server', () => {
  let dir: string;
  let server: Awaited<ReturnType<typeof createWebServer>>;
  let origin: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), HTML);
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-1f.js'), SCRIPT);
    writeFileSync(join(dir, 'assets', 'splash.f49805d308cb0360d08f9e989c286316.gif'), Buffer.alloc(3000, 7));
    writeFileSync(join(dir, 'worker.js'), SCRIPT);
    server = await createWebServer(dir);
    origin = await onLowPort((port) => server.listen(port));
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A GET over the socket, with the body as sent (fetch would undo the encoding). */
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ statusCode: number; headers: IncomingHttpHeaders; rawPayload: Buffer }>((done, fail) => {
      request(`${origin}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ statusCode: res.statusCode!, headers: res.headers, rawPayload: Buffer.concat(chunks) }),
        );
        res.on('error', fail);
      })
        .on('error', fail)
        .end();
    });

  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
    ['gzip', 'br;q=0, gzip;q=0.8', (b: Buffer) => gunzipSync(b)],
    [undefined, 'identity', (b: Buffer) => b],
    [undefined, '', (b: Buffer) => b],
  ])('sends %s for Accept-Encoding "%s", and the same bytes', async (encoding, accept, decode) => {
    const res = await get('/_expo/static/js/web/index-1f.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    if (encoding) expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 10);
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT);
  });

  it.each([
    ['/_expo/static/js/web/index-1f.js', IMMUTABLE],
    ['/assets/splash.f49805d308cb0360d08f9e989c286316.gif', IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/chat_message_page', 'no-cache'],
    ['/worker.js', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const res = await get(path, { 'accept-encoding': 'br' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('leaves images and ranges uncompressed', async () => {
    const image = await get('/assets/splash.f49805d308cb0360d08f9e989c286316.gif', { 'accept-encoding': 'br' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.rawPayload.length).toBe(3000);
    const part = await get('/_expo/static/js/web/index-1f.js', { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.rawPayload.toString()).toBe(SCRIPT.slice(0, 10));
  });

  it('serves a real client compressed over the socket', async () => {
    // fetch asks for what it can undo (gzip, and br on newer Nodes), and undoes it itself.
    const res = await fetch(`${origin}/_expo/static/js/web/index-1f.js`);
    expect(['br', 'gzip']).toContain(res.headers.get('content-encoding'));
    expect(await res.text()).toBe(SCRIPT);
  });
});

describe('the web build server with precompressed copies', () => {
  const PAGE = 'console.log("a line of a later page");\n'.repeat(2000);
  let dir: string;
  let server: Awaited<ReturnType<typeof createWebServer>>;
  let origin: string;
  const scripts = () => join(dir, '_expo', 'static', 'js', 'web');

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(scripts(), { recursive: true });
    writeFileSync(join(dir, 'index.html'), HTML);
    writeFileSync(join(scripts(), 'index-1f.js'), SCRIPT);
    await precompress(dir);
    // A copy left from before the file last changed.
    writeFileSync(join(scripts(), 'page-2a.js'), PAGE);
    writeFileSync(join(scripts(), 'page-2a.js.br'), brotliCompressSync('console.log("an old page");'));
    utimesSync(join(scripts(), 'page-2a.js.br'), new Date(2020, 0, 1), new Date(2020, 0, 1));
    server = await createWebServer(dir);
    origin = await onLowPort((port) => server.listen(port));
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string, accept: string) =>
    new Promise<{ headers: IncomingHttpHeaders; rawPayload: Buffer }>((done, fail) => {
      request(`${origin}${path}`, { headers: { 'accept-encoding': accept } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ headers: res.headers, rawPayload: Buffer.concat(chunks) }));
        res.on('error', fail);
      })
        .on('error', fail)
        .end();
    });

  it.each([
    ['br', 'gzip, deflate, br', '.br'],
    ['gzip', 'gzip, deflate', '.gz'],
  ])('sends the %s copy as it is, still cached for a year', async (encoding, accept, suffix) => {
    const res = await get('/_expo/static/js/web/index-1f.js', accept);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    expect(res.headers.vary).toBe('Accept-Encoding');
    const copy = readFileSync(join(scripts(), `index-1f.js${suffix}`));
    expect(res.rawPayload.equals(copy)).toBe(true);
    expect(Number(res.headers['content-length'])).toBe(copy.length);
  });

  it('sends the file itself to a client that takes no encoding', async () => {
    const res = await get('/_expo/static/js/web/index-1f.js', 'identity');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.rawPayload.toString()).toBe(SCRIPT);
  });

  it('compresses a file whose copy is older than it, or that has none, as it goes out', async () => {
    const stale = await get('/_expo/static/js/web/page-2a.js', 'br');
    expect(stale.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(stale.rawPayload).toString()).toBe(PAGE);
    const none = await get('/_expo/static/js/web/page-2a.js', 'gzip');
    expect(gunzipSync(none.rawPayload).toString()).toBe(PAGE);
  });
});

describe('pickEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['BR;Q=0.1', 'br'],
    ['deflate', undefined],
    [undefined, undefined],
  ])('%p → %p', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});
