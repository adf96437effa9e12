import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { CacheFiles } from '../../platform/cachefiles/types';
import type { SqlDatabase } from '../../platform/sqlite/types';
import { logger } from '../../core/logger';

/** Reports the downloaded share, 0 to 1, or undefined while the total size is unknown. */
export type ImageProgress = (share: number | undefined) => void;

/** Loads network images, giving back an address an image view can show. */
export interface ImageLoader {
  load(url: string, onProgress?: ImageProgress): Promise<string>;
  /** The address `load` would give, when it is known without waiting (shown at once, with no loading step). */
  addressNow?(url: string): string | undefined;
  /** Forgets a cached copy that turned out to be unreadable. */
  invalidate(url: string): Promise<void>;
}

/** The image could not be fetched: no answer, an error status, or a short or empty body. */
export class ImageDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDownloadError';
  }
}

export interface ImageCachePolicy {
  /** A copy older than this is fetched again. */
  maxAgeMs: number;
  /** The least recently shown copies go once all copies together are larger. */
  maxBytes: number;
  maxEntries: number;
}

export const DEFAULT_POLICY: ImageCachePolicy = {
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  maxBytes: 100 * 1024 * 1024,
  maxEntries: 1000,
};

/** Bytes of each file kept in the index to notice a copy that was overwritten or damaged. */
const HEAD_BYTES = 16;
const PART = '.part';

interface Row {
  url: string;
  file: string;
  size: number;
  head: string;
  stored_at: number;
}

/** The progress share of a download: known only when the total is known and not below what came. */
export function progressShare(received: number, total: number | undefined): number | undefined {
  if (total === undefined || !(total > 0) || total < received) return undefined;
  return received / total;
}

/**
 * Downloaded images kept as files in the cache folder, with their index in SQLite. A copy is
 * used while it is younger than the policy's age and still has its recorded size and first bytes;
 * otherwise it is fetched again. After every download the oldest-used copies beyond the size and
 * count limits are removed.
 */
export class ImageCache implements ImageLoader {
  private ready: Promise<void> | null = null;
  private readonly inflight = new Map<string, Promise<string>>();
  private readonly listeners = new Map<string, Set<ImageProgress>>();
  private readonly policy: ImageCachePolicy;

  constructor(
    private readonly db: SqlDatabase,
    private readonly files: CacheFiles,
    policy: Partial<ImageCachePolicy> = {},
    private readonly now: () => number = Date.now,
  ) {
    this.policy = { ...DEFAULT_POLICY, ...policy };
  }

  /** The file name of a URL's copy: a digest, so no part of the URL reaches a path. */
  static fileFor(url: string): string {
    return bytesToHex(sha256(utf8ToBytes(url))).slice(0, 40);
  }

  async load(url: string, onProgress?: ImageProgress): Promise<string> {
    await this.open();
    const cached = await this.db.get<Row>(
      'SELECT url, file, size, head, stored_at FROM image_cache WHERE url = ?',
      [url],
    );
    if (cached) {
      if (this.now() - cached.stored_at <= this.policy.maxAgeMs && (await this.intact(cached))) {
        await this.db.run('UPDATE image_cache SET used_at = ? WHERE url = ?', [this.now(), url]);
        return this.files.uri(cached.file);
      }
      await this.forget(cached);
    }
    return this.fetchShared(url, onProgress);
  }

  async invalidate(url: string): Promise<void> {
    await this.open();
    const row = await this.db.get<Row>('SELECT url, file, size, head, stored_at FROM image_cache WHERE url = ?', [
      url,
    ]);
    if (row) await this.forget(row);
  }

  /** Removes every copy. */
  async clear(): Promise<void> {
    await this.open();
    const rows = await this.db.all<Row>('SELECT url, file, size, head, stored_at FROM image_cache');
    for (const row of rows) await this.forget(row);
  }

