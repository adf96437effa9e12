import { action, observable, runInAction } from 'mobx';
import type { TextStyle } from 'react-native';

import { AppFonts } from './font_weight';
import type { FaceName } from '../platform/fonts/types';
import { Services } from '../platform';

export type FontFamily = (typeof AppFonts)[keyof typeof AppFonts];
type Weight = 400 | 500 | 600 | 700 | 800;

const FACE_SUFFIX: Record<Weight, string> = {
  400: '',
  500: '-Medium',
  600: '-SemiBold',
  700: '-Bold',
  800: '-ExtraBold',
};

/** The nearest weight the app bundles: 100–400 → 400, 900 → 800. */
function bundledWeight(weight: TextStyle['fontWeight']): Weight {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(n) || n <= 400) return 400;
  if (n >= 800) return 800;
  return (Math.round(n / 100) * 100) as Weight;
}

/**
 * The style that draws `family` at `weight`: the family name of that weight's face (every weight is
 * its own family name, so one name selects one face on the web and on phones alike; the platform's
 * font loader registers them), with the weight itself left normal so that no platform thickens the
 * face a second time.
 */
export function fontFace(
  family: FontFamily,
  weight?: TextStyle['fontWeight'],
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: `${family}${FACE_SUFFIX[bundledWeight(weight)]}`, fontWeight: 'normal' };
}

/** When the faces start loading at the latest, should the splash image not have started them. */
export const FONT_START_MS = 1000;

/** How long a page with text waits for the faces at most: the time the splash shows anyway. */
export const FONT_WAIT_MS = 9000;

/**
 * The faces of a first visit's first page with text, the walkthrough: they load behind the splash;
 * the others once that page is up, or once a page that draws them is on its way.
 */
export const FIRST_FACES: readonly FaceName[] = ['AcuminPro', 'FreeNotulenSerif-SemiBold'];

type FontState = 'idle' | 'loading' | 'settled';

/**
 * The app's faces, as two loads: `first` (FIRST_FACES) and `all` (every face). Each is `idle` until
 * started, then `loading`, and `settled` once loaded, failed, or FONT_WAIT_MS has passed.
 */
export const appFonts = observable({ first: 'idle' as FontState, all: 'idle' as FontState });

function start(which: 'first' | 'all', faces?: readonly FaceName[]): void {
  if (appFonts[which] !== 'idle') return;
  runInAction(() => {
    appFonts[which] = 'loading';
  });
  const settle = action(() => {
    appFonts[which] = 'settled';
  });
  const timer = setTimeout(settle, FONT_WAIT_MS);
  let loading: Promise<void>;
  try {
    loading = Services.fonts().load(faces);
  } catch (e) {
    loading = Promise.reject(e);
  }
  loading
    .catch((e: unknown) => {
      const error = e instanceof Error ? e : new Error(String(e));
      Services.crashReporting().recordError(error, { fatal: false });
    })
    .finally(() => {
      clearTimeout(timer);
      settle();
    });
}

/** Starts loading the first page's faces, once; a page without text never waits for them. */
export function loadAppFonts(): void {
  start('first', FIRST_FACES);
}

/** Starts loading every face, once. */
export function loadAllFonts(): void {
  start('all');
}

/**
 * Whether a page drawing `faces` waits for them: the first page's faces while they load; every
 * face until that load is over (a page that needs them starts it).
 */
export function fontsPending(faces: 'first' | 'all'): boolean {
  if (appFonts.all === 'settled') return false;
  return faces === 'all' || appFonts.first === 'loading';
}

/** Tests: back to no load started. */
export function resetAppFonts(): void {
  runInAction(() => {
    appFonts.first = 'idle';
    appFonts.all = 'idle';
  });
}
