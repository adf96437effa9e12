import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { scaledStyles } from '../../../core/scale';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { FormTitle, PasswordField } from '../../forms/account_form_pieces';
import { AccountFormPage, RESET_BACKGROUND } from '../../forms/account_page_frame';

/** "/reset_password_page": the new password, twice. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const c = useController('ResetPasswordController');
  const styles = useStyles();
  return (
    <AccountFormPage background={RESET_BACKGROUND} testID="page-/reset_password_page">
      <FormTitle text={tr('resetPassword')} />
      <PasswordField
        label={tr('newPassword')}
        controller={c.newPasswordController}
        visibility={c.newPasswordVisibility}
        hintText={tr('youNewPassword')}
        textInputAction="next"
        onSubmit={() => c.confirmFocusNode.requestFocus()}
        testID="new-password-input"
      />
      <PasswordField
        label={tr('confirmPassword')}
        controller={c.confirmPasswordController}
        visibility={c.confirmPasswordVisibility}
        hintText={tr('youConfirmPassword')}
        textInputAction="done"
        focusNode={c.confirmFocusNode}
        onSubmit={() => {
          c.confirmFocusNode.unfocus();
          void c.resetPassword();
        }}
        testID="confirm-password-input"
      />
      <View style={styles.beforeButton} />
      <CommonAppButton
        text={tr('resetPassword')}
        onTap={() => void c.resetPassword()}
        radius={30}
        testID="reset-password-button"
      />
    </AccountFormPage>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    beforeButton: { height: s.h(25) },
  }),
);
