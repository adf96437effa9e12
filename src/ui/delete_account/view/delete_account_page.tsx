import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonText } from '../../../widgets/common_text';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { useInsets } from '../../../core/safe_area';

const ROW_FILL = Palette.rowFill;
const ROW_TEXT = Palette.hintGrey;

/** "/delete_account_page": what deletion means, the account's identity and the code request. */
export const DeleteAccountPage = observer(function DeleteAccountPage() {
  const c = useController('DeleteAccountController');
  const s = useScale();
  const styles = useStyles();
  const { width } = useScreenSize();
  const insets = useInsets();
  return (
    <View style={styles.page} testID="page-/delete_account_page">
      <CommonAppbar title={tr('deleteAccount')} showBack isCustomTitle={false} />
      <ScrollView contentContainerStyle={styles.scrollGrow}>
        <KeyboardDismissArea style={[styles.scrollGrow, { paddingBottom: insets.bottom + s.h(30) }]}>
          <CommonAppImage path="assets/images/ic_delete_account.png" width={width} height={s.h(260)} fit="contain" />
          <View style={styles.body}>
            {(['deleteAccountDes1', 'deleteAccountDes2', 'deleteAccountDes3'] as const).map((key) => (
              <View key={key} style={styles.paragraph}>
                <CommonText
                  text={tr(key)}
                  fontType={1}
                  fontSize={s.sp(15)}
                  color={Palette.halfBrand}
                  textAlign="center"
                />
              </View>
            ))}
            <View testID="account-identity" style={styles.identity}>
              <View style={styles.grow}>
                <CommonText
                  text={c.identity}
                  fontType={1}
                  fontSize={s.sp(15)}
                  color={ROW_TEXT}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </View>
              <CommonAppImage path="assets/images/ic_arrow_right.png" width={s.w(16)} height={s.w(16)} fit="contain" />
            </View>
            <View style={styles.beforeButton} />
            <CommonAppButton
              text={tr('sendCode')}
              onTap={() => void c.sendCode()}
              radius={30}
              testID="send-code-button"
            />
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    scrollGrow: { flexGrow: 1 },
    body: { paddingHorizontal: s.w(20) },
    paragraph: { marginTop: s.h(15) },
    identity: {
      marginTop: s.h(25),
      height: s.h(50),
      borderRadius: s.r(12),
      backgroundColor: ROW_FILL,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: s.w(20),
    },
    grow: { flex: 1 },
    beforeButton: { height: s.h(30) },
  }),
);
