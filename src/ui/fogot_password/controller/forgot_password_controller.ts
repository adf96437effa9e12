import { makeAutoObservable } from 'mobx';

import { Nav } from '../../../core/navigator';
import { type RouteParams, Routes } from '../../../core/routes';
import { StorageManager } from '../../../data/local/storage_manager';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import { Utils } from '../../../utility/utils';
import { TextEditingController } from '../../../widgets/text_controller';
import { isValidEmail } from '../../forms/email_pattern';
import { showServerMessage } from '../../forms/server_message';
import { VerificationMode } from '../../../core/verification_mode';
import { showFirstFailure } from '../../forms/checks';

/** The first failing check of the address form, as a message key; none when all pass. */
export function firstForgotPasswordFailure(values: { email: string }) {
  const email = values.email.trim();
  return (!email && 'pleaseEnterLoginEmail') || (!isValidEmail(email) && 'pleaseEnterValidEmail') || undefined;
}

/** Asks for a reset code to be sent to the account's e-mail address. */
export class ForgotPasswordController {
  emailController = new TextEditingController();
  /** The address is the stored one and cannot be edited. */
  isReadOnly = false;
  readonly arguments: Partial<RouteParams<typeof Routes.forgotPassword>>;

  constructor() {
    this.arguments = Nav.argumentsOf(Routes.forgotPassword);
    makeAutoObservable(this, { arguments: false });
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Forgot_Password_Screen');
    this.isReadOnly = this.arguments.isEnable !== 0;
    this.emailController.setText(this.isReadOnly ? (StorageManager.instance.getUserEmail() ?? '') : '');
  }

  checkEmailValidations(): boolean {
    return showFirstFailure(firstForgotPasswordFailure({ email: this.emailController.text }));
  }

  async forgotPassword(): Promise<void> {
    if (!this.checkEmailValidations()) return;
    Utils.closeKeyboard();
    const email = this.emailController.text.trim();
    const result = await new UserRepository().forgotPassword({ email });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    Services.analytics().logEvent('Forgot_Password_Button_Pressed');
    void Nav.toNamed(Routes.otpVerification, {
      verificationPage: VerificationMode.forgotPassword,
      auth_value: email,
      isVerify: 1,
    });
    showServerMessage(result.value.message);
  }
}

declare module '../../../core/container' {
  interface Registered {
    ForgotPasswordController: ForgotPasswordController;
  }
}
