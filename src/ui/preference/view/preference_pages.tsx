import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { AppAssets } from '../../../widgets/app_assets';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppDropdown1 } from '../../../widgets/common_app_dropdown1';
import { FAINT_BRAND, FIELD_FILL } from '../../../widgets/common_app_input';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonProgressIndicator } from '../../../widgets/common_progress_indicator';
import { CommonText } from '../../../widgets/common_text';
import { DistanceSlider } from '../../../widgets/distance_slider/distance_slider';
import { Icon } from '../../../widgets/icons';
import { KeyboardDismissArea } from '../../../widgets/keyboard_dismiss_area';
import { useInsets } from '../../../core/safe_area';
import { ConnectivityPage } from '../../connectivity/view/connectivity_page';
import type { PreferenceMode } from '../controller/preference_checks';
import type { PreferenceFormController } from '../controller/preference_controller';
import { CommonBackgroundImage } from '../../../widgets/common_background_image';

const LOOK = {
  setUp: {
    controller: 'PreferenceController',
    route: '/preference_page',
    background: 'assets/background/img_preferences.png',
    buttonKey: 'setUpProfile',
  },
  edit: {
    controller: 'EditPreferenceController',
    route: '/edit_preference_page',
    background: 'assets/background/img_edit_preferences.png',
    buttonKey: 'update',
  },
} as const;

function Label({ text, tooltip }: { text: string; tooltip?: string }) {
  const s = useScale();
  const styles = useStyles();
  return (
    <View style={styles.label}>
      <CommonText text={text} fontType={1} fontSize={s.sp(16)} showTooltip={!!tooltip} tooltipMessage={tooltip} />
    </View>
  );
}

/** A filled box showing a summary, tapped to change it; the text is faint whether hint or choice. */
function SummaryRow({
  text,
  onTap,
  trailing,
  testID,
}: {
  text: string;
  onTap: () => void;
  trailing: ReactNode;
  testID: string;
}) {
  const s = useScale();
  const styles = useStyles();
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID} style={styles.row}>
      <View style={styles.summary}>
        <CommonText text={text} fontType={1} fontSize={s.sp(16)} color={FAINT_BRAND} />
      </View>
      {trailing}
    </Pressable>
  );
}

const PreferenceForm = observer(function PreferenceForm({
  c,
  mode,
}: {
  c: PreferenceFormController;
  mode: PreferenceMode;
}) {
  const s = useScale();
  const styles = useStyles();
  const insets = useInsets();
  const dropdown = { fontSize: s.sp(16), textColor: FAINT_BRAND };
  const arrow = <Icon name="arrow_drop_down" size={24} color={Palette.brand} />;
  return (
    <View style={styles.grow}>
      <CommonBackgroundImage
        source={AppAssets[LOOK[mode].background]}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={[styles.form, { paddingBottom: insets.bottom + s.h(30) }]}>
          <CommonText text={tr('preferenceTitle')} fontType={1} fontSize={s.sp(16)} />
          <Label text={tr('iAmHereTo')} />
          <CommonAppDropdown1
            {...dropdown}
            items={c.iAmOptions}
            value={c.selectedIAm.id !== undefined ? c.selectedIAm : undefined}
            hint={c.iAmText}
            onChanged={(o) => c.pickIAm(o)}
            testID="i-am-dropdown"
          />
          <Label text={tr('iWantToMeet')} />
          <CommonAppDropdown1
            {...dropdown}
            items={c.wantToMeetOptions}
            value={c.selectedWantToMeet.id !== undefined ? c.selectedWantToMeet : undefined}
            hint={c.wantToMeetText}
            onChanged={(o) => c.pickWantToMeet(o)}
            testID="want-to-meet-dropdown"
          />
          <Label text={tr('preferredAgeRange')} />
          <SummaryRow
            text={c.ageRangeSummary}
            onTap={() => void c.showMultiSelectAgeRange(c)}
            trailing={arrow}
            testID="age-range-row"
          />
          <Label text={tr('preferredLanguage')} />
          <SummaryRow
            text={c.languageSummary}
            onTap={() => void c.showMultiLanguageRange(c)}
            trailing={arrow}
            testID="language-row"
          />
          <Label text={tr('location')} />
          <SummaryRow
            text={c.locationText}
            onTap={() => void c.openMap()}
            trailing={<CommonAppImage path="assets/images/ic_map.png" width={s.w(20)} height={s.h(16)} fit="contain" />}
            testID="location-row"
          />
          <Label text={tr('distanceRange')} tooltip={tr('dragAcrossDistance')} />
          <DistanceSlider distance={c.distance} onChanged={(v) => c.moveDistance(v)} />
          <View style={styles.aboveButton} />
          <CommonAppButton
            text={tr(LOOK[mode].buttonKey)}
            onTap={() => void (mode === 'setUp' ? c.setPreference() : c.updatePreference())}
            radius={s.r(30)}
            bgColor={Palette.brand}
            testID="preference-save-button"
          />
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
});

function preferencePage(mode: PreferenceMode) {
  const look = LOOK[mode];
  return observer(function PreferenceFormPage() {
    const c = useController(look.controller);
    const styles = useStyles();
    const offline = mode === 'edit' && !c.isConnected;
    return (
      <View style={styles.page} testID={`page-${look.route}`}>
        <CommonAppbar title={mode === 'setUp' ? c.screenTitle : tr('preferences')} showBack isCustomTitle={false} />
        {offline ? (
          <ConnectivityPage />
        ) : c.isLoading ? (
          <View style={styles.centre}>
            <CommonProgressIndicator />
          </View>
        ) : (
          <PreferenceForm c={c} mode={mode} />
        )}
      </View>
    );
  });
}

/** "/preference_page": the preferences right after the profile set-up. */
export const PreferencePage = preferencePage('setUp');
/** "/edit_preference_page": the preferences from the dashboard. */
export const EditPreferencePage = preferencePage('edit');

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    grow: { flex: 1 },
    scroll: { flexGrow: 1 },
    form: { flexGrow: 1, paddingHorizontal: s.w(20), paddingTop: s.h(20) },
    label: { marginTop: s.h(20), marginBottom: s.h(8), flexDirection: 'row' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: FIELD_FILL,
      borderRadius: s.r(10),
      minHeight: s.h(50),
      paddingHorizontal: s.w(20),
      paddingVertical: s.h(12),
    },
    summary: { flex: 1, marginRight: s.w(10) },
    aboveButton: { height: s.h(30) },
  }),
);
