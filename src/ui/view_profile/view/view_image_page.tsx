import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { CommonAppbar } from '../../../widgets/common_appbar';
import { CommonCachedImage } from '../../../widgets/common_cached_image';
import { PhotoCarousel } from '../../../widgets/photo_carousel';
import { ZoomView } from '../../../widgets/zoom_view';
import { isIdentity } from '../../../utility/zoom/matrix4';
import type { ViewProfileController } from '../controller/view_profile_controller';

const Thumbnails = observer(function Thumbnails({ c }: { c: ViewProfileController }) {
  const s = useScale();
  const styles = useStyles();
  const size = s.w(70);
  return (
    <View style={styles.thumbStrip}>
      <ScrollView horizontal contentContainerStyle={styles.thumbs} showsHorizontalScrollIndicator={false}>
        {c.images.map((url, i) => (
          <View
            key={`${i}-${url}`}
            style={styles.thumb}
            testID={i === c.currentImageIndex ? 'thumbnail-current' : 'thumbnail'}
          >
            <CommonCachedImage url={url} height={size} width={size} fit="cover" />
            <View
              style={[
                StyleSheet.absoluteFill,
                styles.veil,
                i === c.currentImageIndex ? styles.veilCurrent : styles.veilOther,
              ]}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/** One photo under the viewer's shared zoom; it follows the controller's transform. */
const ZoomablePhoto = observer(function ZoomablePhoto({
  c,
  url,
  index,
  width,
  height,
}: {
  c: ViewProfileController;
  url: string;
  index: number;
  width: number;
  height: number;
}) {
  return (
    <ZoomView
      transform={c.zoomTransform}
      onTransformChange={(m) => c.setZoomTransform(m)}
      onDoubleTapDown={(p) => c.handleDoubleTapDown(p)}
      onDoubleTap={() => c.handleDoubleTap()}
      width={width}
      height={height}
      testID={`zoom-${index}`}
    >
      <CommonCachedImage url={url} height={height} width={width} fit="cover" />
    </ZoomView>
  );
});

/** "/view_image_page": the profile's photos full width, zoomable, with thumbnails. */
export const ViewImagePage = observer(function ViewImagePage() {
  const c = useController('ViewProfileController');
  const s = useScale();
  const styles = useStyles();
  const { width } = useScreenSize();
  // Leaving by any back resets the zoom.
  useEffect(() => () => c.resetZoom(), [c]);
  const imageHeight = s.h(520);
  return (
    <View style={styles.page} testID="page-/view_image_page">
      <CommonAppbar title={tr('viewImages')} showBack isCustomTitle={false} onBack={() => c.closeImageViewer()} />
      <ScrollView>
        <View style={styles.carousel}>
          <PhotoCarousel
            images={c.images}
            width={width}
            height={s.h(540)}
            link={c.photoCarousel}
            onPageChanged={(i) => c.changeImageSlide(i)}
            locked={!isIdentity(c.zoomTransform)}
            renderPage={(url, i) => <ZoomablePhoto c={c} url={url} index={i} width={width} height={imageHeight} />}
            testID="image-carousel"
          />
        </View>
        <Thumbnails c={c} />
      </ScrollView>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    carousel: { height: s.h(540) },
    thumbStrip: { height: s.h(120), justifyContent: 'center' },
    thumbs: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
    thumb: { width: s.w(70), height: s.w(70), borderRadius: s.r(10), overflow: 'hidden', marginHorizontal: s.w(5) },
    veil: { backgroundColor: Palette.halfWhite },
    veilCurrent: { mixBlendMode: 'darken' },
    veilOther: { mixBlendMode: 'hard-light' },
  }),
);
