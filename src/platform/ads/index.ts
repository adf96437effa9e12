import type { InterstitialAds } from './types';

/** The browser build shows no ads: every load fails. */
export const interstitialAds = {
  load: async () => undefined,
} satisfies InterstitialAds;
