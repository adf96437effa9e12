import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { Palette } from '../../../app/palette';
import { useController } from '../../../app/binding';
import { tr } from '../../../app/i18n';
import { AppFonts } from '../../../app/font_weight';
import { useScale } from '../../../app/scale';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppInput } from '../../../widgets/common_app_input';
import { CommonText } from '../../../widgets/common_text';
import { fontFace } from '../../../widgets/fonts';
import type { LoginController } from '../controller/login_controller';
import { CountryCodePrefix } from './country_code_prefix';
import { AccountFormPage } from './account_page_frame';

function Title({ text }: { text: string }) {
  const s = useScale();
  return <CommonText text={text} fontType={2} fontSize={s.sp(24)} fontWeight="600" textAlign="center" />;
}

export function FieldLabel({ text }: { text: string }) {
  const s = useScale();
  return (
    <View style={{ marginTop: s.h(20), marginBottom: s.h(8) }}>
      <CommonText text={text} fontType={1} fontSize={s.sp(15)} fontWeight="600" />
    </View>
  );
}

/** "New user? " followed by the tappable "Sign Up". */
export function NewUserLine({ onTap }: { onTap: () => void }) {
  const s = useScale();
  return (
    <View style={{ marginTop: s.h(20), alignItems: 'center' }}>
      <Text style={[{ color: Palette.brand, fontSize: s.sp(15) }, fontFace(AppFonts.sans)]}>
        {tr('newUser')}
        <Text
          onPress={onTap}
          accessibilityRole="link"
          style={[{ color: Palette.brand, fontSize: s.sp(15) }, fontFace(AppFonts.sans, '600')]}
        >
          {tr('signUp1')}
        </Text>
      </Text>
    </View>
  );
}

/** "/sign_in_email_page": e-mail address and password. */
export const LoginEmailPage = observer(function LoginEmailPage() {
  const c = useController<LoginController>('LoginController');
  const s = useScale();
  return (
    <AccountFormPage background="assets/background/img_login_with_email.png" testID="page-/sign_in_email_page">
      <Title text={tr('signIn')} />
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
      <FieldLabel text={tr('password')} />
      <CommonAppInput
        controller={c.passwordController}
        keyboardType="visiblePassword"
        textInputAction="done"
        textCapitalization="none"
        hintText={tr('yourPassword')}
        obscureText={c.passwordHidden}
        isPhone={false}
        readOnly={false}
        maxLength={15}
        radius={0}
        suffixIcon={c.passwordHidden ? 'visibility_off' : 'visibility'}
        onSuffixTap={() => c.togglePasswordHidden()}
        focusNode={c.passwordFocus}
        onSubmit={() => c.passwordFocus.unfocus()}
        testID="password-input"
      />
      <View style={{ alignItems: 'flex-end', marginTop: s.h(12) }}>
        <Pressable onPress={() => c.forgotRedirect()} accessibilityRole="link" hitSlop={6}>
          <CommonText text={tr('forgotPassword')} fontType={1} fontSize={s.sp(14)} />
        </Pressable>
      </View>
      <View style={{ height: s.h(25) }} />
      <CommonAppButton text={tr('signIn')} onTap={() => void c.loginWithEmail()} radius={30} testID="sign-in-button" />
      <NewUserLine onTap={() => c.onSignUpPage()} />
    </AccountFormPage>
  );
});

/** "/sign_in_mobile_page": country code and mobile number, then a captcha and a code. */
export const LoginMobilePage = observer(function LoginMobilePage() {
  const c = useController<LoginController>('LoginController');
  const s = useScale();
  return (
    <AccountFormPage background="assets/background/img_login_with_mobile.png" testID="page-/sign_in_mobile_page">
      <Title text={tr('signIn')} />
      <View style={{ marginTop: s.h(10) }}>
        <CommonText text={tr('mobileDes')} fontType={1} fontSize={s.sp(14)} textAlign="center" />
      </View>
      <FieldLabel text={tr('mobileNumber')} />
      <CommonAppInput
        controller={c.mobileController}
        keyboardType="number"
        textInputAction="done"
        textCapitalization="none"
        hintText={tr('yourMobileNumber')}
        obscureText={false}
        isPhone
        readOnly={false}
        radius={0}
        prefixView={<CountryCodePrefix code={c.countryCode} onChange={(code) => c.setCountryCode(code)} />}
        testID="mobile-input"
      />
      <View style={{ height: s.h(25) }} />
      <CommonAppButton text={tr('sendOtp')} onTap={() => void c.sendOtp()} radius={30} testID="send-otp-button" />
      <NewUserLine onTap={() => c.onSignUpPage()} />
    </AccountFormPage>
  );
});
