import { View } from 'react-native';

import { useScreenSize } from '../../../app/screen_size';
import { CommonAppImage } from '../../../widgets/common_app_image';

/** The first page: the splash animation over the whole screen, cropped to fit. */
export function SplashPage() {
  const { width, height } = useScreenSize();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="page-/">
      <CommonAppImage path="assets/images/splash.gif" width={width} height={height} fit="cover" testID="splash-image" />
    </View>
  );
}
