import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Palette, withOpacity } from '../../core/palette';
import { useScale } from '../../core/scale';
import { MODAL_PROPS, useHeldFocus } from './modal_scope';
import { OverlayTimings, type OverlayStore, type SheetEntry } from './overlay_store';

/**
 * A modal bottom sheet: slides up over a dimmed barrier; at most 9/16 of the screen high unless
 * told otherwise. Content taller than that scrolls inside the sheet.
 */
export function SheetView({
  entry,
  store,
  screenHeight,
}: {
  entry: SheetEntry;
  store: OverlayStore;
  screenHeight: number;
}) {
  const s = useScale();
  const [offset] = useState(() => new Animated.Value(screenHeight));
  const [drag] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(screenHeight);
  const box = useRef<ComponentRef<typeof View>>(null);
  useHeldFocus(box);

  useEffect(() => {
    const leaving = entry.phase === 'leaving';
    const duration = leaving ? entry.leaveMs : OverlayTimings.sheetIn;
    const easing = Easing.out(Easing.cubic);
    Animated.parallel([
      Animated.timing(offset, { toValue: leaving ? height : 0, duration, easing, useNativeDriver: false }),
      Animated.timing(fade, { toValue: leaving ? 0 : 1, duration, easing, useNativeDriver: false }),
    ]).start();
    // The height only sets where a leaving sheet slides to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry.phase, entry.leaveMs, offset, fade]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => entry.draggable && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 80 || g.vy > 0.7) store.close(entry.id);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  const radius = typeof entry.topRadius === 'number' ? entry.topRadius : s.r(entry.topRadius.r);
  const padding = entry.padding;

  return (
    <Animated.View style={StyleSheet.absoluteFill} testID="overlay-sheet">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(Palette.black, entry.barrier) }]}
          testID="overlay-barrier"
          accessible={false}
          onPress={() => {
            if (entry.isDismissible) store.close(entry.id);
          }}
        />
      </Animated.View>
      <Animated.View
        ref={box}
        {...MODAL_PROPS}
        aria-label={entry.label}
        onLayout={onLayout}
        {...pan.panHandlers}
        style={[
          styles.sheet,
          {
            maxHeight: screenHeight * entry.maxHeightShare,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            paddingLeft: padding?.left ?? 0,
            paddingTop: padding?.top ?? 0,
            paddingRight: padding?.right ?? 0,
            paddingBottom: padding?.bottom ?? 0,
            transform: [{ translateY: Animated.add(offset, drag) }],
          },
        ]}
      >
        <View style={styles.bounded}>
          {entry.ownScroll ? (
            entry.content
          ) : (
            <ScrollView
              style={styles.scroll}
              bounces={false}
              keyboardShouldPersistTaps="handled"
              testID="overlay-sheet-scroll"
            >
              {entry.content}
            </ScrollView>
          )}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  // The content's box may be no taller than the sheet: what does not fit scrolls.
  bounded: { flexShrink: 1, minHeight: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
});
