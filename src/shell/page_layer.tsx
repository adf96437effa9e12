import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { a11y } from '../platform/a11y';
import { systemBack } from '../platform/system_back';
import { logger } from '../core/logger';
// The overlay's own modules, not its index: that one also brings the dialog helpers and their widgets.
import { Overlay } from '../utility/overlay/overlay';
import { whenIdle } from '../utility/when_idle';
import { OverlayHost } from '../utility/overlay/overlay_host';
import { AppClass } from '../core/app_class';
import { loadAllFonts } from '../core/fonts';
import { tr } from '../core/i18n';
import { Nav } from '../core/navigator';
import { Palette } from '../core/palette';
import { AppStack, loadAllScreens } from './stack';

// The navigator's back closes the top message bar, dialog or sheet first; replace-all removes them.
Nav.setOverlayHooks({ dismissTop: () => Overlay.dismissTop(), clearAll: () => Overlay.clearAll() });

/** Covers everything while the global loading flag is set, and takes every touch meanwhile. */
const LoadingVeil = observer(function LoadingVeil() {
  if (!AppClass.instance.isLoading) return null;
  return (
    <View style={styles.veil} pointerEvents="auto" testID="loading-veil" accessibilityLabel={tr('a11yLoading')}>
      <ActivityIndicator size="large" color={Palette.brand} />
    </View>
  );
});

/** How long the later pages' code waits for an idle moment after the first page at most. */
const LATER_PAGES_MS = 2000;

/**
 * Once the first page after the splash is up (`now`: it is already, outside the stack), the code
 * and faces of the other pages come in behind it, so that they open without a wait, and offline too.
 */
function useLaterPages(now: boolean): void {
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const start = () => {
      cancel ??= whenIdle(() => {
        loadAllFonts();
        loadAllScreens().catch((e: unknown) => logger.warn('The later pages could not load ahead', { error: e }));
      }, LATER_PAGES_MS);
    };
    const pageUp = () => Nav.currentRoute !== undefined && Nav.currentRoute !== '/';
    // A page outside the stack that gave way to the stack's own before the load began counts too.
    if (now || pageUp()) start();
    const stop = Nav.ref.addListener('state', () => {
      if (pageUp()) start();
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [now]);
}

export interface PageLayerProps {
  /** Whether the page stack is mounted: a first visit's walkthrough shows without it until a navigation needs it. */
  stack: boolean;
  /** A page after the splash already shows, outside the stack. */
  pageUp: boolean;
}

/**
 * The page stack (opening on the splash) with the system back, the focus moves and the later
 * pages' load. Its code loads behind the first splash, or on a first visit once the walkthrough is
 * up, with the later screens.
 */
function PageStack({ stack, pageUp }: PageLayerProps) {
  useLaterPages(pageUp);
  useEffect(() => {
    // The system back also closes an overlay before it leaves the page.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Overlay.dismissTop());
    return () => sub.remove();
  }, []);
  // After a page change the keyboard and screen reader go on from the new page's heading.
  useEffect(
    () =>
      Nav.ref.addListener('state', () => {
        const route = Nav.currentRoute;
        if (route) a11y.focusPage(`page-${route}`);
      }),
    [],
  );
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
  return stack ? <AppStack initialRoute="/" /> : null;
}

/** The overlays above the pages and the loading veil over everything. */
function PageOverlays() {
  return (
    <>
      <OverlayHost />
      <LoadingVeil />
    </>
  );
}

/**
 * The page layer in two parts, which the root view places apart: a page drawn outside the stack
 * goes between them, over the stack and under the overlays.
 */
export const PageLayer = { Stack: PageStack, Overlays: PageOverlays };

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.loadingVeil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
