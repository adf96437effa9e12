import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Nav } from '../core/navigator';
import { Routes } from '../core/routes';
import { useScreenSize } from '../core/screen_size';
import { Palette } from '../core/palette';

const DASHBOARD_DELAY_MS = 11000;

const loadingAnimation = () => require('../../assets/images/loading_1.gif');

/** The animated interstitial; opens the dashboard on the home tab after 11 seconds. */
export function LoadingScreen() {
  const { width, height } = useScreenSize();
  useEffect(() => {
    // Cancelled when the screen leaves the stack, so a sign-out meanwhile keeps the user out.
    const timer = setTimeout(() => Nav.offAllNamed(Routes.dashboard, { screen: 0 }), DASHBOARD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="loading-screen">
      <Image
        source={loadingAnimation()}
        style={{ width, height }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
});
