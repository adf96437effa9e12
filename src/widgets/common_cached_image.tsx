import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageLoader } from '../utility/image_cache';
import { Palette } from '../core/palette';
import { sharedStyle } from '../core/shared_style';
import { AppAssets } from './app_assets';
import { CachedPhoto } from './cached_photo';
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
  | { kind: 'loaded'; uri: string; retried: boolean }
  | { kind: 'failed' };

/** The image at once when the loader already knows its address, the app icon when there is none, else the loading ring. */
function firstState(url: string): LoadState {
  if (!url) return { kind: 'failed' };
  const uri = imageLoader().addressNow?.(url);
  return uri ? { kind: 'loaded', uri, retried: false } : { kind: 'loading', share: undefined };
}

/**
 * A network image through the on-device image cache: a progress ring while it loads (with the
 * downloaded share when the size is known), then the image covering its box, or the app icon
 * when it cannot be loaded. An address the loader knows at once (the browser's, or one loaded
 * before) is drawn straight away, in one render; the box shows a plain colour while it decodes.
 */
export function CommonCachedImage({ url, height, width, isCircle = false, testID, alt }: CommonCachedImageProps) {
  const [state, setState] = useState<LoadState>(() => firstState(url));
  const [attempt, setAttempt] = useState(0);
  const [shownUrl, setShownUrl] = useState(url);

  // A new address starts over.
  if (shownUrl !== url) {
    setShownUrl(url);
    setAttempt(0);
    setState(firstState(url));
  }

  useEffect(() => {
    // Drawn at once: nothing to wait for unless the image fails to draw.
    if (!url || (attempt === 0 && imageLoader().addressNow?.(url))) return;
    let live = true;
    const onProgress = (share: number | undefined) => {
      if (live) setState((s) => (s.kind === 'loading' ? { kind: 'loading', share } : s));
    };
    imageLoader()
      .load(url, onProgress)
      .then(
        (uri) => live && setState({ kind: 'loaded', uri, retried: attempt > 0 }),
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
  const box = [styles.clip, sharedStyle(`box|${width}|${height}|${radius}`, () => ({ width, height, borderRadius: radius }))];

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
    <View testID={testID} style={[box, styles.placeholder]}>
      <CachedPhoto
        uri={state.uri}
        width={width}
        height={height}
        onError={onImageError}
        testID="cached-image"
        alt={alt}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: Palette.lightGrey },
});
