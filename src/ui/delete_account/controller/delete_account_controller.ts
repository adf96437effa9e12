import { makeAutoObservable } from 'mobx';

import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { StorageManager } from '../../../data/local/storage_manager';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import { Utils } from '../../../utility/utils';
import { solveCaptcha } from '../../forms/account_nav';
import { showServerMessage } from '../../forms/server_message';

/** The deletion page: shows the account's identity and has a code sent to it. */
export class DeleteAccountController {
  mobileNumber = '';
  countryCode = '';
  email = '';
  loginType = '';

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    const store = StorageManager.instance;
    this.mobileNumber = store.getUserMobile() ?? '';
    this.countryCode = store.getUserCountryCode() ?? '';
    this.email = store.getUserEmail() ?? '';
    this.loginType = store.getLoginType() ?? '';
    Services.analytics().setCurrentScreen('Delete_Account_Screen');
  }

  get isEmailAccount(): boolean {
    return this.loginType === '1';
  }

  /** What the account signs in with: the address, or the country code and number. */
  get identity(): string {
    return this.isEmailAccount ? this.email : `${this.countryCode} ${this.mobileNumber}`;
  }

  sendCode(): Promise<void> {
    return this.isEmailAccount ? this.sendOtpEmail() : this.sendOtpMobile();
  }

  async sendOtpEmail(): Promise<void> {
    Utils.closeKeyboard();
    const result = await new UserRepository().resendOTPEmail({ email: this.email });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    Services.analytics().logEvent('Delete_Account_Send_Email_OTP_Button_Pressed');
    // The code page's field goes with its controller when the page closes.
    void Nav.toNamed(Routes.emailVerification);
    showServerMessage(result.value.message);
  }

  async sendOtpMobile(): Promise<void> {
    Utils.closeKeyboard();
    const token = await solveCaptcha();
    if (token === undefined) return;
    Services.analytics().logEvent('Delete_Account_Send_Mobile_OTP_Button_Pressed');
    const result = await new UserRepository().resendOTPNumber({
      mobile_no: this.mobileNumber,
      country_code: this.countryCode,
      recaptcha_token: token,
    });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    void Nav.toNamed(Routes.phoneVerification);
    showServerMessage(result.value.message);
  }
}

declare module '../../../core/container' {
  interface Registered {
    DeleteAccountController: DeleteAccountController;
  }
}
