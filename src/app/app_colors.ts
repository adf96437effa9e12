import { makeAutoObservable } from 'mobx';

import { StorageManager } from '../data/local/storage_manager';
import { ConnectivityController } from '../ui/connectivity/controller/connectivity_controller';
import { SplashController } from '../ui/splash/controller/splash_controller';
import { Get } from './container';

/** The app's colours and the theme flag. Registering it starts the splash and the connectivity watch. */
export class AppColors {
  themeFlag = false;

  constructor() {
    makeAutoObservable(this);
  }

  static get to(): AppColors {
    return Get.find<AppColors>('AppColors');
  }

  onInit(): void {
    this.themeFlag = StorageManager.instance.getThemeType() ?? false;
    Get.put('SplashController', new SplashController());
    Get.put('ConnectivityController', new ConnectivityController());
  }

  get appColor(): string {
    return Palette.brand;
  }

  get textColor(): string {
    return Palette.brand;
  }

  get primaryColor(): string {
    return this.themeFlag ? '#546032' : Palette.grey500;
  }
}

/** Fixed colours used across screens. */
export const Palette = {
  brand: '#172252',
  white: '#FFFFFF',
  grey500: '#9E9E9E',
} as const;
