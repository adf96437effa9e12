import { Asset } from 'expo-asset';

import { AppAssets } from './app_assets';
import type { AssetIconProps } from './asset_icon_props';

export type { AssetIconProps } from './asset_icon_props';

const addresses = new Map<string, string>();
/**
 * One loaded image per address, held for the page's life: the browser's memory cache keeps a
 * picture only while something refers to it, so without this a page opened again fetches its
 * icons anew from the disk cache, and their answers take turns with the page's first frames.
 */
const held = new Map<string, HTMLImageElement>();

function addressOf(path: string): string {
  let uri = addresses.get(path);
  if (uri === undefined) {
    const module = AppAssets[path];
    uri = module === undefined ? '' : Asset.fromModule(module as number).uri;
    addresses.set(path, uri);
    if (uri !== '' && typeof Image !== 'undefined') {
      const image = new Image();
      image.src = uri;
      held.set(uri, image);
    }
  }
  return uri;
}

/**
 * In the browser, one element: an image, or, tinted, a box of the colour cut to the picture's
 * shape. The toolkit's image adds two boxes, a size observer that measures it with a forced
 * layout, a loader of its own and, for a tint, a filter; a list of cells or a page's push feels it.
 */
export function AssetIcon({ path, size = 0, width = size, height = size, color }: AssetIconProps) {
  const uri = addressOf(path);
  if (color === undefined) {
    return <img src={uri} alt="" draggable={false} style={{ ...icon, width, height }} />;
  }
  const shape = `url("${uri}") center / contain no-repeat`;
  return (
    <span aria-hidden style={{ ...icon, width, height, backgroundColor: color, mask: shape, WebkitMask: shape }} />
  );
}

const icon = { display: 'block', flexShrink: 0, objectFit: 'contain' } as const;
