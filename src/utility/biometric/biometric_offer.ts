import { tr } from '../../core/i18n';
import { StorageManager } from '../../data/local/storage_manager';
import { Services } from '../../platform';
import type { BiometricAuth } from '../../platform/biometric/types';
import { logger } from '../../core/logger';
import { Overlay } from '../overlay/overlay';
import { Utils } from '../utils';

/** The reason the device's prompt gives for a biometric check. */
export const BIOMETRIC_REASON = 'Use Face Id to authenticate';

/** Whether the device can check biometrics or, failing that, supports local authentication. */
async function deviceCanAuthenticate(auth: BiometricAuth = Services.biometric()): Promise<boolean> {
  try {
    return (await auth.canCheckBiometrics()) || (await auth.isDeviceSupported());
  } catch (e) {
    logger.warn('Biometric capability query failed', { error: e });
    return false;
  }
}

async function userPasses(auth: BiometricAuth): Promise<boolean> {
  try {
    return await auth.authenticate(BIOMETRIC_REASON);
  } catch {
    return false;
  }
}

/**
 * Asks whether to turn on biometric sign-in, on a device that can authenticate; elsewhere
 * `completion` runs at once and nothing is written. Either answer closes the dialog, writes
 * "show_bioMetric" and runs `completion`. A Yes counts only once the device has checked the user:
 * then "true" is written and `saveBiometrics` enrols the device after the completion; a failed or
 * cancelled check counts as a No. Closing the dialog with the back action runs neither.
 */
export async function showBiometricOffer(
  completion: () => void,
  saveBiometrics: () => Promise<void>,
  auth: BiometricAuth = Services.biometric(),
): Promise<void> {
  if (!(await deviceCanAuthenticate(auth))) {
    completion();
    return;
  }
  let answered = false;
  const answer = async (enable: boolean) => {
    if (answered) return;
    answered = true;
    Overlay.close(dialog);
    const enabled = enable && (await userPasses(auth));
    StorageManager.instance.setBioMetric(enabled ? 'true' : 'false');
    completion();
    if (enabled) void saveBiometrics();
  };
  const dialog = Utils.showConfirmDialoug(
    () => void answer(false),
    () => void answer(true),
    tr('biometricTitle'),
    tr('yes'),
  );
}
