import { makeAutoObservable } from 'mobx';

import { Get } from './container';

/** The app's colours and the theme flag. */
export class AppColors {
  themeFlag = false;

  constructor() {
    makeAutoObservable(this);
  }

  static get to(): AppColors {
    return Get.find<AppColors>('AppColors');
  }

  get appColor(): string {
    return '#172252';
  }

  get textColor(): string {
    return '#172252';
  }

  get primaryColor(): string {
    return this.themeFlag ? '#546032' : '#9E9E9E';
  }
}

/** Fixed colours used across screens. */
export const Palette = {
  brand: '#172252',
  white: '#FFFFFF',
  grey500: '#9E9E9E',
} as const;
