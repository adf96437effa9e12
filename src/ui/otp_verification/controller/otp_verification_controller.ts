import { makeAutoObservable } from 'mobx';

import { Nav } from '../../../core/navigator';
import { type RouteParams, Routes } from '../../../core/routes';
import { StorageManager } from '../../../data/local/storage_manager';
import type { CommonResponse } from '../../../data/network/models/common_response';
import type { JsonValue } from '../../../data/network/models/json';
import { LoginResponse } from '../../../data/network/models/login_response';
import { deviceType } from '../../../data/network/repository/device_fields';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import { showBiometricOffer } from '../../../utility/biometric/biometric_offer';
import { saveBiometrics } from '../../../utility/biometric/save_biometrics';
import { logger } from '../../../core/logger';
import { Utils } from '../../../utility/utils';
import { TextEditingController } from '../../../widgets/text_controller';
import { dashboardEntry, solveCaptcha } from '../../forms/account_nav';
import { showServerMessage } from '../../forms/server_message';
import { removeSetUpProfileController, setupEntry } from '../../forms/setup_entry';
import { VerificationMode } from '../../../core/verification_mode';
import { showFirstFailure } from '../../forms/checks';

const CODE_LENGTH = 6;

/** The first failing check of the code field, as a message key; none when it passes. */
export function firstCodeFailure(values: { code: string }) {
  return (
    (!values.code.trim() && 'pleaseVerificationCode') ||
    (values.code.length !== CODE_LENGTH && 'verificationCodeMust') ||
    undefined
  );
}

function integerArg(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  logger.warn('Code page opened without an integer argument', { name });
  return 0;
}

/** "mobile_no" of an answer as text; without one, the number that was just verified. */
function mobileText(value: JsonValue | undefined, verified: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return verified;
}

/** "country_code" of an answer: text as it comes, a number as its digits, else empty. */
function countryCodeText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

type Envelope = CommonResponse<LoginResponse>;

/** Behind the one-time code page, in each of its four modes. */
export class OtpVerificationController {
  readonly otpController = new TextEditingController();
  verificationPage = 0;
  authValue = '';
  isSubmitEnabled = false;
  isVerify = 0;
  readonly data: Partial<RouteParams<typeof Routes.otpVerification>>;
  loginResponse = new LoginResponse();
  /** A check or a resend is under way: a second tap before its request has started does nothing. */
  private busy = false;

  constructor() {
    this.data = { ...Nav.argumentsOf(Routes.otpVerification) };
    makeAutoObservable<OtpVerificationController, 'busy'>(this, { busy: false, data: false, loginResponse: false });
  }

  private get analytics() {
    return Services.analytics();
  }

  onInit(): void {
    this.verificationPage = integerArg(this.data.verificationPage, 'verificationPage');
    this.isVerify = integerArg(this.data.isVerify, 'isVerify');
    const authValue = this.data.auth_value;
    this.authValue = typeof authValue === 'string' ? authValue : '';
    this.analytics.setCurrentScreen('OTP_Verification_Screen');
  }

  /** Whether the code was sent by SMS (else by e-mail). */
  get isMobile(): boolean {
    return (
      this.verificationPage === VerificationMode.mobileSignUp || this.verificationPage === VerificationMode.mobileSignIn
    );
  }

  /** The code field changed: it holds at most six characters. */
  onCodeChanged(text: string): void {
    const code = text.slice(0, CODE_LENGTH);
    this.otpController.setText(code);
    this.isSubmitEnabled = code.length === CODE_LENGTH;
  }

  /** The first six characters of the trimmed clipboard text, or undefined when it holds none. */
  async pasteCandidate(): Promise<string | undefined> {
    const text = (await Services.clipboard().getText()).trim();
    return text ? text.slice(0, CODE_LENGTH) : undefined;
  }

  checkValidations(): boolean {
    return showFirstFailure(firstCodeFailure({ code: this.otpController.text }));
  }

  private get code(): string {
    return this.otpController.text.trim();
  }

  /** The "submit" button: the check of the current mode. */
  async submit(): Promise<void> {
    if (!this.isSubmitEnabled) return;
    switch (this.verificationPage) {
      case VerificationMode.forgotPassword:
        return this.otpForgotVerify();
      case VerificationMode.mobileSignUp:
        return this.otpVerifyNumberSignup();
      case VerificationMode.emailSignUp:
        return this.otpVerifyEmailSignUp();
      case VerificationMode.mobileSignIn:
        return this.otpVerifyNumberLogin();
    }
  }

  /** The "resendOtp" link: a new code by SMS or by e-mail. */
  resend(): Promise<void> {
    return this.isMobile ? this.resendOtpNumber() : this.resendOtpEmail();
  }

  private async once(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }

  /** The device fields of the code checks; the push token is read after the device id. */
  private async deviceFields() {
    const device_id = await Utils.getDeviceId();
    return { device_id, device_type: deviceType('ios'), device_token: null as string | null };
  }

  private async pushToken(): Promise<string | null> {
    return Services.push().getToken();
  }

  /** Keeps the answer's user; false (and nothing else) when the envelope carries none. */
  private takeAnswer(envelope: Envelope): boolean {
    const data = envelope.data;
    if (!(data instanceof LoginResponse)) {
      logger.warn('Code check answer without a user');
      return false;
    }
    this.loginResponse = data;
    return true;
  }

