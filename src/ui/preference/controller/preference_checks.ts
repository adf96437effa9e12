import type { SavePreferenceBody } from '../../../data/network/repository/request_bodies';
import { wholeMiles } from '../../../widgets/distance_slider/distance_slider';

export type PreferenceMode = 'setUp' | 'edit';

/** What the checks and the save body read of the form. */
export interface PreferenceFormValues {
  iAmId: number;
  wantToMeetId: number;
  ageRangeSummary: string;
  languageSummary: string;
  locationText: string;
  isDistanceSet: boolean;
  ageRangeIds: number[];
  languageCodes: string[];
  latitude: number;
  longitude: number;
  distance: number;
}

/** The hint texts, translated when the form was made: a summary equal to its hint is unanswered. */
export interface PreferenceHints {
  selectAgeRange: string;
  selectPreferredLanguage: string;
  selectLocation: string;
}

/** The translation key of the first failing check, or undefined when all pass. */
export function firstPreferenceFailure(v: PreferenceFormValues, mode: PreferenceMode, hints: PreferenceHints) {
  if (v.iAmId === 0) return 'selectIAmHereTo';
  if (v.wantToMeetId === 0) return mode === 'setUp' ? 'selectIWantMeet' : 'selectWantMeet';
  if (v.ageRangeSummary === hints.selectAgeRange) return 'selectAgeRange';
  if (v.languageSummary === hints.selectPreferredLanguage) return 'selectPreferredLanguage';
  if (v.locationText === hints.selectLocation) return 'selectLocation';
  if (!v.isDistanceSet) return 'chooseDistanceRange';
  return undefined;
}

/** The shortest decimal text that reads back as the same number; a whole number keeps ".0". */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A decimal number written as text; anything else (absent, empty, not a number) is undefined. */
export function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export function preferenceSaveBody(v: PreferenceFormValues): SavePreferenceBody {
  return {
    i_am: String(v.iAmId),
    want_to_meet: String(v.wantToMeetId),
    preferred_age_ranges: [...v.ageRangeIds],
    preferred_languages: [...v.languageCodes],
    location: v.locationText,
    lat: decimalText(v.latitude),
    lng: decimalText(v.longitude),
    distance_range: wholeMiles(v.distance),
  };
}
