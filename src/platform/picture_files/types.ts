import type { ImageSourcePropType } from 'react-native';

/** Lighter files of some of the app's bundled pictures, by the picture's asset path. */
export interface PictureFilesPlatform {
  /** The files to try before the bundled one, best first; none for most pictures. */
  readonly lighter: Readonly<Record<string, ImageSourcePropType>>;
}
