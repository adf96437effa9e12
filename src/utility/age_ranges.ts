import { MultiSelect } from './option_models';

/** The eight age ranges, ids 1 to 8 in this order, shown as they stand in every language. */
export const AGE_RANGE_NAMES = ['16-20', '21-30', '31-40', '41-50', '51-60', '61-70', '71-80', '80+'] as const;

export type AgeRangeName = (typeof AGE_RANGE_NAMES)[number];

/** An age range as a chooser's option: its id and its name. */
export type AgeRangeOption = MultiSelect<number, AgeRangeName>;

/** A fresh list of the ranges as options (a chooser tells its options apart by identity). */
export function ageRangeOptions(): AgeRangeOption[] {
  return AGE_RANGE_NAMES.map((name, i) => new MultiSelect(i + 1, name));
}
