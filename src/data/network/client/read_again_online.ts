import { Services } from '../../../platform';
import { ConnectivityManager } from './connectivity_manager';

/**
 * For a read that came back without a result: when the device is offline, `read` runs once more
 * as soon as the connection returns (a session that ended instead has nothing to read again).
 * Returns the stop that ends the wait, for a page that leaves meanwhile.
 */
export function readAgainWhenOnline(read: () => void): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  const stop = () => {
    stopped = true;
    unsubscribe?.();
    unsubscribe = undefined;
  };
  void ConnectivityManager.instance.checkInternet().then((online) => {
    if (online || stopped) return;
    unsubscribe = Services.connectivity().subscribe(() => {
      void ConnectivityManager.instance.checkInternet().then((back) => {
        if (!back || stopped) return;
        stop();
        read();
      });
    });
  });
  return stop;
}
