import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../core/palette';
import { logger } from '../../core/logger';
import type { MapPlatform, MapViewProps } from './types';

const NO_WEBGL = 'This browser cannot draw the map: WebGL is turned off or not supported.';

function hasWebGl(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return !!(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

type Loaded = { kind: 'loading' } | { kind: 'ready'; View: ComponentType<MapViewProps> } | { kind: 'failed'; message: string };

// The map library and the country outlines load when a map first shows, not with the app.
function BrowserMap(props: MapViewProps) {
  const [state, setState] = useState<Loaded>(() => (hasWebGl() ? { kind: 'loading' } : { kind: 'failed', message: NO_WEBGL }));
  useEffect(() => {
    if (state.kind !== 'loading') return;
    let live = true;
    import('./maplibre_map')
      .then((m) => live && setState({ kind: 'ready', View: m.MapLibreMap }))
      .catch((e: unknown) => {
        logger.warn('The map could not be loaded', { error: e });
        if (live) setState({ kind: 'failed', message: 'The map could not be loaded.' });
      });
    return () => {
      live = false;
    };
  }, [state.kind]);

  if (state.kind === 'ready') return <state.View {...props} />;
  return (
    <View style={styles.box} testID="map-view">
      {state.kind === 'loading' ? (
        <ActivityIndicator color={Palette.black} />
      ) : (
        <Text style={styles.message} testID="map-unavailable">
          {state.message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: Palette.brand, fontSize: 16, textAlign: 'center' },
});

export const mapPlatform = { View: BrowserMap } satisfies MapPlatform;
