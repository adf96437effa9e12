import type { AgeRangeName } from '../../../utility/age_ranges';

/** The discovery filter's own gender ids: male, female, non-binary, no preference. */
export type FilterGenderId = '1' | '2' | '3' | '4';

/**
 * What one discovery fetch is narrowed by, in the forms the query sends: a gender id, whole
 * miles as decimal digits, age-range names in the order chosen. Empty texts and an empty list
 * narrow nothing. A card keeps the filter it was fetched under.
 */
export interface HomeFilter {
  readonly gender: FilterGenderId | '';
  readonly distance: `${number}` | '';
  readonly ages: readonly AgeRangeName[];
}

/** The filter of a fetch that narrows nothing. */
export const NO_FILTER: HomeFilter = Object.freeze({ gender: '', distance: '', ages: Object.freeze([]) });
