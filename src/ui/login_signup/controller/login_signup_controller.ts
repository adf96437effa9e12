import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { StorageManager } from '../../../data/local/storage_manager';
import { LoginResponse } from '../../../data/network/models/login_response';
import { deviceType } from '../../../data/network/repository/device_fields';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import type { BiometricAuth, BiometricKind } from '../../../platform/biometric/types';
import { BIOMETRIC_REASON } from '../../../utility/biometric/biometric_offer';
import { logger } from '../../../core/logger';
import { Utils } from '../../../utility/utils';
import { dashboardEntry } from '../../forms/account_nav';
import { showServerMessage } from '../../forms/server_message';
import { setupEntry } from '../../forms/setup_entry';

export { BIOMETRIC_REASON };

/** Behind the sign-in/sign-up entry page and the two method choice pages. */
export class LoginSignUpController {
  loginResponse = new LoginResponse();
  private signingIn = false;

  /** The device's local authentication. */
  static get auth(): BiometricAuth {
    return Services.biometric();
  }

  private get analytics() {
    return Services.analytics();
  }

  onInit(): void {
    this.analytics.setCurrentScreen('Login_Signup_Screen');
    void this.getAvailableBiometrics();
  }

  /** Notes the enrolled kinds in the debug log; a platform error counts as none. */
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    let kinds: BiometricKind[];
    try {
      kinds = await LoginSignUpController.auth.getAvailableBiometrics();
    } catch {
      kinds = [];
    }
    logger.debug('Available biometrics', { kinds: kinds.join(',') });
    return kinds;
  }

  async canAuthenticate(): Promise<boolean> {
    if (await LoginSignUpController.auth.canCheckBiometrics()) return true;
    return LoginSignUpController.auth.isDeviceSupported();
  }

  /** The device's check: true when passed, false when failed or refused, undefined without support. */
  async authenticate(): Promise<boolean | undefined> {
    void this.getAvailableBiometrics();
    try {
      if (!(await this.canAuthenticate())) {
        logger.debug('=======Device No Supported');
        return undefined;
      }
      return await LoginSignUpController.auth.authenticate(BIOMETRIC_REASON);
    } catch {
      return false;
    }
  }

  /** The face icon: the device's check, then the sign-in with the stored identity and token. */
  async biometricSignIn(): Promise<void> {
    if (StorageManager.instance.getBioMetric() !== 'true' || this.signingIn) return;
    this.signingIn = true;
    try {
      if ((await this.authenticate()) !== true) return;
      await this.loginWithBiometrics();
    } finally {
      this.signingIn = false;
    }
  }

  async loginWithBiometrics(): Promise<void> {
    Utils.closeKeyboard();
    const device_id = await Utils.getDeviceId();
    this.analytics.logEvent('Login_With_Biometric_Button_Pressed');
    const device_token = await Services.push().getToken();
    const storage = StorageManager.instance;
    const result = await new UserRepository().loginWithBiometrics({
      email: storage.getUserEmail() ?? '',
      mobile_no: storage.getUserMobile() ?? '',
      biometrics_token: storage.getBiometricToken() ?? null,
      device_id,
      device_type: deviceType('ios'),
      device_token,
    });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    const envelope = result.value;
    const data = envelope.data;
    if (!(data instanceof LoginResponse)) {
      logger.warn('Biometric sign-in answer without a user');
      return;
    }
    this.loginResponse = data;
    storage.setAuthToken(data.token ?? '');
    if (data.is_setup_profile !== 0) {
      dashboardEntry();
    } else {
      storage.setSetProfile();
      setupEntry('0');
    }
    showServerMessage(envelope.message);
  }

  onSignIn(): void {
    this.analytics.logEvent('Email_Mobile_Login_Button_Pressed');
    void Nav.toNamed(Routes.chooseEmailMobileLogin);
  }

  onSignUp(): void {
    this.analytics.logEvent('Email_Mobile_SignUp_Button_Pressed');
    void Nav.toNamed(Routes.chooseEmailMobileSignUp);
  }

  onSignInMobile(): void {
    this.analytics.logEvent('SignIn_Mobile_Button_Pressed');
    void Nav.toNamed(Routes.signInMobile);
  }

  onSignInEmail(): void {
    this.analytics.logEvent('SignIn_Email_Button_Pressed');
    void Nav.toNamed(Routes.signInEmail);
  }

  onSignUpMobile(): void {
    this.analytics.logEvent('SignUp_Mobile_Button_Pressed');
    void Nav.toNamed(Routes.signUpMobile);
  }

  onSignUpEmail(): void {
    this.analytics.logEvent('SignUp_Email_Button_Pressed');
    void Nav.toNamed(Routes.signUpEmail);
  }
}

declare module '../../../core/container' {
  interface Registered {
    LoginSignUpController: LoginSignUpController;
  }
}
