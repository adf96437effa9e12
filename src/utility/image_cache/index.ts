import { Services } from '../../platform';
import { logger } from '../../core/logger';
import { ImageCache, ImageDownloadError, type ImageLoader } from './image_cache';

export { ImageCache, ImageDownloadError, progressShare, DEFAULT_POLICY } from './image_cache';
export type { ImageLoader, ImageProgress, ImageCachePolicy } from './image_cache';

const DATABASE = 'image_cache.db';

/** Where there is no cache folder (the browser build) the address itself is shown. */
const direct: ImageLoader = {
  load: async (url) => url,
  addressNow: (url) => url,
  invalidate: async () => {},
};

function createLoader(): ImageLoader {
  const files = Services.cacheFiles();
  if (!files.available) return direct;
  const cache = Services.sqlite()
    .open(DATABASE)
    .then((db) => (db ? new ImageCache(db, files) : null))
    .catch((e: unknown) => {
      logger.warn('Image cache unavailable', { error: (e as Error).message });
      return null;
    });
  // What this run has already loaded: a row drawn again (scrolled back to) shows its image at once.
  const known = new Map<string, string>();
  return {
    async load(url, onProgress) {
      const c = await cache;
      if (!c) return url;
      try {
        const uri = await c.load(url, onProgress);
        known.set(url, uri);
        return uri;
      } catch (e) {
        if (e instanceof ImageDownloadError) throw e;
        // The cache itself failed: show the image straight from the network.
        logger.warn('Image cache failed', { error: (e as Error).message });
        return url;
      }
    },
    addressNow: (url) => known.get(url),
    async invalidate(url) {
      known.delete(url);
      const c = await cache;
      await c?.invalidate(url).catch(() => {});
    },
  };
}

let loader: ImageLoader | null = null;

/** The app's image loader: the on-device cache on phones, the browser's own cache on the web. */
export function imageLoader(): ImageLoader {
  return (loader ??= createLoader());
}

/** Tests: replace the loader (null restores the default on next use). */
export function setImageLoader(next: ImageLoader | null): void {
  loader = next;
}
