import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { AppFonts } from '../../core/font_weight';
import { Palette } from '../../core/palette';
import { scaledStyles } from '../../core/scale';
import type { MessageEntry, OverlayStore } from './overlay_store';
import { fontFace } from '../../core/fonts';
import { NATIVE_DRIVER } from '../../core/native_driver';
import { OverlayTimings } from './overlay_store';

/** Before the bar knows its height it waits far above the screen. */
const OFF_SCREEN = -10_000;

/** The transient box at the top of the screen; slides in, stays, slides out; swipe up removes it. */
export function MessageBar({ entry, store, topInset }: { entry: MessageEntry; store: OverlayStore; topInset: number }) {
  const styles = useStyles();
  const [offset] = useState(() => new Animated.Value(OFF_SCREEN));
  const [drag] = useState(() => new Animated.Value(0));
  const [hidden, setHidden] = useState<number | null>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    if (hidden !== null) return;
    const above = -(topInset + e.nativeEvent.layout.height + 1);
    setHidden(above);
    offset.setValue(above);
    Animated.timing(offset, {
      toValue: 0,
      duration: OverlayTimings.messageSlide,
      easing: Easing.out(Easing.circle),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  useEffect(() => {
    if (entry.phase !== 'leaving') return;
    offset.stopAnimation();
    Animated.timing(offset, {
      toValue: hidden ?? OFF_SCREEN,
      duration: entry.leaveMs,
      easing: Easing.out(Easing.circle),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [entry.phase, entry.leaveMs, hidden, offset]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy < -4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy < -16 || g.vy < -0.3) store.swipeAway(entry.id);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );

  return (
    <Animated.View
      testID="message-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={onLayout}
      {...pan.panHandlers}
      style={[
        styles.bar,
        {
          top: topInset,
          transform: [{ translateY: Animated.add(offset, drag) }],
        },
      ]}
    >
      <Text style={styles.text}>{entry.text}</Text>
    </Animated.View>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: s.w(10),
      right: s.w(10),
      borderRadius: s.r(10),
      backgroundColor: Palette.brand,
      borderColor: Palette.white,
      borderWidth: 1,
      padding: 16,
    },
    text: { color: Palette.white, fontSize: 14, ...fontFace(AppFonts.sans) },
  }),
);
