import { makeAutoObservable } from 'mobx';

import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { StorageManager } from '../../../data/local/storage_manager';
import type { CommonResponse } from '../../../data/network/models/common_response';
import { LoginResponse } from '../../../data/network/models/login_response';
import { deviceType } from '../../../data/network/repository/device_fields';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import type { BiometricAuth } from '../../../platform/biometric/types';
import { showBiometricOffer } from '../../../utility/biometric/biometric_offer';
import { saveBiometrics } from '../../../utility/biometric/save_biometrics';
import { logger } from '../../../core/logger';
import { internationalNumber } from '../../../utility/pickers/national_number';
import { Overlay } from '../../../utility/overlay/overlay';
import { Utils } from '../../../utility/utils';
import { FocusNode, TextEditingController } from '../../../widgets/text_controller';
import { dashboardEntry, solveCaptcha } from '../../forms/account_nav';
import { isValidEmail } from '../../forms/email_pattern';
import { showServerMessage } from '../../forms/server_message';
import { setupEntry } from '../../forms/setup_entry';
import { VerificationMode } from '../../../core/verification_mode';
import { showFirstFailure } from '../../forms/checks';
import { PasswordVisibility } from '../../forms/password_visibility';

/** The first failing check of the e-mail sign-in form, as a message key; none when all pass. */
export function firstEmailSignInFailure(values: { email: string; password: string }) {
  const email = values.email.trim();
  const password = values.password.trim();
  return (
    (!email && 'pleaseEnterLoginEmail') ||
    (!isValidEmail(email) && 'pleaseEnterValidEmail') ||
    (!password && 'pleaseEnterPassword') ||
    (!Utils.validateStructure(password) && 'passwordMustBe') ||
    undefined
  );
}

/** The first failing check of the mobile sign-in form; its length counts the number as typed. */
export function firstMobileSignInFailure(values: { mobile: string }) {
  return (
    (!values.mobile.trim() && 'pleaseEnterMobile') ||
    (values.mobile.length <= 9 && 'pleaseEnterMobileDigits') ||
    undefined
  );
}

/** Behind the e-mail and the mobile sign-in pages; each opened page has its own. */
export class LoginController {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly passwordFocus = new FocusNode();
  readonly passwordVisibility = new PasswordVisibility();
  countryCode = '+44';
  loginResponse = new LoginResponse();
  /** A sign-in is under way: a second tap before its request has started does nothing. */
  private busy = false;

  constructor() {
    makeAutoObservable<LoginController, 'busy'>(this, { busy: false, loginResponse: false });
  }

  /** The device's local authentication. */
  static get auth(): BiometricAuth {
    return Services.biometric();
  }

  /** Whether the device can check biometrics or, failing that, supports local authentication. */
  static async canAuthenticate(): Promise<boolean> {
    if (await LoginController.auth.canCheckBiometrics()) return true;
    return LoginController.auth.isDeviceSupported();
  }

  private get analytics() {
    return Services.analytics();
  }

  onInit(): void {
    this.analytics.setCurrentScreen('Login_Screen');
  }

  setCountryCode(code: string): void {
    this.countryCode = code;
  }

  checkEmailValidations(): boolean {
    return showFirstFailure(
      firstEmailSignInFailure({ email: this.emailController.text, password: this.passwordController.text }),
    );
  }

  checkMobileValidations(): boolean {
    return showFirstFailure(firstMobileSignInFailure({ mobile: this.mobileController.text }));
  }

  /** The "signIn" button of the e-mail page. */
  async loginWithEmail(): Promise<void> {
    if (this.busy || !this.checkEmailValidations()) return;
    this.busy = true;
    try {
      await this.sendEmailSignIn();
    } finally {
      this.busy = false;
    }
  }

