import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { AppAssets } from '../../../widgets/app_assets';
import { CommonAppButton } from '../../../widgets/common_app_button';
import { CommonAppDropdown1 } from '../../../widgets/common_app_dropdown1';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonText } from '../../../widgets/common_text';
import { Icon } from '../../../widgets/icons';
import { DistanceSlider } from '../../../widgets/distance_slider/distance_slider';
import type { FilterSheetView } from '../controller/dashboard_controller';
import type { DiscoveryFilter } from '../controller/discovery_filter';
import { CommonBackgroundImage } from '../../../widgets/common_background_image';

const RESET_FILL = Palette.accent;
const BORDER = Palette.lightGrey;

/** The discovery filter's sheet: gender, age ranges, distance, Reset and Apply. */
export const FilterSheet = observer(function FilterSheet({
  filter,
  onClose,
}: {
  filter: DiscoveryFilter;
  onClose: () => void;
}) {
  const s = useScale();
  const styles = useStyles();
  const gap = <View style={styles.gap} />;
  return (
    <View testID="filter-sheet">
      <CommonBackgroundImage
        source={AppAssets['assets/background/img_filtter.png']}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.body}>
        <View style={styles.handle} />
        {gap}
        <View style={styles.titleRow}>
          <View style={styles.titleSpacer} />
          <View style={styles.grow}>
            <CommonText
              text={tr('filterPreference')}
              fontType={1}
              fontSize={s.sp(18)}
              fontWeight="800"
              textAlign="center"
            />
          </View>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={tr('a11yClose')}
            testID="filter-close"
          >
            <CommonAppImage path="assets/images/ic_cancel.png" height={s.w(24)} width={s.w(24)} fit="contain" />
          </Pressable>
        </View>
        {gap}
        <CommonAppDropdown1
          items={filter.genderOptions}
          value={filter.selectedGender.id ? filter.selectedGender : undefined}
          hint={tr('selectGender')}
          onChanged={(option) => filter.selectGender(option)}
          fontSize={s.sp(16)}
          textColor={Palette.brand}
          bgColor={Palette.halfWhite}
          borderColor={BORDER}
          testID="filter-gender"
        />
        {gap}
        <Pressable onPress={() => void filter.showMultiSelectAgeRange()} style={styles.ageBox} testID="filter-age">
          <View style={styles.grow}>
            <CommonText text={filter.ageSummary} fontType={1} fontSize={s.sp(16)} fontWeight="400" />
          </View>
          <Icon name="arrow_drop_down" size={s.w(24)} color={Palette.black} />
        </Pressable>
        {gap}
        <CommonText text={tr('distanceRange')} fontType={1} fontSize={s.sp(18)} />
        {gap}
        <DistanceSlider distance={filter.distance} onChanged={(v) => filter.setDistance(v)} testID="filter-distance" />
        <View style={styles.aboveButtons} />
        <View style={styles.buttons}>
          <View style={styles.grow}>
            <CommonAppButton
              text={tr('reset')}
              onTap={() => filter.resetFilter()}
              radius={s.r(8)}
              bgColor={RESET_FILL}
              textColor={Palette.white}
              testID="filter-reset"
            />
          </View>
          <View style={styles.betweenButtons} />
          <View style={styles.grow}>
            <CommonAppButton
              text={tr('apply')}
              onTap={() => filter.applyFilter()}
              radius={s.r(8)}
              bgColor={Palette.brand}
              textColor={Palette.white}
            />
          </View>
        </View>
      </View>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    body: { margin: s.w(20) },
    gap: { height: s.h(10) },
    handle: { alignSelf: 'center', backgroundColor: Palette.black, borderRadius: 2, width: s.w(40), height: s.h(4) },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    titleSpacer: { width: s.w(24) },
    grow: { flex: 1 },
    ageBox: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: BORDER,
      borderRadius: s.r(10),
      padding: s.w(14),
    },
    aboveButtons: { height: s.h(15) },
    buttons: { flexDirection: 'row' },
    betweenButtons: { width: s.w(15) },
  }),
);

/** The sheet as the dashboard's controller shows it. */
export const filterSheetView: FilterSheetView = (filter, onClose) => <FilterSheet filter={filter} onClose={onClose} />;
