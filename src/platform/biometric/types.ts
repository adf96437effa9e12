/** A kind of enrolled biometric. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'platform';

/**
 * The device's local authentication. The queries and the prompt may reject on phones when the
 * platform raises an error; callers decide what an error means for them.
 */
export interface BiometricAuth {
  /** Whether the device has biometric hardware it can check. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports local authentication at all (biometrics or a device passcode). */
  isDeviceSupported(): Promise<boolean>;
  /** The enrolled kinds; empty when none is enrolled. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Shows the platform's prompt with `reason`; true when the user passed. Biometrics only, except
   * where the platform's own policy accepts the device passcode as the fallback (iOS).
   */
  authenticate(reason: string): Promise<boolean>;
}
