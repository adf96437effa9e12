import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { Palette } from '../../core/palette';
import { scaledStyles } from '../../core/scale';
import { MODAL_PROPS, useHeldFocus } from './modal_scope';
import { OverlayTimings, type DialogEntry } from './overlay_store';
import { NATIVE_DRIVER } from '../../core/native_driver';

/** A modal dialog: dimmed barrier that ignores taps, a rounded white box with the content. */
export function DialogView({ entry, insets }: { entry: DialogEntry; insets: EdgeInsets }) {
  const styles = useStyles();
  const [opacity] = useState(() => new Animated.Value(0));
  const box = useRef<ComponentRef<typeof View>>(null);
  useHeldFocus(box);

  useEffect(() => {
    const leaving = entry.phase === 'leaving';
    Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? entry.leaveMs : OverlayTimings.dialogFade,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [entry.phase, entry.leaveMs, opacity]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="overlay-dialog">
      <Pressable style={styles.barrier} testID="overlay-barrier" accessible={false} onPress={() => {}} />
      <View
        pointerEvents="box-none"
        style={[
          styles.centre,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View ref={box} {...MODAL_PROPS} aria-label={entry.label} style={styles.box}>
          {entry.content}
          <View style={styles.actions} />
        </View>
      </View>
    </Animated.View>
  );
}

const useStyles = scaledStyles((s) =>
  StyleSheet.create({
    barrier: { ...StyleSheet.absoluteFill, backgroundColor: Palette.dialogBarrier },
    centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
    box: {
      marginHorizontal: 40,
      marginVertical: 24,
      minWidth: 280,
      borderRadius: s.r(10),
      backgroundColor: Palette.white,
      overflow: 'hidden',
    },
    actions: { height: 16 },
  }),
);
