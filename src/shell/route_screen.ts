import type { RouteScreen } from '../core/binding';

/**
 * A named route. Its screen is either in the start bundle, or loaded on first use: `load` goes
 * through a dynamic import, so the screen's code is fetched only when needed.
 */
export type RouteEntry = { name: string } & (RouteScreen | { load: () => Promise<RouteScreen> });

const loaded = new WeakMap<RouteEntry, RouteScreen>();
const loading = new WeakMap<RouteEntry, Promise<RouteScreen>>();

/** The entry's screen when its code is already here; undefined while it still has to load. */
export function screenNow(entry: RouteEntry): RouteScreen | undefined {
  if ('page' in entry) return entry;
  return loaded.get(entry);
}

/** Loads the entry's screen once; later calls share the first load. A failed load may be retried. */
export function loadScreen(entry: RouteEntry): Promise<RouteScreen> {
  const now = screenNow(entry);
  if (now) return Promise.resolve(now);
  if (!('load' in entry)) throw new Error(`Route ${entry.name} has no screen`);
  let pending = loading.get(entry);
  if (!pending) {
    pending = entry.load().then(
      (screen) => {
        loaded.set(entry, screen);
        return screen;
      },
      (error: unknown) => {
        loading.delete(entry);
        throw error;
      },
    );
    loading.set(entry, pending);
  }
  return pending;
}
