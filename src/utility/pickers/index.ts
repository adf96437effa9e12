import { showCountryCodePicker } from './country_code_picker';
import { showImagePickerBottomSheet } from './image_picker_sheet';
import { showMultiSelection } from './multi_selection';
import { selectDate } from './select_date';

export { COUNTRIES, type Country } from './countries';
export { flagEmoji, foldForSearch, searchCountries } from './country_search';
export { showCountryCodePicker, type CodeHolder } from './country_code_picker';
export { birthDateLimits } from './date_limits';
export { DATE_PICKER_COLORS, selectDate } from './select_date';
export { ChipSelection, showMultiSelection, type MultiSelectOption } from './multi_selection';
export { CAMERA_EXTENSION, ONLY_IMAGE, ONLY_IMAGE_OR_VIDEO, galleryExtension, mediaKindOf, type MediaKind } from './media_rules';
export { PHOTO_QUALITY, showImagePickerBottomSheet, type OnPicked } from './image_picker_sheet';

/** The picker operations of `Utils`. */
export const PickerUtils = {
  showImagePickerBottomSheet,
  showCountryCodePicker,
  selectDate,
  showMultiSelection,
};
