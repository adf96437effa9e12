import type { StoreListing } from './types';

/** Store page addresses. Ids are percent-encoded so a setting can never change the address's shape. */
export const StoreUrls = {
  playApp: (l: StoreListing) => `market://details?id=${encodeURIComponent(l.androidId)}`,
  playWeb: (l: StoreListing) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(l.androidId)}`,
  /** The App Store opened on the listing's review form. */
  appStoreReview: (l: StoreListing) =>
    `itms-apps://itunes.apple.com/app/id${encodeURIComponent(l.iosId)}?action=write-review`,
  appStoreWeb: (l: StoreListing) => `https://apps.apple.com/app/id${encodeURIComponent(l.iosId)}`,
};
