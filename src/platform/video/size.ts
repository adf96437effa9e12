import type { VideoSize } from './types';

/** A positive, finite size, or nothing (players report 0 × 0 until the metadata has loaded). */
export function knownSize(width: number, height: number): VideoSize | undefined {
  return width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height) ? { width, height } : undefined;
}
