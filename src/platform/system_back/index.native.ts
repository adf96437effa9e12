import type { SystemBack } from './types';

// The phone's back button reaches BackHandler, and the navigator goes back a page itself.
export const systemBack = {
  install() {
    return () => {};
  },
} satisfies SystemBack;
