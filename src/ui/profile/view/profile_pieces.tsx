import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { CommonText } from '../../../widgets/common_text';
import { Icon } from '../../../widgets/icons';
import type { ProfileFormController } from '../controller/profile_controller';

const CAMERA = 'assets/images/ic_camera.png';

function CameraBadge({ onPress }: { onPress: () => void }) {
  const s = useScale();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('a11yChangePhoto')}
      testID="profile-photo-badge"
      hitSlop={6}
      style={styles.badge}
    >
      <CommonAppImage path={CAMERA} width={s.r(16)} height={s.r(16)} fit="contain" color={Palette.white} />
    </Pressable>
  );
}

/**
 * The profile photo: the file picked on this visit, else the saved photo, else the placeholder.
 * With a photo only the camera badge is tappable; the whole placeholder is.
 */
export const ProfilePhotoCircle = observer(function ProfilePhotoCircle({ c }: { c: ProfileFormController }) {
  const s = useScale();
  const styles = useStyles();
  const size = s.w(102);
  const pick = () => c.selectImage();
  if (!c.profileImageFile && !c.profileImageUrl) {
    const placeholder = s.w(104);
    return (
      <View style={styles.centre}>
        <Pressable onPress={pick} accessibilityRole="button" testID="profile-photo-placeholder">
          <CommonAppImage path="assets/images/ic_circle.png" width={placeholder} height={placeholder} fit="contain" />
          <View style={[StyleSheet.absoluteFill, styles.placeholderText]}>
            <CommonAppImage path={CAMERA} width={s.r(16)} height={s.r(16)} fit="contain" color={Palette.brand} />
            <CommonText text={tr('addImage')} fontType={1} fontSize={s.sp(12)} textAlign="center" />
          </View>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <View style={styles.photo}>
        <View style={[styles.photo, styles.ring]}>
          {c.profileImageFile ? (
            <CommonAppImage
              path={c.profileImageFile}
              width={size}
              height={size}
              radius={size / 2}
              fit="cover"
              testID="profile-photo-file"
            />
          ) : (
            <CommonCachedImage url={c.profileImageUrl} width={size} height={size} isCircle testID="profile-photo-url" />
          )}
        </View>
        <View style={styles.badgeCorner}>
          <CameraBadge onPress={pick} />
        </View>
      </View>
    </View>
  );
});

/** The further photos with their remove icons, then the add tile while another may be added. */
export const MorePhotosStrip = observer(function MorePhotosStrip({ c }: { c: ProfileFormController }) {
  const s = useScale();
  const styles = useStyles();
  const tile = s.w(72);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="more-photos">
      {c.moreImages.map((url, index) => (
        <View key={`${index}-${url}`} style={styles.tile} testID="more-photo">
          <View style={styles.tileClip}>
            <CommonCachedImage url={url} width={tile} height={tile} />
          </View>
          <Pressable
            onPress={() => c.removeMoreImage(index)}
            accessibilityRole="button"
            accessibilityLabel={tr('a11yRemovePhoto')}
            testID={`remove-photo-${index}`}
            hitSlop={6}
            style={styles.remove}
          >
            <CommonAppImage
              path="assets/images/ic_cancel.png"
              width={s.r(18)}
              height={s.r(18)}
              fit="contain"
              color={Palette.red}
            />
          </Pressable>
        </View>
      ))}
      {c.canAddMoreImage ? (
        <Pressable
          onPress={() => c.selectMoreImage()}
          accessibilityRole="button"
          accessibilityLabel={tr('addMoreImages')}
          testID="add-photo"
        >
          <CommonAppImage path="assets/images/ic_select_image.png" width={tile} height={tile} fit="contain" />
        </Pressable>
      ) : null}
    </ScrollView>
  );
});

/** A grey box that opens a chooser: the text at the left (wrapping), an icon at the right. */
export function ChooserRow({
  text,
  onPress,
  trailing,
  testID,
}: {
  text: string;
  onPress: () => void;
  trailing: 'dropdown' | 'calendar';
  testID: string;
}) {
  const s = useScale();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.chooser, trailing === 'calendar' ? styles.calendarChooser : styles.listChooser]}
    >
      <View style={styles.chooserText}>
        <CommonText text={text} fontType={1} fontSize={s.sp(15)} fontWeight="500" />
      </View>
      {trailing === 'calendar' ? (
        <CommonAppImage path="assets/images/ic_date_range.png" width={s.r(24)} height={s.r(24)} fit="contain" />
      ) : (
        <Icon name="arrow_drop_down" size={24} color={Palette.brand} />
      )}
    </Pressable>
  );
}

const useStyles = scaledStyles((s) => {
  const photo = s.w(102);
  const badge = s.w(28);
  const tile = s.w(72);
  return StyleSheet.create({
    centre: { alignItems: 'center' },
    placeholderText: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: s.h(22) },
    photo: { width: photo, height: photo },
    ring: { borderWidth: 1, borderColor: Palette.halfBrand, overflow: 'hidden', borderRadius: photo / 2 },
    badgeCorner: { position: 'absolute', right: 0, bottom: 0 },
    badge: {
      backgroundColor: Palette.brand,
      alignItems: 'center',
      justifyContent: 'center',
      width: badge,
      height: badge,
      borderRadius: badge / 2,
    },
    strip: { height: tile },
    tile: { width: tile, height: tile, marginRight: s.w(15) },
    tileClip: { borderRadius: s.r(10), overflow: 'hidden' },
    remove: { position: 'absolute', top: -4, right: -4 },
    chooser: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Palette.fieldFill,
      borderRadius: s.r(10),
      paddingHorizontal: s.w(20),
    },
    calendarChooser: { height: s.h(52) },
    listChooser: { minHeight: s.h(52), paddingVertical: s.h(12) },
    chooserText: { flex: 1, marginRight: s.w(10) },
  });
});
