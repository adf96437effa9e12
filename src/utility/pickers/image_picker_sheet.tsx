import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '../../core/palette';
import { AppFontWeight } from '../../core/font_weight';
import { tr } from '../../core/i18n';
import { scaledStyles, useScale } from '../../core/scale';
import { Services } from '../../platform';
import { CommonText } from '../../widgets/common_text';
import { Overlay } from '../overlay';
import { showMessage } from '../utils_overlay';
import { heldContent } from './overlay_content';
import { CAMERA_EXTENSION, ONLY_IMAGE, ONLY_IMAGE_OR_VIDEO, galleryExtension } from './media_rules';

/** Receives a picked file: its local path (none when the camera was left) and its extension. */
export type OnPicked = (path: string | null, extension: string) => void;

/** Compression quality of picked photos, 0 to 100. */
export const PHOTO_QUALITY = 25;

const CAMERA_GLYPH =
  'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z';
const PICTURE_GLYPH =
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z';

function Glyph({ d, size }: { d: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={Palette.white} />
    </Svg>
  );
}

async function fromCamera(onPicked: OnPicked): Promise<void> {
  const path = await Services.mediaPicker().takePhoto({ quality: PHOTO_QUALITY, exif: true });
  onPicked(path, CAMERA_EXTENSION);
}

async function fromGallery(onPicked: OnPicked, allowVideo: boolean): Promise<void> {
  // Metadata is kept for photos only; a photo-or-video pick goes without it.
  const path = await Services.mediaPicker().pickFromGallery({ allowVideo, quality: PHOTO_QUALITY, exif: !allowVideo });
  if (path === null) return;
  const extension = galleryExtension(path, allowVideo);
  if (extension === null) showMessage(allowVideo ? ONLY_IMAGE_OR_VIDEO : ONLY_IMAGE);
  else onPicked(path, extension);
}

function PickerSheet({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  const s = useScale();
  const styles = useStyles();
  const label = { fontSize: s.sp(16), color: Palette.white, fontWeight: AppFontWeight.semiBold, fontType: 1 };
  return (
    <View style={styles.box} testID="image-picker-sheet">
      <CommonText
        text={tr('chooseOption')}
        fontSize={s.sp(18)}
        color={Palette.white}
        fontWeight={AppFontWeight.semiBold}
        fontType={1}
      />
      <Pressable onPress={onCamera} accessibilityRole="button" style={[styles.row, styles.firstRow]}>
        <Glyph d={CAMERA_GLYPH} size={s.r(24)} />
        <View style={styles.gap} />
        <CommonText text={tr('camera')} {...label} />
      </Pressable>
      <Pressable onPress={onGallery} accessibilityRole="button" style={[styles.row, styles.nextRow]}>
        <Glyph d={PICTURE_GLYPH} size={24} />
        <View style={styles.gap} />
        <CommonText text={tr('gallery')} {...label} />
      </Pressable>
    </View>
  );
}

/**
 * The camera-or-gallery sheet. A tap on a row closes the sheet and opens that picker. The camera
 * always reports back, with no path when the user left it, and the extension ".jpg". The gallery
 * reports only a pick: a photo (a name ending in ".jpg" or ".png", in any case), or with `allowVideo`
 * also an ".mp4" video, with that extension in lower case; any other file shows a message instead. `onPicked` is called at most once. Returns the sheet's overlay id.
 */
export function showImagePickerBottomSheet(onPicked: OnPicked, allowVideo: boolean): number {
  let chosen = false;
  // The picker opens in the same tap that closes the sheet: browsers open a file chooser only then.
  const choose = (pick: () => Promise<void>) => {
    if (chosen) return;
    chosen = true;
    Overlay.close(id);
    void pick();
  };
  const id = Overlay.showSheet(
    heldContent(() => (
      <PickerSheet
        onCamera={() => choose(() => fromCamera(onPicked))}
        onGallery={() => choose(() => fromGallery(onPicked, allowVideo))}
      />
    )),
    { isDismissible: true, draggable: false, barrier: 0.5, topRadius: 20, maxHeightShare: 1, label: tr('chooseOption') },
  );
  return id;
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    box: { backgroundColor: Palette.brand, height: s.h(210), paddingHorizontal: s.w(20), paddingTop: s.h(25) },
    row: { flexDirection: 'row', alignItems: 'center' },
    firstRow: { marginTop: s.h(25) },
    nextRow: { marginTop: s.h(20) },
    gap: { width: s.w(15) },
  }),
);
