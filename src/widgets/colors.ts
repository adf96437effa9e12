import { Palette } from '../core/palette';
import { Get } from '../core/container';

/** `AppColors.primaryColor`, or its default grey before the colour controller is registered. */
export function primaryColor(): string {
  return Get.isRegistered('AppColors') ? Get.find('AppColors').primaryColor : Palette.grey500;
}
