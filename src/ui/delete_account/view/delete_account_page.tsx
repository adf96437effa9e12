import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { Palette } from '../../../app/palette';
import { useController } from '../../../app/binding';
import { tr } from '../../../app/i18n';
import { useScale } from '../../../app/scale';
import { useScreenSize } from '../../../app/screen_size';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonText } from '../../../widgets/common_text';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { useInsets } from '../../../widgets/safe_area';
import type { DeleteAccountController } from '../controller/delete_account_controller';

/** The brand colour at half opacity. */
const ROW_FILL = Palette.rowFill;
const ROW_TEXT = Palette.hintGrey;

/** "/delete_account_page": what deletion means, the account's identity and the code request. */
export const DeleteAccountPage = observer(function DeleteAccountPage() {
  const c = useController<DeleteAccountController>('DeleteAccountController');
  const s = useScale();
  const { width } = useScreenSize();
  const insets = useInsets();
  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID="page-/delete_account_page">
      <CommonAppbar title={tr('deleteAccount')} showBack isCustomTitle={false} />
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        <KeyboardDismissArea style={{ flexGrow: 1, paddingBottom: insets.bottom + s.h(30) }}>
          <CommonAppImage path="assets/images/ic_delete_account.png" width={width} height={s.h(260)} fit="contain" />
          <View style={{ paddingHorizontal: s.w(20) }}>
            {['deleteAccountDes1', 'deleteAccountDes2', 'deleteAccountDes3'].map((key) => (
              <View key={key} style={{ marginTop: s.h(15) }}>
                <CommonText text={tr(key)} fontType={1} fontSize={s.sp(15)} color={Palette.halfBrand} textAlign="center" />
              </View>
            ))}
            <View
              testID="account-identity"
              style={{
                marginTop: s.h(25),
                height: s.h(50),
                borderRadius: s.r(12),
                backgroundColor: ROW_FILL,
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: s.w(20),
              }}
            >
              <View style={{ flex: 1 }}>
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
            <View style={{ height: s.h(30) }} />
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
