import type { SplashImagePlatform } from './types';

/** Phones keep the bundled GIF. */
export const splashImagePlatform = {
  sources: [require('../../../assets/images/splash.gif')],
} satisfies SplashImagePlatform;
