import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { Palette } from '../../../core/palette';
import { scaledStyles, useScale } from '../../../core/scale';
import { Utils } from '../../../utility/utils';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonText } from '../../../widgets/common_text';

/** "/contact_us_page": the support mailbox; a tap on it starts a new mail. */
export const ContactUsPage = observer(function ContactUsPage() {
  const c = useController('ContactUsController');
  const s = useScale();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="page-/contact_us_page">
      <CommonAppbar title={tr('contactUs')} showBack isCustomTitle={false} />
      <ScrollView contentContainerStyle={styles.grow}>
        <Pressable accessible={false} onPress={() => Utils.closeKeyboard()} style={styles.body}>
          <View style={styles.centred}>
            <CommonAppImage path="assets/images/ic_contact_us.png" height={s.h(334)} width={s.w(334)} fit="contain" />
          </View>
          <View style={styles.aboveText} />
          <CommonText text={tr('contactUsDes')} fontType={1} fontSize={s.sp(16)} textAlign="center" />
          <View style={styles.abovePanel} />
          <Pressable
            onPress={() => void c.contactUs()}
            accessibilityRole="button"
            accessibilityLabel={c.supportAddress}
            style={styles.panel}
            testID="contact-panel"
          >
            <CommonAppImage path="assets/images/ic_email.png" height={s.w(24)} width={s.w(24)} fit="contain" />
            <View style={styles.address}>
              <CommonText text={c.supportAddress} fontType={1} fontSize={s.sp(16)} maxLines={1} overflow="ellipsis" />
            </View>
            <CommonAppImage path="assets/images/ic_arrow_right.png" height={s.w(16)} width={s.w(16)} fit="contain" />
          </Pressable>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    grow: { flexGrow: 1 },
    body: { flexGrow: 1, padding: s.w(20) },
    centred: { alignItems: 'center' },
    aboveText: { height: s.h(10) },
    abovePanel: { height: s.h(24) },
    panel: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Palette.fieldFill,
      height: s.h(52),
      borderRadius: s.r(10),
      paddingHorizontal: s.w(15),
    },
    address: { flex: 1, marginHorizontal: s.w(12) },
  }),
);
