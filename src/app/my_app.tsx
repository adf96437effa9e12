import { useFonts } from 'expo-font';
import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, type ReactNode, useEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { Services } from '../platform';
import { PhoneFrame } from '../platform/frame';
import { Overlay, OverlayHost } from '../utility/overlay';
import { AppFontFiles } from '../widgets/fonts';
import { AppClass } from './app_class';
import { Palette } from './app_colors';
import { Nav } from './navigator';
import { AppStack } from './stack';

// The navigator's back closes the top message bar, dialog or sheet first; replace-all removes them.
Nav.setOverlayHooks({ dismissTop: () => Overlay.dismissTop(), clearAll: () => Overlay.clearAll() });

/** Covers everything while the global loading flag is set, and takes every touch meanwhile. */
export const LoadingVeil = observer(function LoadingVeil() {
  if (!AppClass.instance.isLoading) return null;
  return (
    <View style={styles.veil} pointerEvents="auto" testID="loading-veil" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={Palette.brand} />
    </View>
  );
});

/** Framework errors: printed as usual, then recorded as fatal. */
class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(error, info.componentStack);
    Services.crashReporting().recordError(error, { fatal: true });
  }

  render() {
    return this.state.failed ? <View style={styles.failed} /> : this.props.children;
  }
}

/** The app's root view: the pages, the overlays above them and the loading veil over everything. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(AppFontFiles);
  useEffect(() => {
    // The system back also closes an overlay before it leaves the page.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Overlay.dismissTop());
    return () => sub.remove();
  }, []);
  useEffect(() => {
    if (fontError) Services.crashReporting().recordError(fontError, { fatal: false });
  }, [fontError]);
  return (
    <PhoneFrame>
      <FrameworkErrorBoundary>
        <View style={styles.root} testID="root-view">
          {fontsLoaded || fontError ? (
            <>
              <AppStack initialRoute="/" />
              <OverlayHost />
            </>
          ) : null}
          <LoadingVeil />
        </View>
      </FrameworkErrorBoundary>
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.white },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(158, 158, 158, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  failed: { flex: 1, backgroundColor: Palette.brand },
});
