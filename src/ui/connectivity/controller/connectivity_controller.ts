import { makeAutoObservable, runInAction } from 'mobx';

import { Get } from '../../../core/container';
import { Services } from '../../../platform';
import { logger } from '../../../core/logger';

/** Keeps one online flag current for the whole run; any kind of connection counts as online. */
export class ConnectivityController {
  isConnected = false;
  private unsubscribe: (() => void) | undefined;

  constructor() {
    makeAutoObservable<ConnectivityController, 'unsubscribe'>(this, { unsubscribe: false });
  }

  static get to(): ConnectivityController {
    return Get.find('ConnectivityController');
  }

  onInit(): void {
    void this.checkConnectivity();
    this.unsubscribe = Services.connectivity().subscribe(() => void this.checkConnectivity());
  }

  onClose(): void {
    this.unsubscribe?.();
  }

  async checkConnectivity(): Promise<void> {
    try {
      const state = await Services.connectivity().current();
      logger.debug(`connectivityResult :: ${state.type}`);
      runInAction(() => (this.isConnected = state.type !== 'none'));
    } catch (e) {
      logger.warn('Connectivity check failed', { error: e });
    }
  }
}

declare module '../../../core/container' {
  interface Registered {
    ConnectivityController: ConnectivityController;
  }
}
