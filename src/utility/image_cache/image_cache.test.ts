import { mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { logger } from '../../core/logger';
import { ImageCache, ImageDownloadError, progressShare } from './image_cache';
import { nodeCacheFiles, nodeDatabase, startImageServer, type ImageServer } from './node_backends';

const IMAGE = new Uint8Array(readFileSync(join(__dirname, '../../../assets/images/ic_app.png')));
const DAY = 24 * 60 * 60 * 1000;

let server: ImageServer;
let dir: string;
let dbDir: string;
let db: ReturnType<typeof nodeDatabase>;
let clock: number;

function makeCache(policy: ConstructorParameters<typeof ImageCache>[2] = {}) {
  return new ImageCache(db, nodeCacheFiles(dir), policy, () => clock);
}

const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');

beforeAll(async () => {
  logger.setSink(null);
  server = await startImageServer(IMAGE);
});
afterAll(() => server.close());

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'image-cache-'));
  dbDir = mkdtempSync(join(tmpdir(), 'image-cache-db-'));
  db = nodeDatabase(join(dbDir, 'index.db'));
  clock = 1_000_000;
  server.hits.clear();
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(dbDir, { recursive: true, force: true });
});

describe('ImageCache', () => {
  it('downloads on a miss, reporting progress, and serves the kept copy on a hit', async () => {
    const cache = makeCache();
    const shares: (number | undefined)[] = [];
    const url = `${server.origin}/img/a.png`;

    const first = await cache.load(url, (share) => shares.push(share));
    expect(new Uint8Array(readFileSync(pathOf(first)))).toEqual(IMAGE);
    expect(shares.at(-1)).toBe(1);
    expect(shares.every((s) => s !== undefined && s > 0 && s <= 1)).toBe(true);

    clock += 1000;
    const second = await cache.load(url);
    expect(second).toBe(first);
    expect(server.hits.get('/img/a.png')).toBe(1);
    const row = await db.get<{ used_at: number }>('SELECT used_at FROM image_cache WHERE url = ?', [url]);
    expect(row?.used_at).toBe(clock);
  });

  it('keeps the copy when the server sends no length, with no progress share', async () => {
    const cache = makeCache();
    const shares: (number | undefined)[] = [];
    const uri = await cache.load(`${server.origin}/chunked/b.png`, (share) => shares.push(share));
    expect(new Uint8Array(readFileSync(pathOf(uri)))).toEqual(IMAGE);
    expect(shares.length).toBeGreaterThan(0);
    expect(shares.every((s) => s === undefined)).toBe(true);
  });

  it.each([
    ['truncated', (file: string) => truncateSync(file, 10)],
    ['overwritten', (file: string) => writeFileSync(file, Buffer.alloc(IMAGE.length, 0x41))],
    ['deleted', (file: string) => rmSync(file)],
  ])('fetches a %s copy again', async (_name, damage) => {
    const cache = makeCache();
    const url = `${server.origin}/img/c.png`;
    const uri = await cache.load(url);
    damage(pathOf(uri));

    const again = await cache.load(url);
    expect(server.hits.get('/img/c.png')).toBe(2);
    expect(new Uint8Array(readFileSync(pathOf(again)))).toEqual(IMAGE);
  });

  it('fetches a copy again once it is older than the age limit', async () => {
    const cache = makeCache({ maxAgeMs: DAY });
    const url = `${server.origin}/img/d.png`;
    await cache.load(url);
    clock += DAY - 1;
    await cache.load(url);
    expect(server.hits.get('/img/d.png')).toBe(1);
    clock += 2;
    await cache.load(url);
    expect(server.hits.get('/img/d.png')).toBe(2);
  });

  it('evicts the least recently shown copies beyond the size limit', async () => {
    const cache = makeCache({ maxBytes: IMAGE.length * 2 });
    const url = (n: string) => `${server.origin}/img/${n}.png`;
    const one = await cache.load(url('1'));
    clock += 1;
    await cache.load(url('2'));
    clock += 1;
    await cache.load(url('1')); // shown again: now 2 is the least recent
    clock += 1;
    await cache.load(url('3'));

    const kept = await db.all<{ url: string }>('SELECT url FROM image_cache ORDER BY url');
    expect(kept.map((r) => r.url)).toEqual([url('1'), url('3')]);
    expect(readFileSync(pathOf(one)).length).toBe(IMAGE.length);
    expect(await nodeCacheFiles(dir).size(ImageCache.fileFor(url('2')))).toBeNull();
  });

  it('keeps a single image larger than the size limit while it is shown', async () => {
    const cache = makeCache({ maxBytes: 10 });
    const uri = await cache.load(`${server.origin}/img/big.png`);
    expect(readFileSync(pathOf(uri)).length).toBe(IMAGE.length);
  });

  it.each([
    ['an error status', '/missing/e.png'],
    ['a dropped connection', '/cut/e.png'],
  ])('stores nothing after %s', async (_name, path) => {
    const cache = makeCache();
    await expect(cache.load(server.origin + path)).rejects.toBeInstanceOf(ImageDownloadError);
    expect(await db.all('SELECT url FROM image_cache')).toEqual([]);
    expect(await nodeCacheFiles(dir).list()).toEqual([]);
  });

  it('shares one download between simultaneous loads of the same address', async () => {
    const cache = makeCache();
    const url = `${server.origin}/img/f.png`;
    const [a, b] = await Promise.all([cache.load(url), cache.load(url)]);
    expect(a).toBe(b);
    expect(server.hits.get('/img/f.png')).toBe(1);
  });

  it('names files by a digest, so an address never reaches a path', async () => {
    const cache = makeCache();
    const uri = await cache.load(`${server.origin}/img/..%2F..%2Fetc%2Fpasswd?x=../../y`);
    expect(pathOf(uri)).toBe(join(dir, ImageCache.fileFor(`${server.origin}/img/..%2F..%2Fetc%2Fpasswd?x=../../y`)));
    expect(ImageCache.fileFor('anything')).toMatch(/^[0-9a-f]{40}$/);
  });

  it('removes leftovers of interrupted downloads when it opens', async () => {
    writeFileSync(join(dir, `${ImageCache.fileFor('x')}.part`), 'half');
    const cache = makeCache();
    await cache.load(`${server.origin}/img/g.png`);
    expect(await nodeCacheFiles(dir).list()).toEqual([ImageCache.fileFor(`${server.origin}/img/g.png`)]);
  });
});

describe('progressShare', () => {
  it.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [10, undefined, undefined],
    [120, 100, undefined],
    [0, 0, undefined],
  ])('%p of %p gives %p', (received, total, share) => {
    expect(progressShare(received, total)).toBe(share);
  });
});
