import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { AppFonts } from '../../../core/font_weight';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonText } from '../../../widgets/common_text';
import { fontFace } from '../../../core/fonts';
import { AccountFormPage } from '../../forms/account_page_frame';
import { OtpCodeField } from './otp_code_field';

const FAINT_BRAND = Palette.faintBrand;

/** "/opt_verification_page": the six-character code, its check, and a resend. */
export const OtpVerificationPage = observer(function OtpVerificationPage() {
  const c = useController('OtpVerificationController');
  const s = useScale();
  const styles = useStyles();
  return (
    <AccountFormPage
      background="assets/background/img_forgot_password_verification.png"
      testID="page-/opt_verification_page"
    >
      <CommonText text={tr('otpVerification')} fontType={2} fontSize={s.sp(24)} fontWeight="600" textAlign="center" />
      <View style={styles.description}>
        <CommonText
          text={tr(c.isMobile ? 'verificationMobile' : 'otpVerificationDes')}
          fontType={1}
          fontSize={s.sp(14)}
          textAlign="center"
        />
      </View>
      <OtpCodeField
        controller={c.otpController}
        onChanged={(text) => c.onCodeChanged(text)}
        pasteCandidate={() => c.pasteCandidate()}
      />
      <View style={styles.beforeButton} />
      <CommonAppButton
        text={tr('submit')}
        onTap={() => void c.submit()}
        radius={30}
        bgColor={c.isSubmitEnabled ? Palette.brand : FAINT_BRAND}
        testID="otp-submit"
      />
      <View style={styles.resendLine}>
        <Text style={[styles.resendQuestion, fontFace(AppFonts.sans)]}>
          {`${tr('didnotReceiveOtp')} `}
          <Text
            onPress={() => void c.resend()}
            accessibilityRole="link"
            style={[styles.resendLink, fontFace(AppFonts.sans, '700')]}
          >
            {tr('resendOtp')}
          </Text>
        </Text>
      </View>
    </AccountFormPage>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    description: { marginTop: s.h(10), marginBottom: s.h(25) },
    beforeButton: { height: s.h(30) },
    resendLine: { marginTop: s.h(20), alignItems: 'center' },
    resendQuestion: { color: FAINT_BRAND, fontSize: s.sp(14) },
    resendLink: { color: Palette.brand, fontSize: s.sp(14) },
  }),
);
