import { observer } from 'mobx-react-lite';
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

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

/**
 * The rounded forward arrow on a 24-point square, from three round-ended strokes: the shaft and the
 * two halves of the head, which meet at the tip (19, 12).
 */
function ForwardArrow() {
  return (
    <View style={arrow.box} pointerEvents="none">
      <View style={[arrow.stroke, arrow.shaft]} />
      <View style={[arrow.stroke, arrow.head, arrow.upper]} />
      <View style={[arrow.stroke, arrow.head, arrow.lower]} />
    </View>
  );
}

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
            <ForwardArrow />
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

/** Each head stroke runs 7 points along each axis from the tip, so 9.9 long, plus its round ends. */
const HEAD = 7 * Math.SQRT2 + 2;

const arrow = StyleSheet.create({
  box: { width: 24, height: 24 },
  stroke: { position: 'absolute', height: 2, borderRadius: 1, backgroundColor: Palette.white },
  shaft: { left: 4, top: 11, width: 14 },
  head: { width: HEAD, left: 15.5 - HEAD / 2 },
  upper: { top: 7.5, transform: [{ rotate: '45deg' }] },
  lower: { top: 14.5, transform: [{ rotate: '-45deg' }] },
});
