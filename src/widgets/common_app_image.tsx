import { Image, StyleSheet, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import { AppAssets } from './app_assets';
import { useReloadOnReconnect } from './reload_on_reconnect';

export type BoxFit = 'cover' | 'fill' | 'contain' | 'none' | 'scaleDown';

const RESIZE: Record<BoxFit, ImageResizeMode> = {
  cover: 'cover',
  fill: 'stretch',
  contain: 'contain',
  none: 'center',
  scaleDown: 'contain',
};

function resizeModeFor(fit: BoxFit): ImageResizeMode {
  return RESIZE[fit];
}

export type ImageSourceChoice =
  | { kind: 'network'; uri: string }
  | { kind: 'asset'; path: string; source: ImageSourcePropType | undefined }
  | { kind: 'file'; uri: string };

/**
 * Where an image path points: a web address (anything beginning with "http"), else an app asset
 * (any path containing "assets", looked up from its "assets/" part), else a local file.
 */
export function imageSourceFor(path: string): ImageSourceChoice {
  if (path.startsWith('http')) return { kind: 'network', uri: path };
  if (path.includes('assets')) {
    const at = path.indexOf('assets/');
    const key = at >= 0 ? path.slice(at) : path;
    return { kind: 'asset', path: key, source: AppAssets[key] };
  }
  // Picker results may already be URIs (file:, content:, blob:, data:); bare paths become file URIs.
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
  return { kind: 'file', uri };
}

export interface CommonAppImageProps {
  path: string;
  /** The image itself, where the caller picks the file: drawn in place of the one `path` names. */
  source?: ImageSourcePropType;
  height: number;
  width: number;
  /** Corner radius; 0 or absent gives square corners. */
  radius?: number;
  fit: BoxFit;
  /** A tint drawn over the image's pixels. */
  color?: string;
  testID?: string;
  /** Called once the image has loaded. */
  onLoad?: () => void;
  /** Called when the image could not be drawn. */
  onError?: () => void;
  /** The text alternative of a photo; a decoration has none. */
  alt?: string;
}

/** An image from the network, the app's assets or a local file, clipped to its rounded box. */
export function CommonAppImage({
  path,
  height,
  width,
  radius = 0,
  fit,
  color,
  testID,
  onLoad,
  onError,
  alt,
  ...props
}: CommonAppImageProps) {
  const choice = imageSourceFor(path);
  const source: ImageSourcePropType | undefined =
    props.source ?? (choice.kind === 'asset' ? choice.source : { uri: choice.uri });
  const reload = useReloadOnReconnect();
  return (
    <View testID={testID} style={[styles.clip, { width, height, borderRadius: radius }]}>
      {source ? (
        <Image
          key={reload.attempt}
          source={source}
          onError={() => {
            onError?.();
            reload.onError();
          }}
          resizeMode={resizeModeFor(fit)}
          style={{ width, height, tintColor: color }}
          testID={testID ? `${testID}-image` : undefined}
          onLoad={onLoad}
          {...imageAlt(alt)}
        />
      ) : null}
    </View>
  );
}

/** A photo is an image with its text alternative; one without is a decoration (an empty alternative). */
export function imageAlt(alt: string | undefined) {
  return alt ? ({ role: 'img', 'aria-label': alt, accessible: true } as const) : {};
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
