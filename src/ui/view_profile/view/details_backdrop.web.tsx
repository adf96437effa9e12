import { Asset } from 'expo-asset';

import { AppAssets } from '../../../widgets/app_assets';

let address: string | undefined;

/**
 * In the browser, the picture behind the profile's details as one image element: the toolkit's
 * image adds two boxes and measures itself with a forced layout.
 */
export function DetailsBackdrop() {
  address ??= Asset.fromModule(AppAssets['assets/background/img_user_details.png'] as number).uri;
  return <img src={address} alt="" draggable={false} style={backdrop} />;
}

/** A plain element's style (not the toolkit's). */
const backdrop = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
  display: 'block',
} as const;
