import { observer } from 'mobx-react-lite';
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '../../../core/palette';
import { useController } from '../../../core/binding';
import { tr } from '../../../core/i18n';
import { scaledStyles, useScale } from '../../../core/scale';
import { useScreenSize } from '../../../core/screen_size';
import { CommonText } from '../../../widgets/common_text';
import { useMouseSwipe } from '../../../widgets/mouse_swipe';
import { usePageSlider } from './page_slider';
import { WalkthroughPageOne, WalkthroughPageTwo } from './walkthrough_pages';

/** A white ring inside a brand-coloured ring around the shape. */
const RINGS = `0 0 0 3px ${Palette.white}, 0 0 0 5px ${Palette.brand}`;

/** The rounded forward arrow. */
const ARROW =
  'M5 13h11.17l-4.88 4.88c-.39.39-.39 1.03 0 1.42.39.39 1.02.39 1.41 0l6.59-6.59c.39-.39.39-1.02 0-1.41l-6.58-6.6' +
  'c-.39-.39-1.02-.39-1.41 0-.39.39-.39 1.02 0 1.41L16.17 11H5c-.55 0-1 .45-1 1s.45 1 1 1z';

/** How long the slide to a page takes. */
const SLIDE_MS = 500;

/** One page dot. */
function PageIndicator({ active, index }: { active: boolean; index: number }) {
  const styles = useStyles();
  return (
    <View
      testID={`walkthrough-dot-${index}${active ? '-active' : ''}`}
      style={[styles.dot, active && styles.activeDot]}
    />
  );
}

function buildPageIndicator(active: boolean, index: number) {
  return <PageIndicator key={index} active={active} index={index} />;
}

/** The introduction on the first start: two pages, their dots, "skip" and the arrow. */
export const WalkthroughPage = observer(function WalkthroughPage() {
  const controller = useController('WalkthroughController');
  const s = useScale();
  const styles = useStyles();
  const { width } = useScreenSize();
  const { pager, slider, sliding } = usePageSlider(width);
  const page = useRef<ComponentRef<typeof View>>(null);
  // The second page's picture comes once the first one is in, or once that page is turned to.
  const [firstPictureIn, setFirstPictureIn] = useState(false);
  // A mouse drag turns the pages as a swipe does, within the two.
  useMouseSwipe(page, (direction) => {
    const to = controller.currentPage + direction;
    if (to >= 0 && to <= 1) slider.animateToPage(to, SLIDE_MS);
  });

  return (
    <View ref={page} style={styles.page} testID="page-/walk_through_page">
      <ScrollView
        ref={pager}
        horizontal
        // Snapping would pull an animated slide back to the nearest page frame by frame.
        pagingEnabled={!sliding}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => {
          const page = slider.onScroll(e.nativeEvent.contentOffset.x);
          if (page !== undefined) controller.setCurrentPage(page);
        }}
        // A keyboard stop of its own: the arrow keys turn its pages too.
        focusable
        testID="walkthrough-pager"
      >
        <WalkthroughPageOne onPictureSettled={() => setFirstPictureIn(true)} />
        <WalkthroughPageTwo held={!firstPictureIn && controller.currentPage === 0} />
      </ScrollView>
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.overlay]}>
        <View pointerEvents="none" style={styles.grow} />
        <View pointerEvents="none" style={styles.dots}>
          {[0, 1].map((i) => buildPageIndicator(controller.currentPage === i, i))}
        </View>
        <View pointerEvents="none" style={styles.belowDots} />
        <View pointerEvents="box-none" style={styles.controls}>
          <Pressable onPress={() => controller.goToNextPage()} accessibilityRole="button" hitSlop={12}>
            <CommonText text={tr('skip')} fontType={1} fontSize={s.sp(16)} fontWeight="400" />
          </Pressable>
          <Pressable
            onPress={() => slider.animateToPage(controller.next(), SLIDE_MS)}
            accessibilityRole="button"
            accessibilityLabel={tr('a11yNext')}
            testID="walkthrough-next"
            style={styles.next}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d={ARROW} fill={Palette.white} />
            </Svg>
          </Pressable>
        </View>
        <View pointerEvents="none" style={styles.bottom} />
      </View>
    </View>
  );
});

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Palette.white },
    overlay: { paddingHorizontal: s.w(20) },
    grow: { flex: 1 },
    dots: { flexDirection: 'row', justifyContent: 'center' },
    dot: {
      width: s.w(10),
      height: s.w(10),
      borderRadius: s.r(100),
      marginHorizontal: 6,
      marginVertical: 36,
      backgroundColor: Palette.lightGrey,
    },
    activeDot: { backgroundColor: Palette.brand, boxShadow: RINGS },
    belowDots: { height: s.h(230) },
    controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    next: {
      width: s.w(53),
      height: s.w(53),
      borderRadius: s.w(53) / 2,
      backgroundColor: Palette.brand,
      boxShadow: RINGS,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bottom: { height: s.h(50) },
  }),
);
