import { makeAutoObservable } from 'mobx';

import { StorageManager } from '../data/local/storage_manager';
import { Get } from './container';
import { Palette } from './palette';

/** The app's colours and the theme flag. */
export class AppColors {
  themeFlag = false;

  constructor() {
    makeAutoObservable(this);
  }

  static get to(): AppColors {
    return Get.find('AppColors');
  }

  onInit(): void {
    this.themeFlag = StorageManager.instance.getThemeType() ?? false;
  }

  get appColor(): string {
    return Palette.brand;
  }

  get textColor(): string {
    return Palette.brand;
  }

  get primaryColor(): string {
    return this.themeFlag ? Palette.olive : Palette.grey500;
  }
}

declare module './container' {
  interface Registered {
    AppColors: AppColors;
  }
}
