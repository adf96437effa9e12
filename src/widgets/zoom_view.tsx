import { useEffect, useRef, type ReactNode, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { IDENTITY, isIdentity, pinchPan, toTransformStyle, type Matrix4 } from '../utility/zoom/matrix4';
import { useWheelZoom } from './zoom_wheel';

interface Props {
  /** The transform drawn; pinch and pan report the new one when they end. */
  transform: Matrix4;
  onTransformChange(m: Matrix4): void;
  /** A double tap: first where it went down (in the content's coordinates), then the tap itself. */
  onDoubleTapDown(position: { x: number; y: number }): void;
  onDoubleTap(): void;
  width: number;
  height: number;
  children: ReactNode;
  testID?: string;
}

/**
 * Content under a zoom-and-pan transform, about its top-left corner. Pinch zooms, a one-finger pan
 * moves zoomed content, a double tap is reported; in the browser the wheel zooms too. Gestures run
 * on the UI thread; the transform is handed back once a gesture ends.
 */
export function ZoomView({
  transform,
  onTransformChange,
  onDoubleTapDown,
  onDoubleTap,
  width,
  height,
  children,
  testID,
}: Props) {
  const m = useSharedValue<Matrix4>(transform);
  const start = useSharedValue<Matrix4>(IDENTITY);
  const box = useRef<ComponentRef<typeof View>>(null);
  useWheelZoom(box, transform, onTransformChange);

  useEffect(() => {
    m.set(transform);
  }, [m, transform]);

  const commit = () => {
    'worklet';
    scheduleOnRN(onTransformChange, m.get());
  };

  const pinch = Gesture.Pinch()
    .onStart(() => start.set(m.get()))
    .onUpdate((e) => m.set(pinchPan(start.get(), { x: e.focalX, y: e.focalY }, e.scale, { x: 0, y: 0 })))
    .onEnd(commit);

  const pan = Gesture.Pan()
    .enabled(!isIdentity(transform))
    .onStart(() => start.set(m.get()))
    .onUpdate((e) => m.set(pinchPan(start.get(), { x: 0, y: 0 }, 1, { x: e.translationX, y: e.translationY })))
    .onEnd(commit);

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .withTestId(testID ? `${testID}-double-tap` : 'zoom-double-tap')
    .onEnd((e, success) => {
      if (!success) return;
      scheduleOnRN(onDoubleTapDown, { x: e.x, y: e.y });
      scheduleOnRN(onDoubleTap);
    });

  const style = useAnimatedStyle(() => ({ transform: toTransformStyle(m.get()) }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(doubleTap, pinch, pan)}>
      <View ref={box} style={[styles.clip, { width, height }]} testID={testID}>
        <Animated.View style={[styles.content, { width, height }, style]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { transformOrigin: 'top left' },
});
