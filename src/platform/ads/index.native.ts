import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { logger } from '../../core/logger';
import type { InterstitialAds, LoadedInterstitial } from './types';

export const interstitialAds = {
  load(adUnitId, { nonPersonalizedOnly }) {
    return new Promise<LoadedInterstitial | undefined>((resolve) => {
      let ad: InterstitialAd;
      try {
        ad = InterstitialAd.createForAdRequest(adUnitId, { requestNonPersonalizedAdsOnly: nonPersonalizedOnly });
      } catch (e) {
        logger.warn('Interstitial could not be requested', { error: e });
        resolve(undefined);
        return;
      }
      const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
        offLoaded();
        offError();
        resolve({
          show(onDismissed) {
            const offClosed = ad.addAdEventListener(AdEventType.CLOSED, () => {
              offClosed();
              onDismissed();
            });
            ad.show().catch(() => onDismissed());
          },
          dispose() {
            ad.destroy();
          },
        });
      });
      const offError = ad.addAdEventListener(AdEventType.ERROR, () => {
        offLoaded();
        offError();
        resolve(undefined);
      });
      ad.load();
    });
  },
} satisfies InterstitialAds;
