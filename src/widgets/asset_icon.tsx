import type { AssetIconProps } from './asset_icon_props';
import { CommonAppImage } from './common_app_image';

export type { AssetIconProps } from './asset_icon_props';

/** A decorative picture from the app's assets, fitted inside its box. */
export function AssetIcon({ path, size = 0, width = size, height = size, color }: AssetIconProps) {
  return <CommonAppImage path={path} height={height} width={width} fit="contain" color={color} />;
}
