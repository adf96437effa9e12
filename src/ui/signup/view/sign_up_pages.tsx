import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { Palette } from '../../../app/palette';
import { useController } from '../../../app/binding';
import { AppFonts } from '../../../app/font_weight';
import { tr } from '../../../app/i18n';
import { useScale } from '../../../app/scale';
import { Utils } from '../../../utility/utils';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppInput } from '../../../widgets/common_app_input';
import { CommonText } from '../../../widgets/common_text';
import { fontFace } from '../../../widgets/fonts';
import { Icon } from '../../../widgets/icons';
import { AccountFormPage } from '../../login/view/account_page_frame';
import { FieldLabel } from '../../login/view/login_pages';
import type { SignUpController } from '../controller/sign_up_controller';

/** A form card's heading. */
export function FormTitle({ text }: { text: string }) {
  const s = useScale();
  return <CommonText text={text} fontType={2} fontSize={s.sp(24)} fontWeight="600" textAlign="center" />;
}

/** Bold, underlined link text in the brand colour, inside a run of text. */
function InlineLink({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const s = useScale();
  return (
    <Text
      onPress={onPress}
      accessibilityRole="link"
      testID={testID}
      style={[
        { color: Palette.brand, fontSize: s.sp(13), textDecorationLine: 'underline' },
        fontFace(AppFonts.sans, '700'),
      ]}
    >
      {text}
    </Text>
  );
}

/** The consent checkbox and its text with links to the terms and the privacy policy. */
const ConsentRow = observer(function ConsentRow({
  checked,
  onChange,
  controller,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  controller: SignUpController;
}) {
  const s = useScale();
  const box = s.w(20);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: s.h(20) }}>
      <Pressable
        onPress={() => onChange(!checked)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        accessibilityLabel={tr('agreeCheck')}
        testID="consent-checkbox"
        hitSlop={8}
        style={{
          width: box,
          height: box,
          borderRadius: s.r(4),
          borderWidth: 2,
          borderColor: Palette.brand,
          backgroundColor: checked ? Palette.brand : Palette.white,
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: s.w(10),
        }}
      >
        {checked ? <Icon name="check" size={box - 4} color={Palette.white} /> : null}
      </Pressable>
      <Text
        style={[{ flex: 1, color: Palette.brand, fontSize: s.sp(13), lineHeight: s.sp(20) }, fontFace(AppFonts.sans)]}
      >
        {tr('agreeCheck')}{' '}
        <InlineLink text={tr('termOfUser')} onPress={() => void controller.openTermsOfUse()} testID="terms-link" />{' '}
        {tr('and')}{' '}
        <InlineLink text={tr('privacyPolicy')} onPress={() => controller.openPrivacyPolicy()} testID="privacy-link" />
      </Text>
    </View>
  );
});

/** "Already a user? " followed by the tappable "Log in". */
function AlreadyUserLine({ onTap }: { onTap: () => void }) {
  const s = useScale();
  return (
    <View style={{ marginTop: s.h(20), alignItems: 'center' }}>
      <Text style={[{ color: Palette.brand, fontSize: s.sp(15) }, fontFace(AppFonts.sans)]}>
        {tr('alreadyUser')}
        <Text
          onPress={onTap}
          accessibilityRole="link"
          testID="sign-in-link"
          style={[{ color: Palette.brand, fontSize: s.sp(15) }, fontFace(AppFonts.sans, '600')]}
        >
          {tr('signIn')}
        </Text>
      </Text>
    </View>
  );
}

