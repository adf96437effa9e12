import { StoreUrls } from './store_urls';
import type { AppExit, StoreListing } from './types';

// A browser tab cannot end itself: the store's web page takes its place instead.
export const appExit = {
  async openStoreListing(listing: StoreListing) {
    if (typeof window === 'undefined' || !window.location) return;
    window.location.assign(StoreUrls.appStoreWeb(listing));
  },
  exit() {},
} satisfies AppExit;
