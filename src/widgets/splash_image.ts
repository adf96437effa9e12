import { useSyncExternalStore } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { splashImagePlatform } from '../platform/splash_image';

const sources = splashImagePlatform.sources;
let at = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The splash image every splash draws (the launch screen's, the root view's and the page's, so
 * that the browser fetches one file), and what to do when it cannot be drawn: move all of them on
 * to the next file, once, should there be one. Returns whether it moved on.
 */
export function useSplashImage(): { source: ImageSourcePropType; failed: () => boolean } {
  const index = useSyncExternalStore(subscribe, () => at);
  const failed = () => {
    if (index !== at) return true;
    if (at >= sources.length - 1) return false;
    at += 1;
    for (const listener of [...listeners]) listener();
    return true;
  };
  return { source: sources[index], failed };
}

/** Tests: back to the first file. */
export function resetSplashImage(): void {
  at = 0;
}
