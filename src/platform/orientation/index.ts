import type { Orientation } from './types';

// A browser tab keeps its window's orientation; the phone frame is portrait already.
export const orientation = {
  lockPortraitUp: async () => {},
} satisfies Orientation;
