import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useController } from '../../../app/binding';
import { tr } from '../../../app/i18n';
import { useScale } from '../../../app/scale';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppInput } from '../../../widgets/common_app_input';
import { RESET_BACKGROUND } from '../../fogot_password/view/forgot_password_page';
import { AccountFormPage } from '../../login/view/account_page_frame';
import { FieldLabel } from '../../login/view/login_pages';
import { FormTitle } from '../../signup/view/sign_up_pages';
import type { ResetPasswordController } from '../controller/reset_password_controller';

/** "/reset_password_page": the new password, twice. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const c = useController<ResetPasswordController>('ResetPasswordController');
  const s = useScale();
  const password = {
    keyboardType: 'visiblePassword',
    textCapitalization: 'none',
    isPhone: false,
    readOnly: false,
    maxLength: 15,
    radius: 0,
  } as const;
  return (
    <AccountFormPage background={RESET_BACKGROUND} testID="page-/reset_password_page">
      <FormTitle text={tr('resetPassword')} />
      <FieldLabel text={tr('newPassword')} />
      <CommonAppInput
        {...password}
        controller={c.newPasswordController}
        textInputAction="next"
        hintText={tr('youNewPassword')}
        obscureText={c.isNewPasswordHidden}
        suffixIcon={c.isNewPasswordHidden ? 'visibility_off' : 'visibility'}
        onSuffixTap={() => c.toggleNewPasswordHidden()}
        onSubmit={() => c.confirmFocusNode.requestFocus()}
        testID="new-password-input"
      />
      <FieldLabel text={tr('confirmPassword')} />
      <CommonAppInput
        {...password}
        controller={c.confirmPasswordController}
        textInputAction="done"
        hintText={tr('youConfirmPassword')}
        obscureText={c.isConfirmPasswordHidden}
        suffixIcon={c.isConfirmPasswordHidden ? 'visibility_off' : 'visibility'}
        onSuffixTap={() => c.toggleConfirmPasswordHidden()}
        focusNode={c.confirmFocusNode}
        onSubmit={() => c.confirmFocusNode.unfocus()}
        testID="confirm-password-input"
      />
      <View style={{ height: s.h(25) }} />
      <CommonAppButton
        text={tr('resetPassword')}
        onTap={() => void c.resetPassword()}
        radius={30}
        testID="reset-password-button"
      />
    </AccountFormPage>
  );
});
