/** A font file as the bundler hands it over: an asset module id, or an address. */
export type FontFile = number | string;

/** Every face the app draws with: one family name per weight ("AcuminPro-SemiBold"). */
export const FACE_NAMES = [
  'AcuminPro',
  'AcuminPro-Medium',
  'AcuminPro-SemiBold',
  'AcuminPro-Bold',
  'AcuminPro-ExtraBold',
  'FreeNotulenSerif',
  'FreeNotulenSerif-Medium',
  'FreeNotulenSerif-SemiBold',
  'FreeNotulenSerif-Bold',
  'FreeNotulenSerif-ExtraBold',
] as const;

export type FaceName = (typeof FACE_NAMES)[number];

export interface FontLoader {
  /** Registers the font files of `faces` (every face when omitted) under their face names; resolves once they can draw. */
  load(faces?: readonly FaceName[]): Promise<void>;
}
