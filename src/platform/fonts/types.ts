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
  /** Registers each of the platform's font files under its face name; resolves once every face can draw. */
  load(): Promise<void>;
}
