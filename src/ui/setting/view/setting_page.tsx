import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../core/binding';
import { tr, type TranslationKey } from '../../../core/i18n';
import { Palette } from '../../../core/palette';
import { scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { AssetIcon } from '../../../widgets/asset_icon';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonText } from '../../../widgets/common_text';
import { Icon } from '../../../widgets/icons';
import { RadioList } from '../../../widgets/radio_list';
import { RowButton } from '../../../widgets/row_button';
import type { SettingController } from '../controller/setting_controller';

const ACCENT = Palette.accent;

/** One settings row: its icon, its translated title and a forward arrow. */
function SettingWidget({ icon, onTap, title }: { icon: string; onTap: () => void; title: TranslationKey }) {
  const s = useScale();
  const styles = useStyles();
  return (
    <RowButton onPress={onTap} accessibilityLabel={tr(title)} style={styles.row}>
      <AssetIcon path={icon} size={24} />
      <View style={styles.rowTitle}>
        <CommonText text={tr(title)} fontType={1} fontSize={s.sp(16)} maxLines={1} overflow="ellipsis" />
      </View>
      <Icon name="arrow_forward_ios" size={s.w(14)} color={Palette.brand} />
    </RowButton>
  );
}

/** The language sheet: a mark per language, the close image and "save". */
const LanguageSheet = observer(function LanguageSheet({ c }: { c: SettingController }) {
  const s = useScale();
  const styles = useStyles();
  return (
    <View testID="language-sheet" style={styles.sheetBody}>
      <View style={styles.sheetHeader}>
        <View style={styles.grow}>
          <CommonText text={tr('appLanguage')} fontType={1} fontSize={s.sp(18)} fontWeight="700" />
        </View>
        <Pressable
          onPress={() => c.closeLanguageSheet()}
          accessibilityRole="button"
          accessibilityLabel={tr('a11yClose')}
        >
          <CommonAppImage path="assets/images/ic_cancel.png" height={22} width={22} fit="contain" />
        </Pressable>
      </View>
      <RadioList
        labels={c.languageNames}
        selectedIndex={c.languageCodes.indexOf(c.selectedLanguage)}
        onSelect={(i) => c.selectLanguage(c.languageCodes[i])}
        groupLabel={tr('appLanguage')}
        look={{
          mark: (marked) => <View style={[styles.mark, marked ? styles.markChosen : styles.markClear]} />,
          fontSize: s.sp(16),
          row: styles.languageRow,
          line: styles.divider,
        }}
        style={styles.languages}
      />
      <View style={styles.aboveSave} />
      <CommonAppButton
        text={tr('save')}
        onTap={() => void c.saveLanguage()}
        radius={s.h(53) / 2}
        bgColor={Palette.brand}
        textColor={Palette.white}
      />
    </View>
  );
});

/** "/setting_page": the language, and for e-mail accounts the password; the account deletion. */
export const SettingPage = observer(function SettingPage() {
  const c = useController('SettingController');
  const s = useScale();
  const styles = useStyles();
  const { width } = useScreenSize();
  return (
    <View style={styles.page} testID="page-/setting_page">
      <CommonAppbar title={tr('settings')} showBack isCustomTitle={false} onBack={() => c.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <AssetIcon path="assets/images/ic_setting_header.png" height={s.h(340)} width={width} />
        <View style={styles.rows}>
          {c.showsChangePassword ? (
            <SettingWidget
              icon="assets/images/ic_lock.png"
              title="changePassword"
              onTap={() => c.openChangePassword()}
            />
          ) : null}
          <SettingWidget
            icon="assets/images/ic_language.png"
            title="languages"
            onTap={() => c.showLanguageSheet(<LanguageSheet c={c} />)}
          />
          <SettingWidget icon="assets/images/ic_delete.png" title="deleteAccount" onTap={() => c.openDeleteAccount()} />
        </View>
      </ScrollView>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    content: { paddingBottom: s.h(30) },
    rows: { paddingHorizontal: s.w(20) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Palette.fieldFill,
      height: s.h(52),
      borderRadius: s.r(10),
      paddingHorizontal: s.w(15),
      marginTop: s.h(24),
    },
    rowTitle: { flex: 1, marginHorizontal: s.w(12) },
    grow: { flex: 1 },
    sheetHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
    sheetBody: { flexShrink: 1, minHeight: 0 },
    languages: { height: s.h(300), flexGrow: 0, flexShrink: 1 },
    languageRow: { paddingTop: s.h(14) },
    aboveSave: { height: s.h(15) },
    mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: ACCENT },
    markChosen: { backgroundColor: ACCENT },
    markClear: { backgroundColor: Palette.white },
    divider: { marginTop: s.h(14), height: StyleSheet.hairlineWidth, backgroundColor: Palette.lightGrey },
  }),
);
