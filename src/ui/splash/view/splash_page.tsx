import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../../app/container';
import { markFirstScreen } from '../../../app/first_screen';
import { useScreenSize } from '../../../app/screen_size';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { ConnectivityPage } from '../../connectivity/view/connectivity_page';
import type { SplashController } from '../controller/splash_controller';

/**
 * The first page: the splash animation over the whole screen, cropped to fit; offline, the offline
 * page. It reads the controller start-up made and never makes one itself.
 */
export const SplashPage = observer(function SplashPage() {
  const { width, height } = useScreenSize();
  const splash = Get.isPrepared('SplashController') ? Get.find<SplashController>('SplashController') : undefined;
  if (splash?.offline) return <ConnectivityPage />;
  return (
    <View style={styles.page} testID="page-/">
      <CommonAppImage
        path="assets/images/splash.gif"
        width={width}
        height={height}
        fit="cover"
        testID="splash-image"
        // The faces and the page stack load once the splash is up, so they do not hold up its image.
        onLoad={markFirstScreen}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
