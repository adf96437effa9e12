import { memo, useState } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Rect } from 'react-native-svg';
import { Palette } from '../../../core/palette';

/** The upper half of a box: the rectangle from (0, 0) to (width, height / 2). */
export function halfClipRect(width: number, height: number) {
  return { x: 0, y: 0, width, height: height / 2 };
}

let nextClipId = 0;

/**
 * A white circle of `circle` across with a soft shadow, centred in a square of `box`, clipped to
 * the square's upper half. The clip follows the box on every layout.
 */
export const HalfClipper = memo(function HalfClipper({ box, circle }: { box: number; circle: number }) {
  const [id] = useState(() => `half-clip-${++nextClipId}`);
  const rect = halfClipRect(box, box);
  const c = box / 2;
  const r = circle / 2;
  return (
    <Svg width={box} height={box} pointerEvents="none">
      <Defs>
        <ClipPath id={id}>
          <Rect x={rect.x} y={rect.y} width={rect.width} height={rect.height} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        {/* The shadow: black at 12% fading out over a few units around the circle. */}
        <Circle cx={c} cy={c} r={r + 4} fill={Palette.black} fillOpacity={0.03} />
        <Circle cx={c} cy={c} r={r + 2} fill={Palette.black} fillOpacity={0.05} />
        <Circle cx={c} cy={c} r={r + 0.5} fill={Palette.black} fillOpacity={0.12} />
        <Circle cx={c} cy={c} r={r} fill={Palette.white} />
      </G>
    </Svg>
  );
});
