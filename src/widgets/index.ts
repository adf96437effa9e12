/**
 * The shared view components. Every size a component takes is in logical pixels: callers scale
 * design sizes with `useScale()` (`s.w`, `s.h`, `s.r`, `s.sp`); the defaults are scaled already.
 */
export { CommonText, fontFamilyFor } from './common_text';
export type { CommonTextProps, TextAlignment, TextOverflow } from './common_text';
export { CommonAppbar, appbarPreferredSize, defaultBack } from './common_appbar';
export type { CommonAppbarProps } from './common_appbar';
export { CommonAppButton, BUTTON_TEXT_COLOR } from './common_app_button';
export type { CommonAppButtonProps } from './common_app_button';
export { CommonAppImage, imageSourceFor, resizeModeFor } from './common_app_image';
export type { BoxFit, CommonAppImageProps, ImageSourceChoice } from './common_app_image';
export { CommonAppInput, FAINT_BRAND, FIELD_FILL, inputHeight } from './common_app_input';
export type { CommonAppInputProps, KeyboardType, TextCapitalization, TextInputAction } from './common_app_input';
export { CommonCachedImage, FALLBACK_IMAGE } from './common_cached_image';
export type { CommonCachedImageProps } from './common_cached_image';
export { CommonProgressIndicator } from './common_progress_indicator';
export type { CommonProgressIndicatorProps } from './common_progress_indicator';
export { CommonAppDropdown1 } from './common_app_dropdown1';
export type { CommonAppDropdown1Props, DropDownOption } from './common_app_dropdown1';
export { AppAssets } from './app_assets';
export { AppFontFiles, fontFace } from './fonts';
export { Icon } from './icons';
export type { IconName } from './icons';
export { applyFormatters, digitsOnly, lengthLimit, phoneFormatters } from './input_formatters';
export type { InputFormatter } from './input_formatters';
export { FocusNode, TextEditingController } from './text_controller';
export { useInsets } from './safe_area';
export { DISTANCE_MAX, DISTANCE_MIN, DistanceSlider, milesLabel, wholeMiles } from './distance_slider/distance_slider';
export type { DistanceSliderProps } from './distance_slider/distance_slider';