  private writeMobileSession(answer: LoginResponse): void {
    const storage = StorageManager.instance;
    storage.setAuthToken(answer.token ?? '');
    storage.setLoginType('2');
    storage.setUserMobile(mobileText(answer.mobile_no, this.authValue));
    storage.setUserCountryCode(countryCodeText(answer.country_code));
  }

  otpForgotVerify(): Promise<void> {
    return this.once(async () => {
      if (!this.checkValidations()) return;
      this.analytics.logEvent('OTP_Verification_Button_Pressed');
      Utils.closeKeyboard();
      const code = this.code;
      const result = await new UserRepository().verifyResetPasswordOTP({ email: this.authValue, otp: code });
      if (result.kind === 'none') return;
      if (result.kind === 'error') return void Utils.showMessage(result.message);
      Nav.offNamed(Routes.resetPassword, { otp: code, email: this.authValue });
      showServerMessage(result.value.message);
    });
  }

  otpVerifyNumberSignup(): Promise<void> {
    return this.once(async () => {
      if (!this.checkValidations()) return;
      const fields = await this.deviceFields();
      Utils.closeKeyboard();
      fields.device_token = await this.pushToken();
      const result = await new UserRepository().signUpWithNumberOTPVerify({
        mobile_no: this.authValue,
        otp: this.code,
        ...fields,
      });
      if (result.kind === 'none') return;
      if (result.kind === 'error') return void Utils.showMessage(result.message);
      this.analytics.logEvent('OTP_Verification_Button_Pressed');
      if (!this.takeAnswer(result.value)) return;
      const answer = this.loginResponse;
      this.writeMobileSession(answer);
      if (this.isVerify !== 0) {
        // A sign-up: only the code page gives way; the pages beneath it stay.
        removeSetUpProfileController();
        Nav.offNamed(Routes.setupProfile, { isEmailMobile: '0' });
      } else if (answer.is_setup_profile !== 0) {
        dashboardEntry();
      } else {
        StorageManager.instance.setSetProfile();
        setupEntry('1');
      }
      showServerMessage(result.value.message);
    });
  }

  otpVerifyEmailSignUp(): Promise<void> {
    return this.once(async () => {
      if (!this.checkValidations()) return;
      Utils.closeKeyboard();
      const fields = await this.deviceFields();
      this.analytics.logEvent('OTP_Verify_Button_Pressed');
      fields.device_token = await this.pushToken();
      const result = await new UserRepository().signUpWithEmailOTPVerify({
        email: this.authValue,
        otp: this.code,
        ...fields,
      });
      if (result.kind === 'none') return;
      if (result.kind === 'error') return void Utils.showMessage(result.message);
      if (!this.takeAnswer(result.value)) return;
      const answer = this.loginResponse;
      const storage = StorageManager.instance;
      storage.setAuthToken(answer.token ?? '');
      storage.setLoginType('1');
      storage.setUserEmail(answer.email ?? '');
      if (answer.is_setup_profile !== 0) {
        dashboardEntry();
      } else {
        if (this.isVerify === 0) storage.setSetProfile();
        setupEntry('0');
      }
      showServerMessage(result.value.message);
    });
  }

  otpVerifyNumberLogin(): Promise<void> {
    return this.once(async () => {
      if (!this.checkValidations()) return;
      const fields = await this.deviceFields();
      Utils.closeKeyboard();
      fields.device_token = await this.pushToken();
      const result = await new UserRepository().loginWithNumberOTPVerify({
        mobile_no: this.authValue,
        otp: this.code,
        ...fields,
      });
      if (result.kind === 'none') return;
      if (result.kind === 'error') return void Utils.showMessage(result.message);
      this.analytics.logEvent('OTP_Verification_Button_Pressed');
      if (!this.takeAnswer(result.value)) return;
      const answer = this.loginResponse;
      this.writeMobileSession(answer);
      const message = result.value.message;
      if (answer.is_setup_profile !== 0) {
        void showBiometricOffer(
          () => {
            dashboardEntry();
            showServerMessage(message);
          },
          () => this.saveBiometrics(),
        );
      } else {
        StorageManager.instance.setSetProfile();
        setupEntry('1');
        showServerMessage(message);
      }
    });
  }

  resendOtpNumber(): Promise<void> {
    return this.once(async () => {
      Utils.closeKeyboard();
      const token = await solveCaptcha();
      if (token === undefined) return;
      const result = await new UserRepository().resendOTPNumber({
        mobile_no: this.authValue,
        country_code: StorageManager.instance.getUserCountryCode() ?? null,
        recaptcha_token: token,
      });
      this.afterResend(result);
    });
  }

  resendOtpEmail(): Promise<void> {
    return this.once(async () => {
      Utils.closeKeyboard();
      const result = await new UserRepository().resendOTPEmail({ email: this.authValue });
      this.afterResend(result);
    });
  }

  private afterResend(result: Awaited<ReturnType<UserRepository['resendOTPEmail']>>): void {
    if (result.kind === 'none') return;
    if (result.kind === 'error') return void Utils.showMessage(result.message);
    this.analytics.logEvent('Resend_OTP_Button_Pressed');
    this.otpController.clear();
    this.isSubmitEnabled = false;
    showServerMessage(result.value.message);
  }

  saveBiometrics(): Promise<void> {
    return saveBiometrics();
  }
}

declare module '../../../core/container' {
  interface Registered {
    OtpVerificationController: OtpVerificationController;
  }
}
