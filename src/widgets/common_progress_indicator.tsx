import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useScale } from '../core/scale';
import { tr } from '../core/i18n';
import { useScreenSize } from '../core/screen_size';
import { Palette } from '../core/palette';
import { Spinner } from './spinner';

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
      accessibilityLabel={tr('a11yLoading')}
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

const styles = StyleSheet.create({
  box: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
});
