import { Asset } from 'expo-asset';
import { useEffect, useMemo, useRef } from 'react';

import { logger } from '../../core/logger';
import { webAsset } from './assets';
import { fragmentOf, frameMessageText, isWebAddress } from './channel_rules';
import type { ChannelViewProps, PageSource, WebPageViewProps, WebViewPlatform } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' } as const;

/** The page's absolute address in the browser; bundled pages are served beside the app. */
function addressOf(page: PageSource): string | undefined {
  if (page.kind === 'url') return isWebAddress(page.url) ? page.url : undefined;
  const module = webAsset(page.path);
  if (module === undefined) return undefined;
  try {
    return new URL(Asset.fromModule(module).uri, window.location.href).toString() + fragmentOf(page.fragment);
  } catch (e) {
    logger.warn('Web view: no address for the bundled page', { error: e });
    return undefined;
  }
}

function currentPath(frame: HTMLIFrameElement | null): string | undefined {
  // Reading another origin's location throws; the caller treats that as "not our page".
  return frame?.contentWindow?.location.pathname;
}

// An iframe whose page talks back through window.postMessage; only the loaded page is listened to.
function ChannelFrame({ page, channel, onMessage }: ChannelViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const deliver = useRef(onMessage);
  useEffect(() => {
    deliver.current = onMessage;
  }, [onMessage]);
  const key = JSON.stringify(page);
  const src = useMemo(() => addressOf(JSON.parse(key) as PageSource), [key]);

  useEffect(() => {
    if (!src) return;
    let taken = false;
    const listener = (event: MessageEvent) => {
      if (taken) return;
      const text = frameMessageText(event, frame.current?.contentWindow, src, () => currentPath(frame.current), channel);
      if (text === undefined) return;
      taken = true;
      deliver.current(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [src, channel]);

  if (!src) return <div style={FRAME_STYLE} />;
  return (
    <iframe
      ref={frame}
      src={src}
      title={channel}
      // No top-level navigation and no pop-ups: the frame stays on its page.
      sandbox="allow-scripts allow-same-origin allow-forms"
      style={FRAME_STYLE}
      data-testid="channel-frame"
    />
  );
}

function PageFrame({ page, onCreated, onLoaded }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useRef(onCreated);
  const key = JSON.stringify(page);
  const src = useMemo(() => addressOf(JSON.parse(key) as PageSource), [key]);
  useEffect(() => {
    created.current?.({
      async contentHeight() {
        try {
          return frame.current?.contentDocument?.documentElement.scrollHeight;
        } catch {
          return undefined;
        }
      },
    });
  }, []);
  if (!src) return <div style={FRAME_STYLE} />;
  return <iframe ref={frame} src={src} title="Web page" onLoad={() => onLoaded?.()} style={FRAME_STYLE} />;
}

export const webViewPlatform = { PageView: PageFrame, ChannelView: ChannelFrame } satisfies WebViewPlatform;
