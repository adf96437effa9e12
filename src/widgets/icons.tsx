import Svg, { Path } from 'react-native-svg';

import { GLYPHS, type IconProps } from './icon_glyphs';

export type { IconName, IconProps } from './icon_glyphs';

/** A single-colour glyph, `size` logical pixels square. */
export function Icon({ name, size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon-${name}`}>
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
}
