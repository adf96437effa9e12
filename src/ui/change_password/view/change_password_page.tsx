import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { Palette } from '../../../app/palette';
import { useController } from '../../../app/binding';
import { tr } from '../../../app/i18n';
import { useScale } from '../../../app/scale';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppInput } from '../../../widgets/common_app_input';
import { CommonText } from '../../../widgets/common_text';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { useInsets } from '../../../widgets/safe_area';
import { ACCENT } from '../../login/view/account_page_frame';
import { FieldLabel } from '../../login/view/login_pages';
import type { ChangePasswordController } from '../controller/change_password_controller';

const HINT_GREY = Palette.hintGrey;

/** "/changePassword_page": the current password and the new one twice. */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const c = useController<ChangePasswordController>('ChangePasswordController');
  const s = useScale();
  const insets = useInsets();
  const password = {
    keyboardType: 'visiblePassword',
    textCapitalization: 'none',
    isPhone: false,
    readOnly: false,
    maxLength: 15,
    radius: 0,
  } as const;
  const eye = (hidden: boolean) => (hidden ? 'visibility_off' : 'visibility');
  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID="page-/changePassword_page">
      <CommonAppbar title={tr('changePassword')} showBack isCustomTitle={false} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
        <KeyboardDismissArea style={{ flexGrow: 1, padding: s.w(20), paddingBottom: insets.bottom + s.h(30) }}>
          <CommonText text={tr('changePasswordDes')} fontType={1} fontSize={s.sp(15)} />
          <FieldLabel text={tr('currentPassword')} />
          <CommonAppInput
            {...password}
            controller={c.currentPasswordController}
            textInputAction="next"
            hintText={tr('yourCurrentPassword')}
            obscureText={c.isCurrentPasswordHidden}
            suffixIcon={eye(c.isCurrentPasswordHidden)}
            onSuffixTap={() => c.toggleCurrentPasswordHidden()}
            onSubmit={() => c.newFocusNode.requestFocus()}
            testID="current-password-input"
          />
          <FieldLabel text={tr('newPassword')} />
          <CommonAppInput
            {...password}
            controller={c.newPasswordController}
            textInputAction="next"
            hintText={tr('yourNewPassword')}
            obscureText={c.isNewPasswordHidden}
            suffixIcon={eye(c.isNewPasswordHidden)}
            onSuffixTap={() => c.toggleNewPasswordHidden()}
            focusNode={c.newFocusNode}
            onSubmit={() => c.confirmFocusNode.requestFocus()}
            testID="new-password-input"
          />
          <FieldLabel text={tr('confirmPassword')} />
          <CommonAppInput
            {...password}
            controller={c.confirmPasswordController}
            textInputAction="done"
            hintText={tr('yourConfirmNewPassword')}
            obscureText={c.isConfirmPasswordHidden}
            suffixIcon={eye(c.isConfirmPasswordHidden)}
            onSuffixTap={() => c.toggleConfirmPasswordHidden()}
            focusNode={c.confirmFocusNode}
            testID="confirm-password-input"
          />
          <View style={{ height: s.h(30) }} />
          <CommonAppButton
            text={tr('changePassword')}
            onTap={() => void c.changePassword()}
            radius={30}
            testID="change-password-button"
          />
          <View style={{ marginTop: s.h(25), marginBottom: s.h(12) }}>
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
            bgColor={ACCENT}
            testID="forgot-password-button"
          />
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
});
