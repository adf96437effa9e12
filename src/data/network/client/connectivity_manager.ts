import { Services } from '../../../platform';
import type { ConnectionState } from '../../../platform/connectivity/types';
import { logger } from '../../../core/logger';

/** The one-shot online check before a request: only Wi-Fi and mobile data count as online. */
export class ConnectivityManager {
  private static _instance: ConnectivityManager | undefined;

  static get instance(): ConnectivityManager {
    return (ConnectivityManager._instance ??= new ConnectivityManager());
  }

  /** Whether requests may go out on this connection. */
  static accepts(state: ConnectionState): boolean {
    return state.type === 'wifi' || state.type === 'cellular';
  }

  /**
   * What `checkInternet` answers, at once, when the platform already holds the current state;
   * undefined when it has to be asked.
   */
  knownOnline(): boolean | undefined {
    try {
      const state = Services.connectivity().latest?.();
      return state === undefined ? undefined : ConnectivityManager.accepts(state);
    } catch {
      return undefined;
    }
  }

  async checkInternet(): Promise<boolean> {
    const known = this.knownOnline();
    if (known !== undefined) return known;
    try {
      return ConnectivityManager.accepts(await Services.connectivity().current());
    } catch (e) {
      logger.debug(`Could not check connectivity status: ${(e as Error)?.message ?? String(e)}`);
      return false;
    }
  }
}
