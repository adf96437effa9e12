import { loadAsync } from 'expo-font';

import { FACE_NAMES, type FaceName, type FontFile, type FontLoader } from './types';

/** The bundled TrueType files. */
const FILES: Record<FaceName, FontFile> = {
  AcuminPro: require('../../../assets/fonts/SourceSans3_400Regular.ttf'),
  'AcuminPro-Medium': require('../../../assets/fonts/SourceSans3_500Medium.ttf'),
  'AcuminPro-SemiBold': require('../../../assets/fonts/SourceSans3_600SemiBold.ttf'),
  'AcuminPro-Bold': require('../../../assets/fonts/SourceSans3_700Bold.ttf'),
  'AcuminPro-ExtraBold': require('../../../assets/fonts/SourceSans3_800ExtraBold.ttf'),
  FreeNotulenSerif: require('../../../assets/fonts/SourceSerif4_400Regular.ttf'),
  'FreeNotulenSerif-Medium': require('../../../assets/fonts/SourceSerif4_500Medium.ttf'),
  'FreeNotulenSerif-SemiBold': require('../../../assets/fonts/SourceSerif4_600SemiBold.ttf'),
  'FreeNotulenSerif-Bold': require('../../../assets/fonts/SourceSerif4_700Bold.ttf'),
  'FreeNotulenSerif-ExtraBold': require('../../../assets/fonts/SourceSerif4_800ExtraBold.ttf'),
};

export const fontLoader = {
  load: (faces = FACE_NAMES) => loadAsync(Object.fromEntries(faces.map((face) => [face, FILES[face]]))),
} satisfies FontLoader;