  private async sendEmailSignIn(): Promise<void> {
    this.analytics.logEvent('Login_With_Email_Button_Pressed');
    Utils.closeKeyboard();
    let device_token: string | null;
    let device_id: string;
    try {
      device_token = await Services.push().getToken();
      device_id = await Utils.getDeviceId();
    } catch (e) {
      logger.warn('Device fields unavailable; sign-in not sent', { error: e });
      return;
    }
    const email = this.emailController.text.trim();
    const result = await new UserRepository().loginWithEmailUser({
      email,
      password: this.passwordController.text.trim(),
      device_id,
      device_type: deviceType('android'),
      device_token,
    });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    const envelope = result.value;
    const data = envelope.data;
    if (!(data instanceof LoginResponse)) return;
    this.loginResponse = data;

    if (data.is_verified === 0) {
      void Nav.toNamed(Routes.otpVerification, {
        verificationPage: VerificationMode.emailSignUp,
        auth_value: email,
        isVerify: 0,
      });
      showServerMessage(envelope.message);
      return;
    }
    let canAuthenticate: boolean;
    try {
      canAuthenticate = await LoginController.canAuthenticate();
    } catch (e) {
      logger.warn('Biometric capability query failed', { error: e });
      return;
    }
    if (canAuthenticate) {
      void showBiometricOffer(
        () => this.completeEmailSignIn(envelope),
        () => this.saveBiometrics(),
      );
    } else {
      this.completeEmailSignIn(envelope);
    }
  }

  /** Writes the session for the kept answer, then opens the set-up page or the dashboard. */
  private completeEmailSignIn(envelope: CommonResponse<LoginResponse>): void {
    const answer = this.loginResponse;
    const storage = StorageManager.instance;
    storage.setAuthToken(answer.token ?? '');
    storage.setLoginType('1');
    storage.setUserEmail(answer.email ?? '');
    if (answer.is_setup_profile === 0) {
      storage.setSetProfile();
      setupEntry('0');
    } else {
      dashboardEntry();
    }
    showServerMessage(envelope.message);
  }

  /** The "sendOtp" button of the mobile page: checks, captcha, then the request. */
  async sendOtp(): Promise<void> {
    if (this.busy || !this.checkMobileValidations()) return;
    this.busy = true;
    try {
      const token = await solveCaptcha();
      if (token === undefined) return;
      await this.loginWithNumber(token);
    } finally {
      this.busy = false;
    }
  }

  async loginWithNumber(captchaToken: string): Promise<void> {
    if (!this.checkMobileValidations()) return;
    this.analytics.logEvent('Login_With_Number_Button_Pressed');
    Utils.closeKeyboard();
    const countryCode = this.countryCode;
    const mobile = internationalNumber(countryCode, this.mobileController.text);
    const result = await new UserRepository().loginWithNumber({
      mobile_no: mobile,
      country_code: countryCode,
      recaptcha_token: captchaToken,
    });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    StorageManager.instance.setUserCountryCode(countryCode);
    void Nav.toNamed(Routes.otpVerification, {
      verificationPage: VerificationMode.mobileSignIn,
      auth_value: mobile,
      isVerify: 1,
    });
    showServerMessage(result.value.message);
  }

  /** The "forgotPassword" link. */
  forgotRedirect(): void {
    this.passwordController.clear();
    this.emailController.clear();
    this.analytics.logEvent('Forgot_Password_Button_Pressed');
    void Nav.toNamed(Routes.forgotPassword, { isEnable: 0 });
  }

  /** The "signUp1" link: the sign-in method choice beneath gives way to the sign-up choice. */
  onSignUpPage(): void {
    // The back action would first close a message bar still showing; the page itself must go.
    while (Overlay.dismissTop()) {
      // closes each overlay over this page
    }
    Nav.back();
    this.analytics.logEvent('Email_Mobile_SignUp_Button_Pressed');
    Nav.offNamed(Routes.chooseEmailMobileSignUp);
  }

  saveBiometrics(): Promise<void> {
    return saveBiometrics();
  }
}

declare module '../../../core/container' {
  interface Registered {
    LoginController: LoginController;
  }
}
