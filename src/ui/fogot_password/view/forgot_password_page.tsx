import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppInput } from '../../../widgets/common_app_input';
import { CommonText } from '../../../widgets/common_text';
import { FieldLabel, FormTitle } from '../../forms/account_form_pieces';
import { AccountFormPage, RESET_BACKGROUND } from '../../forms/account_page_frame';

/** "/forgot_password_page": the address a reset code is sent to. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const c = useController('ForgotPasswordController');
  const s = useScale();
  const styles = useStyles();
  return (
    <AccountFormPage background={RESET_BACKGROUND} testID="page-/forgot_password_page">
      <FormTitle text={tr('forgotPass')} />
      <View style={styles.description}>
        <CommonText text={tr('forgotPassDescription')} fontType={1} fontSize={s.sp(14)} textAlign="center" />
      </View>
      <FieldLabel text={tr('emailAddress')} />
      <CommonAppInput
        controller={c.emailController}
        keyboardType="emailAddress"
        textInputAction="done"
        textCapitalization="none"
        hintText={tr('youEmailAddress')}
        obscureText={false}
        isPhone={false}
        readOnly={c.isReadOnly}
        maxLength={40}
        radius={0}
        onSubmit={() => void c.forgotPassword()}
        testID="email-input"
      />
      <View style={styles.beforeButton} />
      <CommonAppButton text={tr('send')} onTap={() => void c.forgotPassword()} radius={30} testID="send-button" />
    </AccountFormPage>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    description: { marginTop: s.h(10) },
    beforeButton: { height: s.h(25) },
  }),
);
