import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppInput } from '../../../widgets/common_app_input';
import { CommonText } from '../../../widgets/common_text';
import {
  FieldLabel,
  FormTitle,
  MobileNumberRow,
  PasswordField,
  SwitchAccountLine,
} from '../../forms/account_form_pieces';
import { AccountFormPage } from '../../forms/account_page_frame';

/** "/sign_in_email_page": e-mail address and password. */
export const LoginEmailPage = observer(function LoginEmailPage() {
  const c = useController('LoginController');
  const s = useScale();
  const styles = useStyles();
  return (
    <AccountFormPage background="assets/background/img_login_with_email.png" testID="page-/sign_in_email_page">
      <FormTitle text={tr('signIn')} />
      <FieldLabel text={tr('emailAddress')} />
      <CommonAppInput
        controller={c.emailController}
        keyboardType="emailAddress"
        textInputAction="next"
        textCapitalization="none"
        hintText={tr('youEmailAddress')}
        obscureText={false}
        isPhone={false}
        readOnly={false}
        maxLength={40}
        radius={0}
        onSubmit={() => c.passwordFocus.requestFocus()}
        testID="email-input"
      />
      <PasswordField
        label={tr('password')}
        controller={c.passwordController}
        visibility={c.passwordVisibility}
        hintText={tr('yourPassword')}
        textInputAction="done"
        focusNode={c.passwordFocus}
        onSubmit={() => {
          c.passwordFocus.unfocus();
          void c.loginWithEmail();
        }}
        testID="password-input"
      />
      <View style={styles.forgot}>
        <Pressable onPress={() => c.forgotRedirect()} accessibilityRole="link" hitSlop={6}>
          <CommonText text={tr('forgotPassword')} fontType={1} fontSize={s.sp(14)} />
        </Pressable>
      </View>
      <View style={styles.beforeButton} />
      <CommonAppButton text={tr('signIn')} onTap={() => void c.loginWithEmail()} radius={30} testID="sign-in-button" />
      <SwitchAccountLine question={tr('newUser')} link={tr('signUp1')} onTap={() => c.onSignUpPage()} />
    </AccountFormPage>
  );
});

/** "/sign_in_mobile_page": country code and mobile number, then a captcha and a code. */
export const LoginMobilePage = observer(function LoginMobilePage() {
  const c = useController('LoginController');
  const s = useScale();
  const styles = useStyles();
  return (
    <AccountFormPage background="assets/background/img_login_with_mobile.png" testID="page-/sign_in_mobile_page">
      <FormTitle text={tr('signIn')} />
      <View style={styles.description}>
        <CommonText text={tr('mobileDes')} fontType={1} fontSize={s.sp(14)} textAlign="center" />
      </View>
      <MobileNumberRow
        label={tr('mobileNumber')}
        controller={c.mobileController}
        hintText={tr('yourMobileNumber')}
        countryCode={c.countryCode}
        onCountryCode={(code) => c.setCountryCode(code)}
        onSubmit={() => void c.sendOtp()}
      />
      <View style={styles.beforeButton} />
      <CommonAppButton text={tr('sendOtp')} onTap={() => void c.sendOtp()} radius={30} testID="send-otp-button" />
      <SwitchAccountLine question={tr('newUser')} link={tr('signUp1')} onTap={() => c.onSignUpPage()} />
    </AccountFormPage>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    forgot: { alignItems: 'flex-end', marginTop: s.h(12) },
    description: { marginTop: s.h(10) },
    beforeButton: { height: s.h(25) },
  }),
);
