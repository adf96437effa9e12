import { makeAutoObservable } from 'mobx';

import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { StorageManager } from '../../../data/local/storage_manager';
import { deviceFields } from '../../../data/network/repository/device_fields';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import { Utils } from '../../../utility/utils';
import { TextEditingController } from '../../../widgets/text_controller';
import { solveCaptcha } from '../../forms/account_nav';
import { showServerMessage } from '../../forms/server_message';
import { showFirstFailure } from '../../forms/checks';

/** Shown as it is, in every language. */
export const CODE_LENGTH_MESSAGE = 'Verification Code must be 6 digit';

/** The first failing check of the code field: a message key, or the fixed length message. */
export function firstDeletionCodeFailure(values: { code: string }) {
  const code = values.code.trim();
  return (!code && 'pleaseVerificationCode') || (code.length !== 6 && CODE_LENGTH_MESSAGE) || undefined;
}

/** Either deletion code page: checks the code sent to the account and hands it to the reason page. */
export class EmailPhoneVerificationController {
  codeController = new TextEditingController();

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Email_Phone_Verification_Screen');
    this.codeController.clear();
  }

  checkValidations(): boolean {
    const failure = firstDeletionCodeFailure({ code: this.codeController.text });
    if (failure !== CODE_LENGTH_MESSAGE) return showFirstFailure(failure);
    // Shown as it is, untranslated.
    Utils.showMessage(failure);
    return false;
  }

  deleteAccountEmail(): Promise<void> {
    return this.verify('email');
  }

  deleteAccountMobile(): Promise<void> {
    return this.verify('mobile');
  }

  private async verify(kind: 'email' | 'mobile'): Promise<void> {
    if (!this.checkValidations()) return;
    Utils.closeKeyboard();
    const otp = this.codeController.text.trim();
    const device = await deviceFields('ios');
    const store = StorageManager.instance;
    const repository = new UserRepository();
    const result =
      kind === 'email'
        ? await repository.signUpWithEmailOTPVerify({ email: store.getUserEmail() ?? '', otp, ...device })
        : await repository.signUpWithNumberOTPVerify({ mobile_no: store.getUserMobile() ?? '', otp, ...device });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    Services.analytics().logEvent(
      kind === 'email' ? 'Delete_Account_Email_Button_Pressed' : 'Delete_Account_Mobile_Button_Pressed',
    );
    // The field goes with this page and its controller.
    Nav.offNamed(Routes.reasonDelete, { otp });
  }

  async resendOtpEmail(): Promise<void> {
    Utils.closeKeyboard();
    const result = await new UserRepository().resendOTPEmail({ email: StorageManager.instance.getUserEmail() ?? '' });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    Services.analytics().logEvent('Resend_Email_Button_Pressed');
    this.codeController.clear();
    showServerMessage(result.value.message);
  }

  async resendOtpMobile(): Promise<void> {
    Utils.closeKeyboard();
    const token = await solveCaptcha();
    if (token === undefined) return;
    const store = StorageManager.instance;
    const result = await new UserRepository().resendOTPNumber({
      mobile_no: store.getUserMobile() ?? '',
      country_code: store.getUserCountryCode() ?? '',
      recaptcha_token: token,
    });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    Services.analytics().logEvent('Resend_Mobile_Button_Pressed');
    this.codeController.clear();
    showServerMessage(result.value.message);
  }
}

declare module '../../../core/container' {
  interface Registered {
    EmailPhoneVerificationController: EmailPhoneVerificationController;
  }
}
