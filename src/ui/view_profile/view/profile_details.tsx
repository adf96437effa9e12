import { StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import type { ViewProfileResponse } from '../../../data/network/models/view_profile_response';
import { AssetIcon } from '../../../widgets/asset_icon';
import { CommonText } from '../../../widgets/common_text';
import { DetailsBackdrop } from './details_backdrop';

function SectionTitle({ text }: { text: string }) {
  const s = useScale();
  const styles = useStyles();
  return (
    <View style={styles.sectionTitle}>
      <CommonText text={text} fontType={2} fontSize={s.sp(18)} fontWeight="800" />
    </View>
  );
}

function Value({ text }: { text: string }) {
  const s = useScale();
  return <CommonText text={text} fontType={1} fontSize={s.sp(14)} color={Palette.brand} />;
}

/** One half of a details row: the title and, below it, the value in a grey box. */
function CommonDetails({ value, title }: { value: string; title: string }) {
  const s = useScale();
  const styles = useStyles();
  return (
    <View style={styles.detail}>
      <CommonText text={title} fontType={1} fontSize={s.sp(14)} fontWeight="500" maxLines={2} />
      <View style={styles.detailBox}>
        <Value text={value} />
      </View>
    </View>
  );
}

/** The profile's details under its photos: name, place, about, interests and the details rows. */
export function ProfileDetails({ p }: { p: ViewProfileResponse }) {
  const s = useScale();
  const styles = useStyles();
  return (
    <View style={styles.details} testID="profile-details">
      <DetailsBackdrop />
      <View style={styles.detailsBody}>
        <View style={styles.row}>
          <View style={styles.name}>
            <CommonText text={p.name ?? ''} fontType={2} fontSize={s.sp(24)} fontWeight="800" />
          </View>
          <View style={[styles.row, styles.location]}>
            <CommonText text={p.location ?? ''} fontType={1} fontSize={s.sp(18)} textAlign="right" />
            <View style={styles.locationGap} />
            <AssetIcon path="assets/images/ic_map1.png" size={s.w(20)} />
          </View>
        </View>
        <SectionTitle text={tr('aboutMe')} />
        <Value text={p.bio ?? ''} />
        <SectionTitle text={tr('areasOfInterest1')} />
        <View style={styles.chips}>
          {(p.user_area_of_interests ?? []).map((interest, i) => (
            <View key={`${i}-${interest}`} style={styles.chip}>
              <CommonText text={interest} fontType={1} fontSize={s.sp(10)} color={Palette.white} />
            </View>
          ))}
        </View>
        <SectionTitle text={tr('details')} />
        <View style={styles.row}>
          <CommonDetails title={`${tr('iAmHereTo')}\n`} value={p.here_to ?? ''} />
          <CommonDetails title={tr('iWantToMeet')} value={p.want_to_meet ?? ''} />
        </View>
        <View style={styles.rowGap} />
        <View style={styles.row}>
          <CommonDetails title={tr('age')} value={p.age === undefined ? '' : String(p.age)} />
          <CommonDetails title={tr('language')} value={(p.user_preferred_languages ?? []).join(', ')} />
        </View>
        <SectionTitle text={tr('bowelConditionHistory')} />
        <Value text={(p.user_health_conditions ?? []).join(', ')} />
        <View style={styles.rule} />
        <SectionTitle text={tr('haveStoma')} />
        <Value text={p.currently_have_stoma ?? ''} />
        <View style={styles.end} />
      </View>
    </View>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    sectionTitle: { marginTop: s.h(20), marginBottom: s.h(8) },
    detail: { flex: 1, paddingRight: s.w(10) },
    detailBox: {
      marginTop: s.h(10),
      width: s.w(150),
      backgroundColor: Palette.fieldFill,
      borderRadius: s.r(6),
      padding: s.w(10),
    },
    details: { borderTopLeftRadius: s.r(30), borderTopRightRadius: s.r(30), overflow: 'hidden' },
    detailsBody: { padding: s.w(20) },
    name: { maxWidth: '50%' },
    location: { flex: 1, justifyContent: 'flex-end' },
    locationGap: { width: s.w(4) },
    chips: { flexDirection: 'row', flexWrap: 'wrap' },
    chip: {
      height: s.h(32),
      borderRadius: s.h(16),
      paddingHorizontal: s.w(14),
      margin: s.w(3),
      justifyContent: 'center',
      backgroundColor: Palette.brand,
    },
    rowGap: { height: s.h(15) },
    rule: { height: 1, backgroundColor: Palette.brand, marginTop: s.h(15) },
    end: { height: s.h(30) },
  }),
);
