import { type ComponentType, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PhoneFrame } from '../platform/frame';
import { onFirstScreen } from '../core/first_screen';
import { useScreenSize } from '../core/screen_size';
import { useSplashImage } from '../widgets/splash_image';

/** The longest wait for the launch image before start-up goes on without it. */
export const LAUNCH_WAIT_MS = 1000;

/** How long the launch image stays over the root view at most, should the root view's splash not load its image. */
export const LAUNCH_COVER_MAX_MS = 1500;

/** Hands the prepared root view to the launch screen. */
export type ShowRoot = (root: ComponentType) => void;

/** Runs `run` after the frame now being drawn and the next, once what was committed is on screen. */
export function afterPaint(run: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The splash image, laid out as the splash page lays out its own. */
function LaunchImage({ onDrawn }: { onDrawn: () => void }) {
  const { width, height } = useScreenSize();
  const image = useSplashImage();
  const size = { width, height };
  return (
    <View style={styles.page}>
      <View style={[styles.clip, size]}>
        <Image
          source={image.source}
          resizeMode="cover"
          style={size}
          testID="launch-image"
          onLoad={onDrawn}
          // A file this browser cannot draw gives way to the next; the last one failing counts as drawn.
          onError={() => {
            if (!image.failed()) onDrawn();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The browser's launch screen, which phones have natively: the splash image alone, drawn before
 * start-up prepares the services. `start` runs once the image is on screen (or failed, or after
 * LAUNCH_WAIT_MS). The root view it shows comes in under the image, which stays until the root
 * view's own splash has its image on screen.
 */
export function createLaunchRoot(start: (show: ShowRoot) => void): ComponentType {
  return function LaunchRoot() {
    const [root, setRoot] = useState<{ App: ComponentType }>();
    const [covering, setCovering] = useState(true);
    const started = useRef(false);
    const stopWait = useRef<() => void>(undefined);
    const waitTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
    const begin = () => {
      if (started.current) return;
      started.current = true;
      start((App) => setRoot({ App }));
    };
    // Drawn (or failed): the wait's timer must not start up before that frame is on screen.
    const drawn = () => {
      clearTimeout(waitTimer.current);
      stopWait.current?.();
      stopWait.current = afterPaint(begin);
    };
    useEffect(() => {
      waitTimer.current = setTimeout(begin, LAUNCH_WAIT_MS);
      return () => {
        clearTimeout(waitTimer.current);
        stopWait.current?.();
      };
    }, []);
    useEffect(() => {
      if (!root) return;
      let stopPaint: (() => void) | undefined;
      const uncover = () => {
        if (!stopPaint) stopPaint = afterPaint(() => setCovering(false));
      };
      const stopShown = onFirstScreen(uncover);
      const timer = setTimeout(uncover, LAUNCH_COVER_MAX_MS);
      return () => {
        stopShown();
        clearTimeout(timer);
        stopPaint?.();
      };
    }, [root]);
    const App = root?.App;
    return (
      <View style={styles.fill}>
        {App ? <App /> : null}
        {covering ? (
          <View style={styles.cover} pointerEvents="none">
            <PhoneFrame testID="launch-frame">
              <LaunchImage onDrawn={drawn} />
            </PhoneFrame>
          </View>
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
