import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { Palette } from '../../../core/palette';

/**
 * The white band under the bubble, 10 high, just above the box's middle line, its top edge 15
 * shorter at each end with rounded shoulders.
 */
export function halfPainterPath(width: number, height: number): string {
  const m = height / 2;
  const w = width;
  return [
    `M 0 ${m}`,
    `L ${w} ${m}`,
    `Q ${w - 10} ${m} ${w - 15} ${m - 10}`,
    `L 15 ${m - 10}`,
    `Q 10 ${m} 0 ${m}`,
    'Z',
  ].join(' ');
}

export const HalfPainter = memo(function HalfPainter({
  width,
  height,
  color = Palette.white,
}: {
  width: number;
  height: number;
  color?: string;
}) {
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Path d={halfPainterPath(width, height)} fill={color} />
    </Svg>
  );
});