  /** Removes copies past their age, then the least recently used beyond the size and count limits. */
  async evict(keepUrl?: string): Promise<void> {
    const oldest = this.now() - this.policy.maxAgeMs;
    const stale = await this.db.all<Row>(
      'SELECT url, file, size, head, stored_at FROM image_cache WHERE stored_at < ? AND url IS NOT ?',
      [oldest, keepUrl ?? null],
    );
    for (const row of stale) await this.forget(row);

    const totals = await this.db.get<{ bytes: number; count: number }>(
      'SELECT COALESCE(SUM(size), 0) AS bytes, COUNT(*) AS count FROM image_cache',
    );
    let bytes = totals?.bytes ?? 0;
    let count = totals?.count ?? 0;
    if (bytes <= this.policy.maxBytes && count <= this.policy.maxEntries) return;
    const byUse = await this.db.all<Row>(
      'SELECT url, file, size, head, stored_at FROM image_cache WHERE url IS NOT ? ORDER BY used_at ASC, rowid ASC',
      [keepUrl ?? null],
    );
    for (const row of byUse) {
      if (bytes <= this.policy.maxBytes && count <= this.policy.maxEntries) break;
      await this.forget(row);
      bytes -= row.size;
      count -= 1;
    }
  }

  private open(): Promise<void> {
    this.ready ??= this.setUp().catch((e: unknown) => {
      this.ready = null;
      throw e;
    });
    return this.ready;
  }

  private async setUp(): Promise<void> {
    await this.db.exec(
      `CREATE TABLE IF NOT EXISTS image_cache (
         url TEXT PRIMARY KEY NOT NULL,
         file TEXT NOT NULL,
         size INTEGER NOT NULL,
         head TEXT NOT NULL,
         stored_at INTEGER NOT NULL,
         used_at INTEGER NOT NULL
       );
       CREATE INDEX IF NOT EXISTS image_cache_used_at ON image_cache (used_at);`,
    );
    // Files without an index row are leftovers of interrupted downloads.
    const known = new Set((await this.db.all<{ file: string }>('SELECT file FROM image_cache')).map((r) => r.file));
    for (const name of await this.files.list()) {
      if (!known.has(name)) await this.files.remove(name).catch(() => {});
    }
    await this.evict();
  }

  private async intact(row: Row): Promise<boolean> {
    if ((await this.files.size(row.file)) !== row.size) return false;
    const head = await this.files.head(row.file, HEAD_BYTES);
    return head !== null && bytesToHex(head) === row.head;
  }

  private async forget(row: Row): Promise<void> {
    await this.db.run('DELETE FROM image_cache WHERE url = ?', [row.url]);
    await this.files.remove(row.file).catch(() => {});
  }

  private fetchShared(url: string, onProgress?: ImageProgress): Promise<string> {
    if (onProgress) {
      const set = this.listeners.get(url) ?? new Set();
      set.add(onProgress);
      this.listeners.set(url, set);
    }
    let pending = this.inflight.get(url);
    if (!pending) {
      pending = this.download(url).finally(() => {
        this.inflight.delete(url);
        this.listeners.delete(url);
      });
      this.inflight.set(url, pending);
    }
    return pending;
  }

  private async download(url: string): Promise<string> {
    const file = ImageCache.fileFor(url);
    const part = file + PART;
    const report = (received: number, total: number | undefined) => {
      const share = progressShare(received, total);
      for (const listener of this.listeners.get(url) ?? []) listener(share);
    };
    let result;
    try {
      result = await this.files.download(url, part, report);
    } catch (e) {
      await this.files.remove(part).catch(() => {});
      logger.debug('Image download failed', { error: (e as Error).name });
      throw new ImageDownloadError('The image could not be downloaded');
    }
    const complete =
      result.status >= 200 &&
      result.status < 300 &&
      result.bytes > 0 &&
      (result.expected === undefined || result.expected === result.bytes);
    if (!complete) {
      await this.files.remove(part).catch(() => {});
      throw new ImageDownloadError(`The image answer was not usable (status ${result.status})`);
    }
    await this.files.move(part, file);
    const head = await this.files.head(file, HEAD_BYTES);
    const at = this.now();
    await this.db.run(
      `INSERT INTO image_cache (url, file, size, head, stored_at, used_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file = excluded.file, size = excluded.size, head = excluded.head,
         stored_at = excluded.stored_at, used_at = excluded.used_at`,
      [url, file, result.bytes, head ? bytesToHex(head) : '', at, at],
    );
    await this.evict(url).catch((e: unknown) => logger.warn('Image cache eviction failed', { error: (e as Error).message }));
    return this.files.uri(file);
  }
}
