import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { Palette } from '../../../core/palette';
import { scaledStyles, useScale } from '../../../core/scale';
import { StorageManager } from '../../../data/local/storage_manager';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { useInsets } from '../../../core/safe_area';
import { AccountBackButton, AccountBackground, AppLogo } from '../../forms/account_page_frame';

/** The controller is made at the first tap on one of the three pages, not when a page opens. */
const controller = () => Get.find('LoginSignUpController');

function ChoiceButtons({
  first,
  second,
}: {
  first: { text: string; onTap: () => void };
  second: { text: string; onTap: () => void };
}) {
  const styles = useStyles();
  return (
    <View style={styles.choices}>
      <CommonAppButton
        text={first.text}
        onTap={first.onTap}
        radius={30}
        bgColor={Palette.brand}
        textColor={Palette.white}
      />
      <View style={styles.betweenChoices} />
      <CommonAppButton
        text={second.text}
        onTap={second.onTap}
        radius={30}
        bgColor={Palette.accent}
        textColor={Palette.brand}
      />
    </View>
  );
}

/** "/sign_in_up_page": sign in, sign up, and the face icon once biometric sign-in is on. */
export function LoginSignupPage() {
  const s = useScale();
  const styles = useStyles();
  const showBiometric = StorageManager.instance.getBioMetric() === 'true';
  return (
    <AccountBackground image="assets/background/img_login_option1.png">
      <View style={styles.centred} testID="page-/sign_in_up_page">
        <AppLogo />
        <View style={styles.belowLogo} />
        <ChoiceButtons
          first={{ text: tr('signIn'), onTap: () => controller().onSignIn() }}
          second={{ text: tr('signUp'), onTap: () => controller().onSignUp() }}
        />
        {showBiometric ? (
          <View style={styles.biometric}>
            <CommonAppImage
              path="assets/images/ic_continue_with.png"
              width={s.w(200)}
              height={s.h(20)}
              fit="contain"
              color={Palette.brand}
            />
            <View style={styles.aboveFace} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('a11yBiometric')}
              testID="biometric-sign-in"
              onPress={() => void controller().biometricSignIn()}
            >
              <CommonAppImage
                path="assets/images/ic_face.png"
                width={s.w(50)}
                height={s.w(50)}
                fit="contain"
                color={Palette.brand}
              />
            </Pressable>
          </View>
        ) : null}
      </View>
    </AccountBackground>
  );
}

function ChoicePage({
  background,
  route,
  first,
  second,
}: {
  background: string;
  route: string;
  first: { text: string; onTap: () => void };
  second: { text: string; onTap: () => void };
}) {
  const s = useScale();
  const styles = useStyles();
  const insets = useInsets();
  return (
    <AccountBackground image={background}>
      <View style={styles.grow} testID={`page-${route}`}>
        <View style={[styles.backRow, { paddingTop: insets.top + s.h(10) }]}>
          <AccountBackButton />
        </View>
        <View style={styles.centred}>
          <AppLogo />
          <View style={styles.belowLogo} />
          <ChoiceButtons first={first} second={second} />
        </View>
      </View>
    </AccountBackground>
  );
}

/** "/choose_email_mobile_login_page". */
export function ChooseEmailMobileLoginPage() {
  return (
    <ChoicePage
      background="assets/background/img_login_option2.png"
      route="/choose_email_mobile_login_page"
      first={{ text: tr('signInMobile'), onTap: () => controller().onSignInMobile() }}
      second={{ text: tr('signInEmail'), onTap: () => controller().onSignInEmail() }}
    />
  );
}

/** "/choose_email_mobile_signup_page". */
export function ChooseEmailMobileSignUpPage() {
  return (
    <ChoicePage
      background="assets/background/img_signup_option.png"
      route="/choose_email_mobile_signup_page"
      first={{ text: tr('signUpMobile'), onTap: () => controller().onSignUpMobile() }}
      second={{ text: tr('signUpEmail'), onTap: () => controller().onSignUpEmail() }}
    />
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    grow: { flex: 1 },
    centred: { flex: 1, justifyContent: 'center' },
    choices: { paddingHorizontal: s.w(30) },
    betweenChoices: { height: s.h(20) },
    belowLogo: { height: s.h(50) },
    biometric: { alignItems: 'center', marginTop: s.h(30) },
    aboveFace: { height: s.h(15) },
    backRow: { paddingHorizontal: s.w(20), alignItems: 'flex-start' },
  }),
);
