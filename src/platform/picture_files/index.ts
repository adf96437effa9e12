import type { PictureFilesPlatform } from './types';

/**
 * The browser's walkthrough pictures as AVIF (written by scripts/web-pictures.ts), a seventh of
 * the PNGs' size; a browser that cannot draw AVIF falls back to the PNG.
 */
export const pictureFilesPlatform: PictureFilesPlatform = {
  lighter: {
    'assets/images/ic_walk_through_one.png': require('../../../assets/images/web/ic_walk_through_one.avif'),
    'assets/images/ic_walk_through_two.png': require('../../../assets/images/web/ic_walk_through_two.avif'),
  },
};
