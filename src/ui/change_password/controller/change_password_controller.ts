import { makeAutoObservable } from 'mobx';

import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import { Utils } from '../../../utility/utils';
import { FocusNode, TextEditingController } from '../../../widgets/text_controller';
import { popPage } from '../../forms/account_nav';
import { showServerMessage } from '../../forms/server_message';
import { newPasswordFailure, showFirstFailure } from '../../forms/checks';
import { PasswordVisibility } from '../../forms/password_visibility';

/** The first failing check of the password change form, as a message key; none when all pass. */
export function firstChangePasswordFailure(values: { current: string; password: string; confirm: string }) {
  const current = values.current.trim();
  return (
    (!current && 'pleaseEnterCurrentPassword') ||
    (!Utils.validateStructure(current) && 'currentPasswordMustBe') ||
    newPasswordFailure(values.password.trim(), values.confirm.trim())
  );
}

/** Changes the password of a signed-in e-mail account. */
export class ChangePasswordController {
  currentPasswordController = new TextEditingController();
  newPasswordController = new TextEditingController();
  confirmPasswordController = new TextEditingController();
  readonly currentPasswordVisibility = new PasswordVisibility();
  readonly newPasswordVisibility = new PasswordVisibility();
  readonly confirmPasswordVisibility = new PasswordVisibility();
  newFocusNode = new FocusNode();
  confirmFocusNode = new FocusNode();

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Change_Password_Screen');
  }

  checkChangePasswordValidations(): boolean {
    return showFirstFailure(
      firstChangePasswordFailure({
        current: this.currentPasswordController.text,
        password: this.newPasswordController.text,
        confirm: this.confirmPasswordController.text,
      }),
    );
  }

  async changePassword(): Promise<void> {
    if (!this.checkChangePasswordValidations()) return;
    Utils.closeKeyboard();
    const result = await new UserRepository().changePassword({
      current_password: this.currentPasswordController.text.trim(),
      password: this.newPasswordController.text.trim(),
      confirm_password: this.confirmPasswordController.text.trim(),
    });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    Services.analytics().logEvent('Change_Password_Pressed');
    popPage();
    showServerMessage(result.value.message);
  }

  /** Opens the forgotten-password page on the stored, locked address. */
  forgotPassword(): void {
    void Nav.toNamed(Routes.forgotPassword, { isEnable: 1 });
  }
}

declare module '../../../core/container' {
  interface Registered {
    ChangePasswordController: ChangePasswordController;
  }
}
