import { Asset } from 'expo-asset';

import { BASIC_RANGES, EXTENDED_RANGES, unicodeRange } from './ranges';
import { FACE_NAMES, type FaceName, type FontFile, type FontLoader } from './types';

/**
 * WOFF2 files cut down to the characters the app writes (scripts/web-fonts.ts), two per face: the
 * basic characters and the others. No screen draws the serif at 500, so that name shares the
 * regular files rather than adding a download.
 */
const FILES: Record<FaceName, { basic: FontFile; extended: FontFile }> = {
  AcuminPro: {
    basic: require('../../../assets/fonts/web/SourceSans3_400Regular-basic.woff2'),
    extended: require('../../../assets/fonts/web/SourceSans3_400Regular-extended.woff2'),
  },
  'AcuminPro-Medium': {
    basic: require('../../../assets/fonts/web/SourceSans3_500Medium-basic.woff2'),
    extended: require('../../../assets/fonts/web/SourceSans3_500Medium-extended.woff2'),
  },
  'AcuminPro-SemiBold': {
    basic: require('../../../assets/fonts/web/SourceSans3_600SemiBold-basic.woff2'),
    extended: require('../../../assets/fonts/web/SourceSans3_600SemiBold-extended.woff2'),
  },
  'AcuminPro-Bold': {
    basic: require('../../../assets/fonts/web/SourceSans3_700Bold-basic.woff2'),
    extended: require('../../../assets/fonts/web/SourceSans3_700Bold-extended.woff2'),
  },
  'AcuminPro-ExtraBold': {
    basic: require('../../../assets/fonts/web/SourceSans3_800ExtraBold-basic.woff2'),
    extended: require('../../../assets/fonts/web/SourceSans3_800ExtraBold-extended.woff2'),
  },
  FreeNotulenSerif: {
    basic: require('../../../assets/fonts/web/SourceSerif4_400Regular-basic.woff2'),
    extended: require('../../../assets/fonts/web/SourceSerif4_400Regular-extended.woff2'),
  },
  'FreeNotulenSerif-Medium': {
    basic: require('../../../assets/fonts/web/SourceSerif4_400Regular-basic.woff2'),
    extended: require('../../../assets/fonts/web/SourceSerif4_400Regular-extended.woff2'),
  },
  'FreeNotulenSerif-SemiBold': {
    basic: require('../../../assets/fonts/web/SourceSerif4_600SemiBold-basic.woff2'),
    extended: require('../../../assets/fonts/web/SourceSerif4_600SemiBold-extended.woff2'),
  },
  'FreeNotulenSerif-Bold': {
    basic: require('../../../assets/fonts/web/SourceSerif4_700Bold-basic.woff2'),
    extended: require('../../../assets/fonts/web/SourceSerif4_700Bold-extended.woff2'),
  },
  'FreeNotulenSerif-ExtraBold': {
    basic: require('../../../assets/fonts/web/SourceSerif4_800ExtraBold-basic.woff2'),
    extended: require('../../../assets/fonts/web/SourceSerif4_800ExtraBold-extended.woff2'),
  },
};

const BASIC = unicodeRange(BASIC_RANGES);
const EXTENDED = unicodeRange(EXTENDED_RANGES);

const uriOf = (file: FontFile) => (typeof file === 'string' ? file : Asset.fromModule(file).uri);

/** Each face's registration, made once: both files, the basic one loading. */
const registered = new Map<FaceName, Promise<unknown>>();

function register(face: FaceName): Promise<unknown> {
  let loading = registered.get(face);
  if (loading) return loading;
  const { basic, extended } = FILES[face];
  const basicFace = new FontFace(face, `url("${uriOf(basic)}") format("woff2")`, { unicodeRange: BASIC });
  // The browser fetches this one itself, once a text draws one of its characters.
  const extendedFace = new FontFace(face, `url("${uriOf(extended)}") format("woff2")`, { unicodeRange: EXTENDED });
  document.fonts.add(basicFace);
  document.fonts.add(extendedFace);
  loading = basicFace.load();
  // A failed load may be tried again.
  loading.catch(() => {
    document.fonts.delete(basicFace);
    document.fonts.delete(extendedFace);
    registered.delete(face);
  });
  registered.set(face, loading);
  return loading;
}

export const fontLoader = {
  async load(faces = FACE_NAMES) {
    // Without the font loading interface (outside a browser) the system faces draw.
    if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
    await Promise.all(faces.map(register));
  },
} satisfies FontLoader;
