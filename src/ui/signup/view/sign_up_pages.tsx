import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11y } from '../../../platform/a11y';
import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { AppFonts } from '../../../core/font_weight';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppInput } from '../../../widgets/common_app_input';
import { CommonText } from '../../../widgets/common_text';
import { fontFace } from '../../../core/fonts';
import { Icon } from '../../../widgets/icons';
import {
  FieldLabel,
  FormTitle,
  MobileNumberRow,
  PasswordField,
  SwitchAccountLine,
} from '../../forms/account_form_pieces';
import { AccountFormPage } from '../../forms/account_page_frame';
import type { SignUpController } from '../controller/sign_up_controller';

/** A text that the next one follows, with one blank between (some texts end in their own). */
/** The consent checkbox's side, in width units. */
const CHECKBOX = 20;

function joinWithBlank(text: string): string {
  return /\s$/.test(text) ? text : `${text} `;
}

/** Bold, underlined link text in the brand colour, inside a run of text. */
function InlineLink({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <Text
      onPress={onPress}
      accessibilityRole="link"
      testID={testID}
      style={[styles.link, fontFace(AppFonts.sans, '700')]}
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
  const styles = useStyles();
  return (
    <View style={styles.consent}>
      <Pressable
        onPress={() => onChange(!checked)}
        accessibilityRole="checkbox"
        aria-checked={checked}
        {...a11y.spacePress(() => onChange(!checked))}
        accessibilityLabel={tr('agreeCheck')}
        testID="consent-checkbox"
        hitSlop={8}
        style={[styles.checkbox, checked && styles.checkboxChecked]}
      >
        {checked ? <Icon name="check" size={s.w(CHECKBOX) - 4} color={Palette.white} /> : null}
      </Pressable>
      <Text style={[styles.consentText, fontFace(AppFonts.sans)]}>
        {joinWithBlank(tr('agreeCheck'))}
        <InlineLink text={tr('termOfUser')} onPress={() => void controller.openTermsOfUse()} testID="terms-link" />{' '}
        {tr('and')}{' '}
        <InlineLink text={tr('privacyPolicy')} onPress={() => controller.openPrivacyPolicy()} testID="privacy-link" />
      </Text>
    </View>
  );
});

/** "/sign_up_email_page": names, e-mail address and the password twice. */
export const SignUpEmailPage = observer(function SignUpEmailPage() {
  const c = useController('SignUpController');
  const styles = useStyles();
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
      <PasswordField
        label={tr('password')}
        controller={c.passwordController}
        visibility={c.passwordVisibility}
        hintText={tr('yourPassword')}
        textInputAction="next"
        onSubmit={() => c.confirmFocusNode.requestFocus()}
        testID="password-input"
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
          void c.signUpWithEmail();
        }}
        testID="confirm-password-input"
      />
      <ConsentRow checked={c.isEmailChecked} onChange={(v) => c.setEmailChecked(v)} controller={c} />
      <View style={styles.beforeButton} />
      <CommonAppButton text={tr('signUp')} onTap={() => void c.signUpWithEmail()} radius={30} testID="sign-up-button" />
      <SwitchAccountLine
        question={tr('alreadyUser')}
        link={tr('signIn')}
        onTap={() => c.onSignInPage()}
        testID="sign-in-link"
      />
    </AccountFormPage>
  );
});

/** "/sign_up_mobile_page": the mobile number with its country code, then a captcha. */
export const SignUpMobilePage = observer(function SignUpMobilePage() {
  const c = useController('SignUpController');
  const s = useScale();
  const styles = useStyles();
  return (
    <AccountFormPage background="assets/background/img_signup_with_mobile.png" testID="page-/sign_up_mobile_page">
      <FormTitle text={tr('signUp')} />
      <View style={styles.description}>
        <CommonText text={tr('enterMobileNumberSignUp')} fontType={1} fontSize={s.sp(14)} textAlign="center" />
      </View>
      <MobileNumberRow
        label={tr('mobileNumber')}
        controller={c.mobileNumberController}
        hintText={tr('yourMobileNumber')}
        countryCode={c.countryCode}
        onCountryCode={(code) => c.setCountryCode(code)}
        onSubmit={() => {
          c.spareFocusNode.requestFocus();
          void c.signupWithNumber();
        }}
      />
      <ConsentRow checked={c.isMobileChecked} onChange={(v) => c.setMobileChecked(v)} controller={c} />
      <View style={styles.beforeButton} />
      <CommonAppButton
        text={tr('sendOtp')}
        onTap={() => void c.signupWithNumber()}
        radius={30}
        testID="send-otp-button"
      />
      <SwitchAccountLine
        question={tr('alreadyUser')}
        link={tr('signIn')}
        onTap={() => c.onSignInPage()}
        testID="sign-in-link"
      />
    </AccountFormPage>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    link: { color: Palette.brand, fontSize: s.sp(13), textDecorationLine: 'underline' },
    consent: { flexDirection: 'row', alignItems: 'flex-start', marginTop: s.h(20) },
    checkbox: {
      width: s.w(CHECKBOX),
      height: s.w(CHECKBOX),
      borderRadius: s.r(4),
      borderWidth: 2,
      borderColor: Palette.brand,
      backgroundColor: Palette.white,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: s.w(10),
    },
    checkboxChecked: { backgroundColor: Palette.brand },
    consentText: { flex: 1, color: Palette.brand, fontSize: s.sp(13), lineHeight: s.sp(20) },
    description: { marginTop: s.h(10) },
    beforeButton: { height: s.h(25) },
  }),
);
