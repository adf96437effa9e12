import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageLoader } from '../utility/image_cache';
import { AppAssets } from './app_assets';
import { imageAlt, type BoxFit } from './common_app_image';
import { CommonProgressIndicator } from './common_progress_indicator';

const FALLBACK_IMAGE = 'assets/images/ic_app.png';

export interface CommonCachedImageProps {
  url: string;
  height: number;
  width: number;
  /** Clips the image, and its fallback, to a circle. */
  isCircle?: boolean;
  /** Accepted for call sites; the image always covers its box. */
  fit?: BoxFit;
  testID?: string;
  /** The text alternative of the photo (a member's name); none for a decoration. */
  alt?: string;
}

type LoadState =
  | { kind: 'loading'; share: number | undefined }
  | { kind: 'loaded'; uri: string; retried: boolean; drawn: boolean }
  | { kind: 'failed' };

/**
 * A network image through the on-device image cache: a progress ring while it loads (with the
 * downloaded share when the size is known), then the image covering its box, or the app icon
 * when it cannot be loaded.
 */
export function CommonCachedImage({ url, height, width, isCircle = false, testID, alt }: CommonCachedImageProps) {
  const [state, setState] = useState<LoadState>({ kind: 'loading', share: undefined });
  const [attempt, setAttempt] = useState(0);
  const [shownUrl, setShownUrl] = useState(url);

  // A new address starts over.
  if (shownUrl !== url) {
    setShownUrl(url);
    setAttempt(0);
    setState({ kind: 'loading', share: undefined });
  }

  useEffect(() => {
    let live = true;
    const onProgress = (share: number | undefined) => {
      if (live) setState((s) => (s.kind === 'loading' ? { kind: 'loading', share } : s));
    };
    const loading = url ? imageLoader().load(url, onProgress) : Promise.reject(new Error('No image address'));
    loading.then(
      (uri) => live && setState({ kind: 'loaded', uri, retried: attempt > 0, drawn: false }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [url, attempt]);

  const onImageError = () => {
    if (state.kind !== 'loaded') return;
    if (state.retried || state.uri === url) {
      setState({ kind: 'failed' });
      return;
    }
    // The kept copy cannot be drawn: forget it and fetch it once more.
    setState({ kind: 'loading', share: undefined });
    void imageLoader()
      .invalidate(url)
      .finally(() => setAttempt((n) => n + 1));
  };

  const radius = isCircle ? Math.min(width, height) / 2 : 0;
  const box = [styles.clip, { width, height, borderRadius: radius }];

  if (state.kind === 'loading') {
    return (
      <View testID={testID} style={[box, styles.centre]}>
        <CommonProgressIndicator value={state.share} />
      </View>
    );
  }
  if (state.kind === 'failed') {
    return (
      <View testID={testID} style={[box, styles.centre]}>
        <Image
          source={AppAssets[FALLBACK_IMAGE]}
          resizeMode="cover"
          style={{ width, height }}
          testID="cached-image-fallback"
          {...imageAlt(alt)}
        />
      </View>
    );
  }
  return (
    <View testID={testID} style={box}>
      <Image
        source={{ uri: state.uri }}
        resizeMode="cover"
        style={{ width, height }}
        onError={onImageError}
        onLoad={() => setState((s) => (s.kind === 'loaded' ? { ...s, drawn: true } : s))}
        testID="cached-image"
        {...imageAlt(alt)}
      />
      {state.drawn ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <CommonProgressIndicator />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
