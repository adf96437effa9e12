import type { NativeSplash } from './types';

export const nativeSplash = {
  hold: () => {},
  release: () => {},
} satisfies NativeSplash;
