import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { CommonText } from '../../../widgets/common_text';
import { DecisionBadge } from '../../../widgets/decision_badge';
import { PhotoCarousel } from '../../../widgets/photo_carousel';
import { useTap } from '../../../widgets/tap_guard';
import { ConnectivityPage } from '../../connectivity/view/connectivity_page';
import type { ViewProfileController } from '../controller/view_profile_controller';
import { ProfileDetails } from './profile_details';

const DOT_OTHER = Palette.blush;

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
  return <ProfileDetails p={c.profileDetails} />;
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
  }),
);
