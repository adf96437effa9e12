import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Services } from '../platform';
import { PhoneFrame } from '../platform/frame';
import { AppClass } from './app_class';
import { Palette } from './app_colors';
import { AppStack } from './stack';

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

/** Mounted between the pages and the veil (message bar, dialogs, sheets). */
let overlayLayer: () => ReactNode = () => null;
export function setOverlayLayer(render: () => ReactNode): void {
  overlayLayer = render;
}

/** The app's root view. */
export function MyApp() {
  return (
    <PhoneFrame>
      <FrameworkErrorBoundary>
        <View style={styles.root} testID="root-view">
          <AppStack initialRoute="/" />
          {overlayLayer()}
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
