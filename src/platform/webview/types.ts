import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a web view shows: an absolute http(s) address, or one of the app's bundled pages by its
 * asset path (e.g. "assets/index.html") with values handed to it in the address's fragment.
 */
export type PageSource = { kind: 'url'; url: string } | { kind: 'asset'; path: string; fragment?: Record<string, string> };

/** The handle of a created web-page view. */
export interface WebPageHandle {
  /** The loaded page's content height in CSS pixels, when the platform can tell. */
  contentHeight(): Promise<number | undefined>;
}

export interface WebPageViewProps {
  page: PageSource;
  zoom: boolean;
  /** The view exists; its handle follows. */
  onCreated?: (handle: WebPageHandle) => void;
  /** A page has finished loading. */
  onLoaded?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface ChannelViewProps {
  page: PageSource;
  /** The page posts on `window[channel].postMessage(text)`, or from a frame to its parent window. */
  channel: string;
  /** Receives the first text the loaded page posts; later ones, and any from other pages, are dropped. */
  onMessage: (text: string) => void;
  /** Addresses, besides the page itself, that the view may load (in the page or its frames). */
  allowAddress?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
}

/** Web views: a plain page, and a page that talks back on a named channel. */
export interface WebViewPlatform {
  PageView: (props: WebPageViewProps) => ReactElement;
  ChannelView: (props: ChannelViewProps) => ReactElement;
}
