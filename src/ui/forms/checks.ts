import { tr, type TranslationKey } from '../../core/i18n';
import { Utils } from '../../utility/utils';

/** The new-password and confirmation checks shared by the reset and change forms; values already trimmed. */
export function newPasswordFailure(password: string, confirm: string): TranslationKey | undefined {
  return (
    (!password && 'pleaseEnterNewPassword') ||
    (!Utils.validateStructure(password) && 'newPasswordMustBe') ||
    (!confirm && 'pleaseEnterConfirmPassword') ||
    (!Utils.validateStructure(confirm) && 'confirmPasswordMustBe') ||
    (confirm !== password && 'confirmPasswordDoesNotMatch') ||
    undefined
  );
}

/** Shows the translated message of a form's first failing check; true when every check passed. */
export function showFirstFailure(failure: TranslationKey | undefined): boolean {
  if (failure === undefined) return true;
  Utils.showMessage(tr(failure));
  return false;
}
