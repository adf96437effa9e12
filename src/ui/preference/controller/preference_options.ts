import { tr } from '../../../core/i18n';
import { ageRangeOptions } from '../../../utility/age_ranges';
import { DropDownModel } from '../../../utility/option_models';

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
    ageRangeOptions: ageRangeOptions(),
  };
}
