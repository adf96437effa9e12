import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Services } from '../platform';
import { PhoneFrame } from '../platform/frame';
import { GestureRoot } from '../platform/gesture_root';
import { logger } from '../core/logger';
import { FONT_START_MS, loadAppFonts } from '../core/fonts';
import { provideWalkthroughHost, SplashController } from '../ui/splash/controller/splash_controller';
import { SplashPage } from '../ui/splash/view/splash_page';
import { Palette } from '../core/palette';
import { Get } from '../core/container';
import { tr } from '../core/i18n';
import { onFirstScreen, onStackSplash } from '../core/first_screen';
import { Nav } from '../core/navigator';
import { StorageManager } from '../data/local/storage_manager';
import { FirstWalkthrough } from './first_walkthrough';
import type { PageLayer } from './page_layer';

/** How long the first splash stays over the page stack at most, should the stack's splash not load its image. */
export const COVER_MAX_MS = 1500;
/** The wait before the page layer's code is asked for again after a failed load. */
const RETRY_MS = 2000;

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

/** A ring over the walkthrough while a page asked for from it waits for the page layer's code. */
function WaitingForPages() {
  return (
    <View style={styles.veil} pointerEvents="auto" testID="loading-veil" accessibilityLabel={tr('a11yLoading')}>
      <ActivityIndicator size="large" color={Palette.brand} />
    </View>
  );
}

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

/**
 * The page layer's code: the page stack, the overlays and the veil, with the later screens. It
 * comes in behind the first splash; a failed load is tried again.
 */
function loadPageLayer(onLoaded: (layer: typeof PageLayer) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const load = () => {
    import('./page_layer').then(
      (m) => {
        if (!stopped) onLoaded(m.PageLayer);
      },
      (e: unknown) => {
        logger.error('The pages could not load; trying again', { error: e });
        if (!stopped) timer = setTimeout(load, RETRY_MS);
      },
    );
  };
  load();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

/**
 * The app's root view: the splash on its own first, then the page layer, which opens on the same
 * splash. A first visit (no "from_fresh" stored) opens on the walkthrough, which the root view draws
 * itself: the page layer's code then loads once the walkthrough is up, or as soon as a navigation
 * or a dialog over the splash needs the stack.
 */
export function MyApp() {
  const [firstVisit] = useState(() => StorageManager.instance.getFromFresh() === undefined);
  // The page layer's code loads once the splash image is in (or after FONT_START_MS should it not
  // load), so that it runs behind the splash.
  const [layer, setLayer] = useState<{ Layer: typeof PageLayer }>();
  // The first splash stays over the stack's until that one has its image, or the stack has left "/".
  const [covering, setCovering] = useState(true);
  const [walkthrough, setWalkthrough] = useState(false);
  const [stackWanted, setStackWanted] = useState(!firstVisit);
  const stopLoad = useRef<() => void>(undefined);
  const startLayer = useCallback(() => {
    stopLoad.current ??= loadPageLayer((Layer) => setLayer({ Layer }));
  }, []);
  useEffect(() => {
    let frame: number | undefined;
    const stop = onFirstScreen(() => {
      if (!firstVisit) frame = requestAnimationFrame(startLayer);
    });
    const timer = setTimeout(() => {
      loadAppFonts();
      if (!firstVisit) startLayer();
    }, FONT_START_MS);
    const stopWanted = Nav.onStackWanted(() => {
      setStackWanted(true);
      startLayer();
    });
    if (firstVisit) {
      provideWalkthroughHost(() => {
        if (Nav.ref.isReady() || Nav.resetPending) return false;
        setWalkthrough(true);
        setCovering(false);
        return true;
      });
    }
    return () => {
      stop();
      stopWanted();
      stopLoad.current?.();
      stopLoad.current = undefined;
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (firstVisit) provideWalkthroughHost(undefined);
    };
  }, [firstVisit, startLayer]);
  // The walkthrough drawn here goes once the stack has a page of its own.
  useEffect(() => {
    if (!walkthrough) return;
    return Nav.ref.addListener('state', () => setWalkthrough(false));
  }, [walkthrough]);
  useEffect(() => {
    if (!layer) return;
    let frame: number | undefined;
    let done = false;
    // Two frames after the stack's splash image is in, so that it is on screen before the cover goes.
    const uncover = () => {
      if (done) return;
      done = true;
      frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => setCovering(false))));
    };
    const stopDrawn = onStackSplash(uncover);
    const stopState = Nav.ref.addListener('state', () => {
      if (Nav.currentRoute !== '/') uncover();
    });
    const timer = setTimeout(uncover, COVER_MAX_MS);
    return () => {
      stopDrawn();
      stopState();
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [layer]);
  const Layer = layer?.Layer;
  return (
    <PhoneFrame>
      <GestureRoot>
        <FrameworkErrorBoundary>
          <View style={styles.root} testID="root-view">
            {Layer ? <Layer.Stack key="stack" stack={stackWanted} pageUp={walkthrough} /> : null}
            {walkthrough ? <FirstWalkthrough key="walkthrough" onDrawn={startLayer} /> : null}
            {Layer ? <Layer.Overlays key="overlays" /> : null}
            {walkthrough && stackWanted && !Layer ? <WaitingForPages key="waiting" /> : null}
            {covering ? (
              <View key="cover" style={styles.cover} pointerEvents={Layer ? 'none' : 'auto'}>
                <SplashPage standalone covering={Layer !== undefined} />
              </View>
            ) : null}
          </View>
        </FrameworkErrorBoundary>
      </GestureRoot>
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.white },
  cover: { ...StyleSheet.absoluteFill },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.loadingVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { flex: 1, backgroundColor: Palette.brand, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { color: Palette.white, fontSize: 18, textAlign: 'center' },
  restart: { marginTop: 24, backgroundColor: Palette.white, borderRadius: 24, paddingHorizontal: 32, paddingVertical: 12 },
  restartText: { color: Palette.brand, fontSize: 16, fontWeight: '600' },
});