/** "/sign_up_email_page": names, e-mail address and the password twice. */
export const SignUpEmailPage = observer(function SignUpEmailPage() {
  const c = useController<SignUpController>('SignUpController');
  const s = useScale();
  const text = { obscureText: false, isPhone: false, readOnly: false, radius: 0 } as const;
  return (
    <AccountFormPage background="assets/background/img_signup_with_email.png" testID="page-/sign_up_email_page">
      <FormTitle text={tr('signUp')} />
      <FieldLabel text={tr('firstName')} />
      <CommonAppInput
        {...text}
        controller={c.firstNameController}
        keyboardType="text"
        textCapitalization="words"
        textInputAction="next"
        hintText={tr('yourFirstName')}
        testID="first-name-input"
      />
      <FieldLabel text={tr('lastName')} />
      <CommonAppInput
        {...text}
        controller={c.lastNameController}
        keyboardType="text"
        textCapitalization="words"
        textInputAction="next"
        hintText={tr('yourLastName')}
        testID="last-name-input"
      />
      <FieldLabel text={tr('emailAddress')} />
      <CommonAppInput
        {...text}
        controller={c.emailController}
        keyboardType="emailAddress"
        textCapitalization="none"
        textInputAction="next"
        maxLength={40}
        hintText={tr('youEmailAddress')}
        testID="email-input"
      />
      <FieldLabel text={tr('password')} />
      <CommonAppInput
        {...text}
        controller={c.passwordController}
        keyboardType="visiblePassword"
        textCapitalization="none"
        textInputAction="next"
        maxLength={15}
        hintText={tr('yourPassword')}
        obscureText={c.isPasswordHidden}
        suffixIcon={c.isPasswordHidden ? 'visibility_off' : 'visibility'}
        onSuffixTap={() => c.togglePasswordHidden()}
        onSubmit={() => c.confirmFocusNode.requestFocus()}
        testID="password-input"
      />
      <FieldLabel text={tr('confirmPassword')} />
      <CommonAppInput
        {...text}
        controller={c.confirmPasswordController}
        keyboardType="visiblePassword"
        textCapitalization="none"
        textInputAction="done"
        maxLength={15}
        hintText={tr('youConfirmPassword')}
        obscureText={c.isConfirmPasswordHidden}
        suffixIcon={c.isConfirmPasswordHidden ? 'visibility_off' : 'visibility'}
        onSuffixTap={() => c.toggleConfirmPasswordHidden()}
        focusNode={c.confirmFocusNode}
        onSubmit={() => c.confirmFocusNode.unfocus()}
        testID="confirm-password-input"
      />
      <ConsentRow checked={c.isEmailChecked} onChange={(v) => c.setEmailChecked(v)} controller={c} />
      <View style={{ height: s.h(25) }} />
      <CommonAppButton text={tr('signUp')} onTap={() => void c.signUpWithEmail()} radius={30} testID="sign-up-button" />
      <AlreadyUserLine onTap={() => c.onSignInPage()} />
    </AccountFormPage>
  );
});

/** The dialling code before the number; a tap opens the country list. */
const CountryCodeButton = observer(function CountryCodeButton({ controller }: { controller: SignUpController }) {
  const s = useScale();
  return (
    <Pressable
      onPress={() => Utils.showCountryCodePicker(null, { set: (code) => controller.setCountryCode(code) })}
      accessibilityRole="button"
      accessibilityLabel="Country code"
      testID="country-code"
      style={{ flexDirection: 'row', alignItems: 'center', marginRight: s.w(10) }}
    >
      <Text style={[{ color: Palette.brand, fontSize: s.sp(15), marginRight: s.w(8) }, fontFace(AppFonts.sans, '600')]}>
        {controller.countryCode}
      </Text>
      <View style={{ width: 1, height: s.h(24), backgroundColor: Palette.faintBrand }} />
    </Pressable>
  );
});

/** "/sign_up_mobile_page": the mobile number with its country code, then a captcha. */
export const SignUpMobilePage = observer(function SignUpMobilePage() {
  const c = useController<SignUpController>('SignUpController');
  const s = useScale();
  return (
    <AccountFormPage background="assets/background/img_signup_with_mobile.png" testID="page-/sign_up_mobile_page">
      <FormTitle text={tr('signUp')} />
      <View style={{ marginTop: s.h(10) }}>
        <CommonText text={tr('enterMobileNumberSignUp')} fontType={1} fontSize={s.sp(14)} textAlign="center" />
      </View>
      <FieldLabel text={tr('mobileNumber')} />
      <CommonAppInput
        controller={c.mobileNumberController}
        keyboardType="number"
        textInputAction="done"
        textCapitalization="none"
        hintText={tr('yourMobileNumber')}
        obscureText={false}
        isPhone
        readOnly={false}
        radius={0}
        prefixView={<CountryCodeButton controller={c} />}
        onSubmit={() => c.spareFocusNode.requestFocus()}
        testID="mobile-input"
      />
      <ConsentRow checked={c.isMobileChecked} onChange={(v) => c.setMobileChecked(v)} controller={c} />
      <View style={{ height: s.h(25) }} />
      <CommonAppButton
        text={tr('sendOtp')}
        onTap={() => void c.signupWithNumber()}
        radius={30}
        testID="send-otp-button"
      />
      <AlreadyUserLine onTap={() => c.onSignInPage()} />
    </AccountFormPage>
  );
});
