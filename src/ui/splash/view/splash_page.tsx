import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../../core/container';
import { markFirstScreen, markStackSplash } from '../../../core/first_screen';
import { useScreenSize } from '../../../core/screen_size';
import { CommonAppImage } from '../../../widgets/common_app_image';
import { useSplashImage } from '../../../widgets/splash_image';
import { ConnectivityPage } from '../../connectivity/view/connectivity_page';

/**
 * The first page: the splash animation over the whole screen, cropped to fit; offline, the offline
 * page. It reads the controller start-up made and never makes one itself.
 *
 * The root view draws it on its own first (`standalone`) and keeps that copy over the page stack
 * until the stack's own splash has its image in (`covering`), so the hand-over shows no blank frame.
 */
export const SplashPage = observer(function SplashPage({ standalone, covering }: SplashPageProps) {
  const { width, height } = useScreenSize();
  const image = useSplashImage();
  const splash = Get.isPrepared('SplashController') ? Get.find('SplashController') : undefined;
  if (splash?.offline) return covering ? null : <ConnectivityPage />;
  return (
    <View style={styles.page} testID={covering ? 'splash-cover' : 'page-/'}>
      <CommonAppImage
        path="assets/images/splash.gif"
        source={image.source}
        onError={image.failed}
        width={width}
        height={height}
        fit="cover"
        testID={covering ? 'splash-cover-image' : 'splash-image'}
        // The faces and the page stack load once the splash is up, so they do not hold up its image.
        onLoad={standalone ? markFirstScreen : markStackSplash}
      />
    </View>
  );
});

interface SplashPageProps {
  /** Drawn by the root view outside the page stack. */
  standalone?: boolean;
  /** The standalone copy, over the page stack's splash while that one loads its image. */
  covering?: boolean;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
