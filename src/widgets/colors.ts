import type { AppColors } from '../app/app_colors';
import { Palette } from '../app/palette';
import { Get } from '../app/container';

/** `AppColors.primaryColor`, or its default grey before the colour controller is registered. */
export function primaryColor(): string {
  return Get.isRegistered('AppColors') ? Get.find<AppColors>('AppColors').primaryColor : Palette.grey500;
}
