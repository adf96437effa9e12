import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { Palette } from '../../../app/palette';
import { useController } from '../../../app/binding';
import { AppFonts } from '../../../app/font_weight';
import { tr } from '../../../app/i18n';
import { useScale } from '../../../app/scale';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonText } from '../../../widgets/common_text';
import { fontFace } from '../../../widgets/fonts';
import { AccountFormPage } from '../../forms/account_page_frame';
import type { OtpVerificationController } from '../controller/otp_verification_controller';
import { OtpCodeField } from './otp_code_field';

const FAINT_BRAND = Palette.faintBrand;

/** "/opt_verification_page": the six-character code, its check, and a resend. */
export const OtpVerificationPage = observer(function OtpVerificationPage() {
  const c = useController<OtpVerificationController>('OtpVerificationController');
  const s = useScale();
  return (
    <AccountFormPage
      background="assets/background/img_forgot_password_verification.png"
      testID="page-/opt_verification_page"
    >
      <CommonText text={tr('otpVerification')} fontType={2} fontSize={s.sp(24)} fontWeight="600" textAlign="center" />
      <View style={{ marginTop: s.h(10), marginBottom: s.h(25) }}>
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
      <View style={{ height: s.h(30) }} />
      <CommonAppButton
        text={tr('submit')}
        onTap={() => void c.submit()}
        radius={30}
        bgColor={c.isSubmitEnabled ? Palette.brand : FAINT_BRAND}
        testID="otp-submit"
      />
      <View style={{ marginTop: s.h(20), alignItems: 'center' }}>
        <Text style={[{ color: FAINT_BRAND, fontSize: s.sp(14) }, fontFace(AppFonts.sans)]}>
          {`${tr('didnotReceiveOtp')} `}
          <Text
            onPress={() => void c.resend()}
            accessibilityRole="link"
            style={[{ color: Palette.brand, fontSize: s.sp(14) }, fontFace(AppFonts.sans, '700')]}
          >
            {tr('resendOtp')}
          </Text>
        </Text>
      </View>
    </AccountFormPage>
  );
});
