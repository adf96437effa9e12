import { makeAutoObservable } from 'mobx';

import { Nav } from '../../../core/navigator';
import { type RouteParams, Routes } from '../../../core/routes';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import { Utils } from '../../../utility/utils';
import { FocusNode, TextEditingController } from '../../../widgets/text_controller';
import { showServerMessage } from '../../forms/server_message';
import { newPasswordFailure, showFirstFailure } from '../../forms/checks';
import { PasswordVisibility } from '../../forms/password_visibility';

/** The first failing check of the reset form, as a message key; none when all pass. */
export function firstResetPasswordFailure(values: { password: string; confirm: string }) {
  return newPasswordFailure(values.password.trim(), values.confirm.trim());
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Sets a new password with the code that the code page accepted. */
export class ResetPasswordController {
  newPasswordController = new TextEditingController();
  confirmPasswordController = new TextEditingController();
  readonly newPasswordVisibility = new PasswordVisibility();
  readonly confirmPasswordVisibility = new PasswordVisibility();
  confirmFocusNode = new FocusNode();
  readonly arguments: Partial<RouteParams<typeof Routes.resetPassword>>;
  email = '';
  otp = '';

  constructor() {
    this.arguments = Nav.argumentsOf(Routes.resetPassword);
    makeAutoObservable(this, { arguments: false });
  }

  onInit(): void {
    this.email = text(this.arguments.email);
    this.otp = text(this.arguments.otp);
    Services.analytics().setCurrentScreen('Reset_Password_Screen');
  }

  checkResetPasswordValidations(): boolean {
    return showFirstFailure(
      firstResetPasswordFailure({
        password: this.newPasswordController.text,
        confirm: this.confirmPasswordController.text,
      }),
    );
  }

  async resetPassword(): Promise<void> {
    if (!this.checkResetPasswordValidations()) return;
    Services.analytics().logEvent('Reset_Password_Button_Pressed');
    Utils.closeKeyboard();
    const result = await new UserRepository().resetPassword({
      email: this.email,
      otp: this.otp,
      password: this.newPasswordController.text.trim(),
      confirm_password: this.confirmPasswordController.text.trim(),
    });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    Nav.offAllNamed(Routes.signInUp);
    showServerMessage(result.value.message);
  }
}

declare module '../../../core/container' {
  interface Registered {
    ResetPasswordController: ResetPasswordController;
  }
}
