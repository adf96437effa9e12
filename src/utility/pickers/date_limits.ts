import type { DateLimits } from '../../platform/date_picker/types';

/**
 * The birth dates of people aged 16 to 100 on `today`: from the local midnight 100 years back to the
 * local midnight 16 years back. A 29 February that the target year lacks becomes 1 March.
 */
export function birthDateLimits(today: Date): DateLimits {
  const year = today.getFullYear();
  const month = today.getMonth();
  const day = today.getDate();
  return { first: new Date(year - 100, month, day), last: new Date(year - 16, month, day) };
}
