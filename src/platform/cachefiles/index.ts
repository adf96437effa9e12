import type { CacheFiles } from './types';

// The browser build has no cache folder: images come through the browser's own cache.
export const cacheFiles = {
  available: false,
  download: async () => ({ status: 0, bytes: 0 }),
  size: async () => null,
  head: async () => null,
  move: async () => {},
  remove: async () => {},
  list: async () => [],
  uri: () => '',
} satisfies CacheFiles;
