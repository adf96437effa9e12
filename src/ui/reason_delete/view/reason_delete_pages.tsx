import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppDropdown1 } from '../../../widgets/common_app_dropdown1';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonText } from '../../../widgets/common_text';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { useInsets } from '../../../core/safe_area';
import { FieldLabel } from '../../forms/account_form_pieces';

/** "/reason_delete_page": why the user leaves; "ok" deletes the account. */
export const ReasonDeletePage = observer(function ReasonDeletePage() {
  const c = useController('ReasonDeleteController');
  const s = useScale();
  const styles = useStyles();
  const insets = useInsets();
  return (
    <View style={styles.page} testID="page-/reason_delete_page">
      <CommonAppbar title={tr('backHome')} showBack isCustomTitle={false} />
      <ScrollView contentContainerStyle={styles.scrollGrow}>
        <KeyboardDismissArea style={[styles.body, { paddingBottom: insets.bottom + s.h(30) }]}>
          <View style={styles.picture}>
            <CommonAppImage
              path="assets/images/ic_reason_delete.png"
              width={s.w(220)}
              height={s.h(220)}
              fit="contain"
            />
          </View>
          <FieldLabel text={tr('reasonDeleting')} />
          <CommonAppDropdown1
            items={c.reasonList}
            value={c.selectedReason}
            hint={tr('pleaseSelect')}
            onChanged={(option) => c.selectReason(option)}
            fontSize={s.sp(15)}
            textColor={Palette.brand}
            testID="reason-dropdown"
          />
          <View style={styles.note}>
            <CommonText
              text={tr('reasonDelete')}
              fontType={1}
              fontSize={s.sp(14)}
              color={Palette.halfBrand}
              textAlign="center"
            />
          </View>
          <View style={styles.beforeButton} />
          <CommonAppButton text={tr('ok')} onTap={() => void c.reasonSubmit()} radius={30} testID="reason-ok-button" />
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
});

/** "/account_deleted_page": the only way on is the sign-in/sign-up choice, by "ok" or by back. */
export const AccountDeletedPage = observer(function AccountDeletedPage() {
  const c = useController('ReasonDeleteController');
  const s = useScale();
  const styles = useStyles();
  const insets = useInsets();
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        c.redirectLoginSignUpPage();
        return true;
      });
      return () => subscription.remove();
    }, [c]),
  );
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + s.h(30) }]} testID="page-/account_deleted_page">
      <View style={styles.farewell}>
        <CommonText text={tr('accountDeleted')} fontType={2} fontSize={s.sp(28)} fontWeight="700" textAlign="center" />
        <View style={styles.farewellNote}>
          <CommonText
            text={tr('seeYOuAgain')}
            fontType={1}
            fontSize={s.sp(16)}
            color={Palette.halfBrand}
            textAlign="center"
          />
        </View>
      </View>
      <View style={styles.okRow}>
        <CommonAppButton
          text={tr('ok')}
          onTap={() => c.redirectLoginSignUpPage()}
          radius={30}
          testID="deleted-ok-button"
        />
      </View>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    scrollGrow: { flexGrow: 1 },
    body: { flexGrow: 1, padding: s.w(20) },
    picture: { alignItems: 'center' },
    note: { marginTop: s.h(25) },
    beforeButton: { height: s.h(30) },
    farewell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: s.w(20) },
    farewellNote: { marginTop: s.h(12) },
    okRow: { paddingHorizontal: s.w(20) },
  }),
);
