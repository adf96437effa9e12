import { Asset } from 'expo-asset';

import { AppAssets } from './app_assets';

const addresses = new Map<string, string>();

function addressOf(path: string): string {
  let uri = addresses.get(path);
  if (uri === undefined) {
    const module = AppAssets[path];
    uri = module === undefined ? '' : Asset.fromModule(module as number).uri;
    addresses.set(path, uri);
  }
  return uri;
}

/**
 * In the browser, one image element: the toolkit's image adds two boxes, a size observer that
 * measures it with a forced layout, and a loader of its own, which a list of cells feels.
 */
export function AssetIcon({ path, size }: { path: string; size: number }) {
  return <img src={addressOf(path)} alt="" draggable={false} style={{ ...icon, width: size, height: size }} />;
}

const icon = { display: 'block', objectFit: 'contain' } as const;
