import { tr } from '../../app/i18n';
import { StorageManager } from '../../data/local/storage_manager';
import { Overlay } from '../overlay/overlay';
import { Utils } from '../utils';

/**
 * Asks whether to turn on biometric sign-in. Either answer closes the dialog, writes
 * "show_bioMetric" and runs `completion`; a Yes then enrols the device with `saveBiometrics`.
 * Closing the dialog with the back action runs neither.
 */
export function showBiometricOffer(completion: () => void, saveBiometrics: () => Promise<void>): void {
  let answered = false;
  const answer = (enable: boolean) => {
    if (answered) return;
    answered = true;
    Overlay.close(dialog);
    StorageManager.instance.setBioMetric(enable ? 'true' : 'false');
    completion();
    if (enable) void saveBiometrics();
  };
  const dialog = Utils.showConfirmDialoug(
    () => answer(false),
    () => answer(true),
    tr('biometricTitle'),
    tr('yes'),
  );
}
