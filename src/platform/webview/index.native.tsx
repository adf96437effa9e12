import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { logger } from '../../core/logger';
import { webAsset } from './assets';
import { channelShim, channelText, fragmentOf, isWebAddress, mayLoad, pageOf } from './channel_rules';
import type { ChannelViewProps, PageSource, WebPageHandle, WebPageViewProps, WebViewPlatform } from './types';

/**
 * Bundled pages are handed to the web view as HTML under this origin, so they run with an http
 * origin of their own (which a captcha provider's site settings can list) and need no server.
 */
const LOCAL_ORIGIN = 'http://localhost';

interface Loaded {
  source: { uri: string } | { html: string; baseUrl: string };
  pageUrl: string;
}

async function load(page: PageSource): Promise<Loaded | undefined> {
  if (page.kind === 'url') {
    if (!isWebAddress(page.url)) return undefined;
    return { source: { uri: page.url }, pageUrl: page.url };
  }
  const module = webAsset(page.path);
  if (module === undefined) return undefined;
  const asset = await Asset.fromModule(module).downloadAsync();
  const html = await readAsStringAsync(asset.localUri ?? asset.uri);
  const pageUrl = `${LOCAL_ORIGIN}/${page.path.replace(/^(\.\/|\/)+/, '')}`;
  return { source: { html, baseUrl: pageUrl + fragmentOf(page.fragment) }, pageUrl };
}

/** The page's source once it is ready (a bundled page is read first). */
function useLoaded(page: PageSource): Loaded | null {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const key = JSON.stringify(page);
  useEffect(() => {
    let live = true;
    load(JSON.parse(key) as PageSource)
      .then((l) => {
        if (!l) logger.warn('Web view: nothing to load at this address');
        else if (live) setLoaded(l);
      })
      .catch((e: unknown) => logger.warn('Web view: the page could not be read', { error: e }));
    return () => {
      live = false;
    };
  }, [key]);
  return loaded;
}

function ChannelView({ page, channel, onMessage, allowAddress, style }: ChannelViewProps) {
  const loaded = useLoaded(page);
  const taken = useRef(false);
  const deliver = useRef(onMessage);
  useEffect(() => {
    deliver.current = onMessage;
  }, [onMessage]);

  if (!loaded) return <View style={[styles.fill, style]} />;
  const pageUrl = loaded.pageUrl;
  const origin = pageOf(pageUrl)?.origin;

  const onChannel = (event: WebViewMessageEvent) => {
    if (taken.current) return;
    // The view never leaves the page, so its origin identifies it; frames of other origins are refused.
    if (origin === undefined || pageOf(event.nativeEvent.url)?.origin !== origin) return;
    const text = channelText(event.nativeEvent.data, channel);
    if (text === undefined) return;
    taken.current = true;
    deliver.current(text);
  };

  return (
    <WebView
      source={loaded.source}
      style={[styles.transparent, style]}
      containerStyle={styles.transparent}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channelShim(channel)}
      onMessage={onChannel}
      // Every load goes through the check below; nothing is handed on to the system browser.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => mayLoad(pageUrl, request.url, allowAddress)}
      setSupportMultipleWindows={false}
      setBuiltInZoomControls={false}
      scalesPageToFit={false}
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      allowsBackForwardNavigationGestures={false}
    />
  );
}

const HEIGHT_SCRIPT = `window.ReactNativeWebView.postMessage(JSON.stringify({ contentHeight:
  Math.max(document.documentElement.scrollHeight, document.body ? document.body.scrollHeight : 0) })); true;`;

function PageView({ page, zoom, onCreated, onLoaded, style }: WebPageViewProps) {
  const loaded = useLoaded(page);
  const view = useRef<WebView>(null);
  const waiting = useRef<((h: number | undefined) => void)[]>([]);
  const created = useRef(onCreated);

  useEffect(() => {
    const handle: WebPageHandle = {
      contentHeight: () =>
        new Promise((resolve) => {
          if (!view.current) return resolve(undefined);
          waiting.current.push(resolve);
          view.current.injectJavaScript(HEIGHT_SCRIPT);
          setTimeout(() => {
            const i = waiting.current.indexOf(resolve);
            if (i < 0) return;
            waiting.current.splice(i, 1);
            resolve(undefined);
          }, 2000);
        }),
    };
    created.current?.(handle);
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    let height: unknown;
    try {
      height = (JSON.parse(event.nativeEvent.data) as { contentHeight?: unknown }).contentHeight;
    } catch {
      return;
    }
    if (typeof height !== 'number' || !Number.isFinite(height)) return;
    for (const resolve of waiting.current.splice(0)) resolve(height);
  };

  if (!loaded) return <View style={[styles.fill, style]} />;
  return (
    <WebView
      // The package's props name a view's ref as well as its own, which leaves no type for either.
      ref={view as never}
      source={loaded.source}
      style={[styles.fill, style]}
      javaScriptEnabled
      setBuiltInZoomControls={zoom}
      setDisplayZoomControls={false}
      scalesPageToFit={zoom}
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      onMessage={onMessage}
      onLoadEnd={(event) => {
        if (!('code' in event.nativeEvent)) onLoaded?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});

export const webViewPlatform = { PageView, ChannelView } satisfies WebViewPlatform;
