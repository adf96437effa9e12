import { GLYPHS, type IconProps } from './icon_glyphs';

export type { IconName, IconProps } from './icon_glyphs';

/**
 * A single-colour glyph, `size` logical pixels square. In the browser, a plain SVG element: the
 * same two elements the vector library draws, without its per-shape prop processing.
 */
export function Icon({ name, size, color, testID }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID ?? `icon-${name}`}>
      <path d={GLYPHS[name]} fill={color} />
    </svg>
  );
}
