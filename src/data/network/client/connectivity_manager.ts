import { Services } from '../../../platform';
import { logger } from '../../../utility/logger';

/** The one-shot online check before a request: only Wi-Fi and mobile data count as online. */
export class ConnectivityManager {
  private static _instance: ConnectivityManager | undefined;

  static get instance(): ConnectivityManager {
    return (ConnectivityManager._instance ??= new ConnectivityManager());
  }

  async checkInternet(): Promise<boolean> {
    try {
      const state = await Services.connectivity().current();
      return state.type === 'wifi' || state.type === 'cellular';
    } catch (e) {
      logger.debug(`Could not check connectivity status: ${(e as Error)?.message ?? String(e)}`);
      return false;
    }
  }
}
