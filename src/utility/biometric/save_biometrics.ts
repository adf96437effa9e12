import { getSettings } from '../../core/settings';
import { StorageManager } from '../../data/local/storage_manager';
import { UserRepository } from '../../data/network/repository/user_repository';
import { Services } from '../../platform';
import { logger } from '../../core/logger';
import { Utils } from '../utils';

/** A fresh biometric token for the stored e-mail on this device. */
async function makeBiometricToken(): Promise<string> {
  // The e-mail is read before the device id is awaited, so a caller's write just before counts.
  const email = StorageManager.instance.getUserEmail();
  const deviceId = await Utils.getDeviceId();
  // The cipher's code loads only when an enrolment runs.
  const { biometricPlaintext, encryptBiometricToken } = await import('./biometric_token');
  const iv = Services.secureRandom().bytes(16);
  return encryptBiometricToken(biometricPlaintext(email, deviceId), getSettings().biometricTokenKey, iv);
}

/**
 * Enrols this device for biometric sign-in: sends a fresh token and keeps it once the backend has
 * accepted it. A refusal or failure is only noted in the debug log.
 */
export async function saveBiometrics(): Promise<void> {
  let token: string;
  try {
    token = await makeBiometricToken();
  } catch (e) {
    logger.error('Biometric token could not be made', { error: e });
    return;
  }
  const result = await new UserRepository().saveBiometrics({ biometrics_token: token });
  if (result.kind === 'value') StorageManager.instance.setBiometricToken(token);
  else if (result.kind === 'error') logger.debug('Biometric enrolment not saved');
}
