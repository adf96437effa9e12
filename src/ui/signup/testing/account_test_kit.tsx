import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppClass } from '../../../app/app_class';
import { Get } from '../../../app/container';
import { installTranslations } from '../../../app/i18n';
import { Nav } from '../../../app/navigator';
import type { RouteName } from '../../../app/routes';
import { AppStack, loadAllScreens } from '../../../app/stack';
import { KeyValueStore } from '../../../data/local/key_value_store';
import { StorageManager } from '../../../data/local/storage_manager';
import { AppTranslation } from '../../../generated';
import { setPlatformService } from '../../../platform';
import type { DeviceInfo } from '../../../platform/device/types';
import type { PdfViewer } from '../../../platform/pdfview/types';
import type { ChannelViewProps, WebViewPlatform } from '../../../platform/webview/types';
import { MemoryFileSystem, noSecureStorage } from '../../../testing/fakes';
import type { Recorded, RecordingServer } from '../../../testing/recording_server';
import { navDepth } from '../../../utility/overlay/nav_depth';
import { Overlay } from '../../../utility/overlay/overlay';
import { OverlayHost } from '../../../utility/overlay/overlay_host';

/** What the code under test told analytics. */
export interface AnalyticsLog {
  screens: string[];
  events: string[];
}

export interface AccountTestKit {
  analytics: AnalyticsLog;
  files: MemoryFileSystem;
  store: StorageManager;
  /** Every key of the session store with its value. */
  session(): Record<string, unknown>;
}

/**
 * A fresh container, session store (with `session` written), English texts, an online device
 * with the given identity, and the overlay wired to the navigator as the root view does.
 */
export async function setUpAccountTest(
  session: Record<string, string | boolean> = {},
  device: { os?: DeviceInfo['os']; id?: string; pushToken?: string | null } = {},
): Promise<AccountTestKit> {
  await loadAllScreens();
  Get.reset();
  Overlay.clearAll();
  installTranslations(AppTranslation.translations, 'en');
  const analytics: AnalyticsLog = { screens: [], events: [] };
  setPlatformService('analytics', {
    setCurrentScreen: (name: string) => analytics.screens.push(name),
    logEvent: (name: string) => analytics.events.push(name),
  });
  setPlatformService('connectivity', {
    current: async () => ({ type: 'wifi', isConnected: true }),
    subscribe: () => () => {},
  });
  setPlatformService('device', { os: device.os ?? 'android', getDeviceId: async () => device.id ?? 'device-1' });
  setPlatformService('push', { getToken: async () => (device.pushToken === undefined ? 'push-1' : device.pushToken) });
  postOnChannel = undefined;
  setPlatformService<WebViewPlatform>('webView', {
    PageView: () => <View testID="web-page-view" />,
    ChannelView: ({ onMessage }: ChannelViewProps) => {
      postOnChannel = onMessage;
      return <View testID="channel-view" />;
    },
  });
  setPlatformService<PdfViewer>('pdfViewer', { View: ({ uri }) => <View testID={`pdf-${uri}`} /> });
  const files = new MemoryFileSystem();
  const kv = new KeyValueStore(files);
  const store = new StorageManager(kv, noSecureStorage);
  await store.open();
  for (const [key, value] of Object.entries(session)) kv.write(key, value);
  StorageManager.resetInstance(store);
  Nav.setOverlayHooks({ dismissTop: () => Overlay.dismissTop(), clearAll: () => Overlay.clearAll() });
  const sessionNow = () => Object.fromEntries(kv.keys().map((k) => [k, kv.read(k)]));
  return { analytics, files, store, session: sessionNow };
}

let postOnChannel: ((text: string) => void) | undefined;

/** The captcha page's web view posts `token`, as a solved check does. */
export async function solveCaptcha(token: string): Promise<void> {
  if (!postOnChannel) throw new Error('No captcha page is showing');
  const post = postOnChannel;
  await go(() => post(token));
}

export function tearDownAccountTest(): void {
  Overlay.clearAll();
}

export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Runs `action` (a navigation, or a controller action) and lets the screens catch up. */
export async function go<T>(action: () => T): Promise<T> {
  let out!: T;
  await act(async () => {
    out = action();
  });
  await settle();
  return out;
}

/** Runs a controller action (or waits for one under way) inside act. */
export async function finish(action: Promise<unknown> | (() => Promise<unknown>)): Promise<void> {
  await act(async () => {
    await (typeof action === 'function' ? action() : action);
  });
  await settle();
}

/** Runs a synchronous step that updates what shows, inside act, and returns its value. */
export function acted<T>(step: () => T): T {
  let out!: T;
  act(() => {
    out = step();
  });
  return out;
}

/** Mounts the page stack with `routes` pushed in order (the first is the initial route). */
export async function openStack(...routes: (string | [string, Record<string, unknown>])[]): Promise<void> {
  const [first, ...rest] = routes.map((r) => (typeof r === 'string' ? ([r, undefined] as const) : r));
  render(
    <>
      <AppStack initialRoute={first[0]} />
      <OverlayHost />
    </>,
  );
  await settle();
  for (const [name, args] of rest) await go(() => void Nav.toNamed(name as RouteName, ...([args] as [never])));
}

/** Route names on the stack, bottom first. */
export function stackNames(): string[] {
  return Nav.ref.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The argument map of the top page. */
export function topArgs(): Record<string, unknown> {
  return Nav.arguments;
}

/** Texts of the message bars shown, oldest first. */
export function messages(): string[] {
  return Overlay.store.entries.flatMap((e) => (e.kind === 'message' ? [e.text] : []));
}

/** Texts of the message bars over the page now on top. */
export function visibleMessages(): string[] {
  Overlay.store.setPageDepth(navDepth());
  return Overlay.store.visible.flatMap((e) => (e.kind === 'message' ? [e.text] : []));
}

const FLOW_ENDPOINTS = [
  'signup-with-email',
  'signup-with-number',
  'forgot-password',
  'reset-password',
  'change-password',
  'resend-email-otp',
  'resend-number-otp',
  'verify-email-otp',
  'verify-number-otp',
  'delete-account',
].map((name) => `/api/v1/auth/${name}`);

/** The requests of these account flows, leaving aside what other pages on the stack fetch. */
export function flowRequests(server: RecordingServer): Recorded[] {
  return server.seen.filter((r) => FLOW_ENDPOINTS.includes(r.url.split('?')[0]));
}

/** Changes form state the way typing and tapping would, letting the pages redraw. */
export function edit(change: () => void): void {
  act(change);
}

/** Starts a controller action that waits on a page (the captcha, say) and lets the stack catch up. */
export async function start(action: () => Promise<unknown>): Promise<{ pending: Promise<unknown> }> {
  let pending!: Promise<unknown>;
  await act(async () => {
    pending = action();
  });
  await settle();
  return { pending };
}

/** Waits until no request holds the loading veil, then lets the screens catch up. */
export async function untilIdle(timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  await settle();
  while (AppClass.instance.isLoading) {
    if (Date.now() > end) throw new Error('A request is still running');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
  await settle();
}
