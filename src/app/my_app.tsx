import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { Services } from '../platform';
import { PhoneFrame } from '../platform/frame';
import { GestureRoot } from '../platform/gesture_root';
import { systemBack } from '../platform/system_back';
// The overlay's own modules, not its index: that one also brings the dialog helpers and their widgets.
import { Overlay } from '../utility/overlay/overlay';
import { OverlayHost } from '../utility/overlay/overlay_host';
import { FONT_START_MS, loadAppFonts } from './fonts';
import { AppClass } from './app_class';
import { SplashController } from '../ui/splash/controller/splash_controller';
import { SplashPage } from '../ui/splash/view/splash_page';
import { Palette } from './palette';
import { Get } from './container';
import { tr } from './i18n';
import { onFirstScreen } from './first_screen';
import { Nav } from './navigator';
import { AppStack } from './stack';

// The navigator's back closes the top message bar, dialog or sheet first; replace-all removes them.
Nav.setOverlayHooks({ dismissTop: () => Overlay.dismissTop(), clearAll: () => Overlay.clearAll() });

/** Covers everything while the global loading flag is set, and takes every touch meanwhile. */
const LoadingVeil = observer(function LoadingVeil() {
  if (!AppClass.instance.isLoading) return null;
  return (
    <View style={styles.veil} pointerEvents="auto" testID="loading-veil" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={Palette.brand} />
    </View>
  );
});

/** The screen after a framework error: the way back to a fresh start, in the current language. */
const FailedScreen = observer(function FailedScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <View style={styles.failed} testID="app-failed">
      <Text style={styles.failedText}>{tr('somethingWentWrong')}</Text>
      <Pressable onPress={onRestart} accessibilityRole="button" style={styles.restart} testID="app-restart">
        <Text style={styles.restartText}>{tr('getStarted')}</Text>
      </Pressable>
    </View>
  );
});

/** Framework errors: printed as usual, then recorded as fatal; the screen then offers a fresh start. */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(error, info.componentStack);
    Services.crashReporting().recordError(error, { fatal: true });
  }

  /** Starts over at "/" with a fresh splash, which checks the version and routes again. */
  private restart = () => {
    Get.delete('SplashController');
    Get.put('SplashController', new SplashController());
    Nav.offAllNamed('/');
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <FailedScreen onRestart={this.restart} /> : this.props.children;
  }
}

/** The app's root view: the pages, the overlays above them and the loading veil over everything. */
export function MyApp() {
  // The splash draws first on its own; the page stack, which opens on the same splash, mounts once
  // its image is in (or after FONT_START_MS should it not load), so its code runs behind the splash.
  const [stackUp, setStackUp] = useState(false);
  useEffect(() => {
    let frame: number | undefined;
    const stop = onFirstScreen(() => {
      frame = requestAnimationFrame(() => setStackUp(true));
    });
    const timer = setTimeout(() => {
      loadAppFonts();
      setStackUp(true);
    }, FONT_START_MS);
    return () => {
      stop();
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
  useEffect(() => {
    // The system back also closes an overlay before it leaves the page.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Overlay.dismissTop());
    return () => sub.remove();
  }, []);
  useEffect(
    () =>
      systemBack.install({
        fallback: () => {
          if (!Nav.ref.isReady() || !Nav.ref.canGoBack()) return false;
          Nav.back();
          return true;
        },
        onEscape: () => Overlay.dismissTop(),
      }),
    [],
  );
  return (
    <PhoneFrame>
      <GestureRoot>
        <FrameworkErrorBoundary>
          <View style={styles.root} testID="root-view">
            {stackUp ? <AppStack initialRoute="/" /> : <SplashPage />}
            <OverlayHost />
            <LoadingVeil />
          </View>
        </FrameworkErrorBoundary>
      </GestureRoot>
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.white },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.loadingVeil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  failed: { flex: 1, backgroundColor: Palette.brand, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { color: Palette.white, fontSize: 18, textAlign: 'center' },
  restart: { marginTop: 24, backgroundColor: Palette.white, borderRadius: 24, paddingHorizontal: 32, paddingVertical: 12 },
  restartText: { color: Palette.brand, fontSize: 16, fontWeight: '600' },
});
