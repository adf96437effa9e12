import type { SplashImagePlatform } from './types';

/**
 * The browser's splash: the same frames as an animated AVIF, an eighth of the GIF's size, and the
 * GIF for a browser that cannot draw AVIF.
 */
export const splashImagePlatform = {
  sources: [require('../../../assets/images/web/splash.avif'), require('../../../assets/images/splash.gif')],
} satisfies SplashImagePlatform;
