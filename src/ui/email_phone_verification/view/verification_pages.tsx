import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { AppFonts } from '../../../core/font_weight';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { AppAssets } from '../../../widgets/app_assets';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppInput } from '../../../widgets/common_app_input';
import { CommonText } from '../../../widgets/common_text';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { fontFace } from '../../../core/fonts';
import { useInsets } from '../../../core/safe_area';
import { FieldLabel } from '../../forms/account_form_pieces';
import type { EmailPhoneVerificationController } from '../controller/email_phone_verification_controller';
import { CommonBackgroundImage } from '../../../widgets/common_background_image';

const PHONE_BACKGROUND = 'assets/background/img_phone_number_verification.png';

interface CodePageProps {
  route: string;
  title: string;
  description: string;
  background?: string;
  onSubmit: (c: EmailPhoneVerificationController) => void;
  onResend: (c: EmailPhoneVerificationController) => void;
}

const CodePage = observer(function CodePage({
  route,
  title,
  description,
  background,
  onSubmit,
  onResend,
}: CodePageProps) {
  const c = useController('EmailPhoneVerificationController');
  const s = useScale();
  const styles = useStyles();
  const insets = useInsets();
  const source = background ? AppAssets[background] : undefined;
  return (
    <View style={styles.page} testID={`page-${route}`}>
      <CommonAppbar title={title} showBack isCustomTitle={false} />
      <View style={styles.grow}>
        {source ? <CommonBackgroundImage source={source} resizeMode="stretch" style={StyleSheet.absoluteFill} /> : null}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrollGrow}>
          <KeyboardDismissArea style={[styles.body, { paddingBottom: insets.bottom + s.h(30) }]}>
            <View style={styles.description}>
              <CommonText text={description} fontType={1} fontSize={s.sp(15)} textAlign="center" />
            </View>
            <FieldLabel text={tr('yourVerificationCode')} />
            <CommonAppInput
              controller={c.codeController}
              keyboardType="number"
              textInputAction="done"
              textCapitalization="none"
              hintText={tr('enterVerificationCode')}
              obscureText={false}
              isPhone
              maxLength={6}
              readOnly={false}
              radius={0}
              onSubmit={() => onSubmit(c)}
              testID="code-input"
            />
            <View style={styles.beforeButton} />
            <CommonAppButton
              text={tr('deleteAccount')}
              onTap={() => onSubmit(c)}
              radius={30}
              testID="delete-account-button"
            />
            <View style={styles.resendLine}>
              <Text style={[styles.resendText, fontFace(AppFonts.sans)]}>
                {tr('didnotCode')}{' '}
                <Text
                  onPress={() => onResend(c)}
                  accessibilityRole="link"
                  testID="resend-link"
                  style={[styles.resendText, fontFace(AppFonts.sans, '700')]}
                >
                  {tr('resendOtp')}
                </Text>
              </Text>
            </View>
          </KeyboardDismissArea>
        </ScrollView>
      </View>
    </View>
  );
});

/** "/email_verification_page": the deletion code sent by e-mail. */
export function EmailVerificationPage() {
  return (
    <CodePage
      route="/email_verification_page"
      title={tr('emailVerification')}
      description={tr('emailVerificationTitle')}
      onSubmit={(c) => void c.deleteAccountEmail()}
      onResend={(c) => void c.resendOtpEmail()}
    />
  );
}

/** "/phoneVerificationPage": the deletion code sent by SMS. */
export function PhoneVerificationPage() {
  return (
    <CodePage
      route="/phoneVerificationPage"
      title={tr('phoneNumberVerification')}
      description={tr('phoneNumberVerificationDes')}
      background={PHONE_BACKGROUND}
      onSubmit={(c) => void c.deleteAccountMobile()}
      onResend={(c) => void c.resendOtpMobile()}
    />
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    grow: { flex: 1 },
    scrollGrow: { flexGrow: 1 },
    body: { flexGrow: 1, padding: s.w(20) },
    description: { marginTop: s.h(20) },
    beforeButton: { height: s.h(30) },
    resendLine: { marginTop: s.h(20), alignItems: 'center' },
    resendText: { color: Palette.brand, fontSize: s.sp(15) },
  }),
);
