import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useScale } from '../app/scale';
import { useScreenSize } from '../app/screen_size';
import { NATIVE_DRIVER } from '../app/native_driver';
import { Palette } from '../app/palette';

const COLOR = Palette.black;
const STROKE = 3;

export interface CommonProgressIndicatorProps {
  /** The share done, 0 to 1; absent turns the ring endlessly. */
  value?: number;
}

/** A small black busy ring, 20 width units across, centred in a box as wide as the screen. */
export function CommonProgressIndicator({ value }: CommonProgressIndicatorProps) {
  const s = useScale();
  const screen = useScreenSize();
  const size = s.w(20);
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined && Number.isFinite(value);
  const share = determinate ? Math.min(1, Math.max(0, value)) : 0.25;

  return (
    <View
      style={[styles.box, { width: screen.width }]}
      accessibilityRole="progressbar"
      accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(share * 100) } : undefined}
      testID="progress-indicator"
    >
      <Spinner turning={!determinate} size={size}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={COLOR}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
      </Spinner>
    </View>
  );
}

function Spinner({ turning, size, children }: { turning: boolean; size: number; children: ReactNode }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!turning) return;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [turning, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: turning ? [{ rotate }] : [] }}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
});
