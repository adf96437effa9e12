import { loadAsync } from 'expo-font';

import { FACE_NAMES, type FaceName, type FontFile, type FontLoader } from './types';

/**
 * WOFF2 files cut down to the characters the app writes (scripts/web-fonts.ts). No screen draws
 * the serif at 500, so that name shares the regular file rather than adding a download.
 */
const FILES: Record<FaceName, FontFile> = {
  AcuminPro: require('../../../assets/fonts/web/SourceSans3_400Regular.woff2'),
  'AcuminPro-Medium': require('../../../assets/fonts/web/SourceSans3_500Medium.woff2'),
  'AcuminPro-SemiBold': require('../../../assets/fonts/web/SourceSans3_600SemiBold.woff2'),
  'AcuminPro-Bold': require('../../../assets/fonts/web/SourceSans3_700Bold.woff2'),
  'AcuminPro-ExtraBold': require('../../../assets/fonts/web/SourceSans3_800ExtraBold.woff2'),
  FreeNotulenSerif: require('../../../assets/fonts/web/SourceSerif4_400Regular.woff2'),
  'FreeNotulenSerif-Medium': require('../../../assets/fonts/web/SourceSerif4_400Regular.woff2'),
  'FreeNotulenSerif-SemiBold': require('../../../assets/fonts/web/SourceSerif4_600SemiBold.woff2'),
  'FreeNotulenSerif-Bold': require('../../../assets/fonts/web/SourceSerif4_700Bold.woff2'),
  'FreeNotulenSerif-ExtraBold': require('../../../assets/fonts/web/SourceSerif4_800ExtraBold.woff2'),
};

export const fontLoader = {
  load: (faces = FACE_NAMES) => loadAsync(Object.fromEntries(faces.map((face) => [face, FILES[face]]))),
} satisfies FontLoader;
