import type { PictureFilesPlatform } from './types';

/** Phones keep the bundled PNGs. */
export const pictureFilesPlatform: PictureFilesPlatform = { lighter: {} };
