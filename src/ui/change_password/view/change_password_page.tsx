import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonText } from '../../../widgets/common_text';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { useInsets } from '../../../core/safe_area';
import { PasswordField } from '../../forms/account_form_pieces';

const HINT_GREY = Palette.hintGrey;

/** "/changePassword_page": the current password and the new one twice. */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const c = useController('ChangePasswordController');
  const s = useScale();
  const styles = useStyles();
  const insets = useInsets();
  return (
    <View style={styles.page} testID="page-/changePassword_page">
      <CommonAppbar title={tr('changePassword')} showBack isCustomTitle={false} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrollGrow}>
        <KeyboardDismissArea style={[styles.body, { paddingBottom: insets.bottom + s.h(30) }]}>
          <CommonText text={tr('changePasswordDes')} fontType={1} fontSize={s.sp(15)} />
          <PasswordField
            label={tr('currentPassword')}
            controller={c.currentPasswordController}
            visibility={c.currentPasswordVisibility}
            hintText={tr('yourCurrentPassword')}
            textInputAction="next"
            onSubmit={() => c.newFocusNode.requestFocus()}
            testID="current-password-input"
          />
          <PasswordField
            label={tr('newPassword')}
            controller={c.newPasswordController}
            visibility={c.newPasswordVisibility}
            hintText={tr('yourNewPassword')}
            textInputAction="next"
            focusNode={c.newFocusNode}
            onSubmit={() => c.confirmFocusNode.requestFocus()}
            testID="new-password-input"
          />
          <PasswordField
            label={tr('confirmPassword')}
            controller={c.confirmPasswordController}
            visibility={c.confirmPasswordVisibility}
            hintText={tr('yourConfirmNewPassword')}
            textInputAction="done"
            focusNode={c.confirmFocusNode}
            onSubmit={() => void c.changePassword()}
            testID="confirm-password-input"
          />
          <View style={styles.beforeButton} />
          <CommonAppButton
            text={tr('changePassword')}
            onTap={() => void c.changePassword()}
            radius={30}
            testID="change-password-button"
          />
          <View style={styles.forgotten}>
            <CommonText
              text={tr('forgottonPass')}
              fontType={1}
              fontSize={s.sp(13)}
              color={HINT_GREY}
              textAlign="center"
            />
          </View>
          <CommonAppButton
            text={tr('forgotPass')}
            onTap={() => c.forgotPassword()}
            radius={30}
            bgColor={Palette.accent}
            testID="forgot-password-button"
          />
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    scrollGrow: { flexGrow: 1 },
    body: { flexGrow: 1, padding: s.w(20) },
    beforeButton: { height: s.h(30) },
    forgotten: { marginTop: s.h(25), marginBottom: s.h(12) },
  }),
);
