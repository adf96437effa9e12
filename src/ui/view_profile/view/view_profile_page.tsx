import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { AssetIcon } from '../../../widgets/asset_icon';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { CommonText } from '../../../widgets/common_text';
import { DecisionBadge } from '../../../widgets/decision_badge';
import { PhotoCarousel } from '../../../widgets/photo_carousel';
import { useTap } from '../../../widgets/tap_guard';
import { ConnectivityPage } from '../../connectivity/view/connectivity_page';
import type { ViewProfileController } from '../controller/view_profile_controller';
import { DetailsBackdrop } from './details_backdrop';

const DOT_OTHER = Palette.blush;
const BOX_FILL = Palette.fieldFill;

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

const Dots = observer(function Dots({ c }: { c: ViewProfileController }) {
  const styles = useStyles();
  return (
    <View style={styles.dots} pointerEvents="none" testID="photo-dots">
      {c.images.map((url, i) => (
        <View
          key={`${i}-${url}`}
          testID={i === c.currentImageIndex ? 'photo-dot-active' : 'photo-dot'}
          style={[styles.dot, i === c.currentImageIndex ? styles.dotActive : styles.dotOther]}
        />
      ))}
    </View>
  );
});

const Details = observer(function Details({ c }: { c: ViewProfileController }) {
  const s = useScale();
  const styles = useStyles();
  const p = c.profileDetails;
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
});

/** The photo carousel with its dots; a tap opens the image viewer, a drag turns the photo. */
const Photos = observer(function Photos({ c }: { c: ViewProfileController }) {
  const s = useScale();
  const styles = useStyles();
  const { width } = useScreenSize();
  const open = useTap(() => c.openImageViewer());
  const photoHeight = s.h(500);
  const photo = (url: string) => (
    <CommonCachedImage
      url={url}
      height={photoHeight}
      width={width}
      fit="cover"
      alt={c.profileDetails.name ?? undefined}
    />
  );
  return (
    <View style={styles.photos}>
      <Pressable {...open} accessibilityRole="button" accessibilityLabel={tr('a11yShowPhotos')} testID="profile-photos">
        <PhotoCarousel
          images={c.images}
          width={width}
          height={photoHeight}
          link={c.photoCarousel}
          onPageChanged={(i) => c.changeImageSlide(i)}
          renderPage={photo}
          testID="profile-carousel"
        />
      </Pressable>
      <Dots c={c} />
    </View>
  );
});

const Body = observer(function Body({ c }: { c: ViewProfileController }) {
  const styles = useStyles();
  if (!c.isConnected) return <ConnectivityPage />;
  if (c.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={Palette.brand} testID="view-profile-loading" />
      </View>
    );
  }
  if (c.profileDetails.id === undefined) {
    return (
      <View style={styles.centre}>
        <CommonText text={tr('somethingWentWrong')} fontType={1} textAlign="center" />
      </View>
    );
  }
  return (
    <ScrollView testID="view-profile-scroll">
      {c.images.length > 0 ? <Photos c={c} /> : null}
      {c.showsLikeButtons ? (
        <View style={styles.buttons}>
          <DecisionBadge
            icon="assets/images/ic_cancel.png"
            label={tr('a11yPass')}
            testID="view-pass"
            onPress={() => void c.likeDislike(c.id, 0, '')}
          />
          <DecisionBadge
            icon="assets/images/ic_like_photo.png"
            label={tr('a11yLike')}
            testID="view-like"
            onPress={() => void c.likeDislike(c.id, 1, c.profileDetails.name ?? '')}
          />
        </View>
      ) : null}
      <Details c={c} />
    </ScrollView>
  );
});

/** "/view_profile_page": one user's photos and details, with like and pass for other users. */
export const ViewProfilePage = observer(function ViewProfilePage() {
  const c = useController('ViewProfileController');
  const styles = useStyles();
  return (
    <View style={styles.page} testID="page-/view_profile_page">
      <CommonAppbar title={c.profileDetails.name ?? ''} showBack isCustomTitle={false} />
      <View style={styles.fill}>
        <Body c={c} />
      </View>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    fill: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
    row: { flexDirection: 'row', alignItems: 'center' },
    sectionTitle: { marginTop: s.h(20), marginBottom: s.h(8) },
    detail: { flex: 1, paddingRight: s.w(10) },
    detailBox: {
      marginTop: s.h(10),
      width: s.w(150),
      backgroundColor: BOX_FILL,
      borderRadius: s.r(6),
      padding: s.w(10),
    },
    photos: { height: s.h(500) },
    dots: {
      position: 'absolute',
      left: 0,
      right: 0,
      flexDirection: 'row',
      justifyContent: 'center',
      top: s.h(440),
    },
    dot: { width: s.w(8), height: s.w(8), borderRadius: s.w(4), marginHorizontal: s.w(3) },
    dotActive: { backgroundColor: Palette.brand },
    dotOther: { backgroundColor: DOT_OTHER },
    buttons: { position: 'absolute', flexDirection: 'row', zIndex: 1, top: s.h(475), right: s.w(20) },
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
