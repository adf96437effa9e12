import { tr } from '../../../core/i18n';
import { DropDownModel, MultiSelect } from '../../../utility/option_models';

/** The eight age ranges, shown as they stand in every language; the discovery filter offers them too. */
const AGE_RANGE_NAMES = ['16-20', '21-30', '31-40', '41-50', '51-60', '61-70', '71-80', '80+'] as const;

/** The option tables of the preference form, labels translated now. */
export function buildPreferenceOptions() {
  return {
    iAmOptions: [
      new DropDownModel(1, tr('findSupport')),
      new DropDownModel(2, tr('offerSupport')),
      new DropDownModel(3, tr('both')),
    ],
    // The form's own ids: they differ from the profile's gender ids and the filter's.
    wantToMeetOptions: [
      new DropDownModel(1, tr('female')),
      new DropDownModel(2, tr('male')),
      new DropDownModel(3, tr('nonBinary')),
      new DropDownModel(4, tr('doesMatter')),
    ],
    ageRangeOptions: AGE_RANGE_NAMES.map((name, i) => new MultiSelect(i + 1, name)),
  };
}
