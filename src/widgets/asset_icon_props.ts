export interface AssetIconProps {
  path: string;
  /** The side of a square box; `width` and `height` give another. */
  size?: number;
  width?: number;
  height?: number;
  /** A tint over the picture's pixels. */
  color?: string;
}
