// Written by scripts/render-assets.ts from the files under assets/images and assets/background.
import type { ImageSourcePropType } from 'react-native';

/** The app's bundled images by their asset path. */
export const AppAssets: Record<string, ImageSourcePropType> = {
  'assets/images/ic_app.png': require('../../assets/images/ic_app.png'),
};
