import { StyleSheet } from 'react-native';

import { AppAssets } from '../../../widgets/app_assets';
import { CommonBackgroundImage } from '../../../widgets/common_background_image';

/** The picture behind the profile's details, stretched to fill them. */
export function DetailsBackdrop() {
  return (
    <CommonBackgroundImage
      source={AppAssets['assets/background/img_user_details.png']}
      resizeMode="stretch"
      style={StyleSheet.absoluteFill}
    />
  );
}
