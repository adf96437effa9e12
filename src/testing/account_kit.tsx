import { act, render } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { View } from 'react-native';

import { AppClass } from '../core/app_class';
import { Get } from '../core/container';
import { installTranslations } from '../core/i18n';
import { Nav, type StackParams } from '../core/navigator';
import type { RouteName } from '../core/routes';
import { AppStack, loadAllScreens } from '../shell/stack';
import { KeyValueStore } from '../data/local/key_value_store';
import { StorageKeys, StorageManager } from '../data/local/storage_manager';
import { AppTranslation } from '../generated';
import { setPlatformService } from '../platform';
import type { BiometricAuth, BiometricKind } from '../platform/biometric/types';
import type { DeviceInfo } from '../platform/device/types';
import { GestureRoot } from '../platform/gesture_root';
import type { PdfViewer } from '../platform/pdfview/types';
import type { ChannelViewProps, WebViewPlatform } from '../platform/webview/types';
import { imageLoader, setImageLoader } from '../utility/image_cache';
import { navDepth } from '../utility/overlay/nav_depth';
import { Overlay } from '../utility/overlay/overlay';
import { OverlayHost } from '../utility/overlay/overlay_host';
import { MemoryFileSystem, MemorySecureStorage, noSecureStorage } from './fakes';
import type { Recorded, RecordingServer } from './recording_server';
import { requestsAnswered, trackRequests, trackWork } from './requests_in_flight';

trackRequests();

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits, inside one act, until no overlay entry is running its exit animation: the timer that
 * removes it then fires inside act, never between two steps or after the test's last one.
 */
async function overlaysAtRest(): Promise<void> {
  const leaving = () => Overlay.store.entries.some((e) => e.phase === 'leaving');
  if (!leaving()) return;
  await act(async () => {
    const end = Date.now() + 10_000;
    while (leaving() && Date.now() < end) await sleep(10);
  });
}

/** A device's local authentication whose answers a test sets. */
export class FakeBiometrics implements BiometricAuth {
  canCheck = true;
  supported = true;
  passes = true;
  /** When set, every query and the prompt reject with it. */
  error: Error | undefined;
  kinds: BiometricKind[] = ['face'];
  prompts: string[] = [];

  private check<T>(value: T): Promise<T> {
    return this.error ? Promise.reject(this.error) : Promise.resolve(value);
  }
  canCheckBiometrics = () => this.check(this.canCheck);
  isDeviceSupported = () => this.check(this.supported);
  getAvailableBiometrics = () => this.check(this.kinds);
  authenticate = (reason: string) => {
    this.prompts.push(reason);
    return this.check(this.passes);
  };
}

/** What the code under test told analytics. */
export interface AnalyticsLog {
  screens: string[];
  events: string[];
}

export interface AccountTestKit {
  analytics: AnalyticsLog;
  biometrics: FakeBiometrics;
  clipboard: { text: string };
  /** The vectors handed out by the secure random generator, in order. */
  ivs: Uint8Array[];
  store: StorageManager;
  /** The device's secure storage; empty and unused on a device without one. */
  secure: MemorySecureStorage;
  /** Every key of the plain session file with its value. */
  session(): Record<string, unknown>;
}

export interface TestDevice {
  os?: DeviceInfo['os'];
  id?: string;
  pushToken?: string | null;
  /** Whether the device has secure storage for the tokens (a phone has; the default). */
  secureStorage?: boolean;
}

let postOnChannel: ((text: string) => void) | undefined;

/**
 * A fresh container, session store (with `session` written), English texts, an online device
 * with the given identity, and the overlay following the navigator as the root view has it.
 */
export async function setUpAccountTest(
  session: Record<string, string | boolean> = {},
  device: TestDevice = {},
): Promise<AccountTestKit> {
  await loadAllScreens();
  Get.reset();
  act(() => Overlay.clearAll());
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
  const biometrics = new FakeBiometrics();
  setPlatformService('biometric', biometrics);
  const clipboard = { text: '' };
  setPlatformService('clipboard', { getText: async () => clipboard.text });
  postOnChannel = undefined;
  setPlatformService<WebViewPlatform>('webView', {
    PageView: () => <View testID="web-page-view" />,
    ChannelView: ({ onMessage }: ChannelViewProps) => {
      postOnChannel = onMessage;
      return <View testID="channel-view" />;
    },
  });
  setPlatformService<PdfViewer>('pdfViewer', { View: ({ uri }) => <View testID={`pdf-${uri}`} /> });
  const ivs: Uint8Array[] = [];
  let counter = 0;
  setPlatformService('secureRandom', {
    bytes: (n: number) => {
      const iv = new Uint8Array(n).fill(++counter);
      ivs.push(iv);
      return iv;
    },
  });
  // Image loads count as work under way, so that a step waits for the pictures it shows.
  setImageLoader(null);
  const images = imageLoader();
  setImageLoader({ ...images, load: (url, onProgress) => trackWork(images.load(url, onProgress)) });
  const kv = new KeyValueStore(new MemoryFileSystem());
  const secure = new MemorySecureStorage();
  const store = new StorageManager(kv, device.secureStorage === false ? noSecureStorage : secure);
  await store.open();
  for (const [key, value] of Object.entries(session)) {
    if (key === StorageKeys.authToken) store.setAuthToken(String(value));
    else if (key === StorageKeys.bioMetricToken) store.setBiometricToken(String(value));
    else kv.write(key, value);
  }
  StorageManager.resetInstance(store);
  Nav.setOverlayHooks({ dismissTop: () => Overlay.dismissTop(), clearAll: () => Overlay.clearAll() });
  const sessionNow = () => Object.fromEntries(kv.keys().map((k) => [k, kv.read(k)]));
  return { analytics, biometrics, clipboard, ivs, store, secure, session: sessionNow };
}

export function tearDownAccountTest(): void {
  act(() => Overlay.clearAll());
}

/** The captcha page's web view posts `token`, as a solved check does. */
export async function solveCaptcha(token: string): Promise<void> {
  if (!postOnChannel) throw new Error('No captcha page is showing');
  const post = postOnChannel;
  await run(() => post(token));
}

/** Lets the screens catch up: pending timers of no delay, and the answers to the requests under way. */
export async function settle(): Promise<void> {
  await act(async () => {
    await sleep(0);
    await requestsAnswered();
    await sleep(0);
  });
  await overlaysAtRest();
}

/** Runs a synchronous step that updates what shows (a form change, say) inside act, and returns its value. */
export function acted<T>(step: () => T): T {
  let out!: T;
  act(() => {
    out = step();
  });
  return out;
}

/**
 * Runs `action` (a navigation, a tap, a controller action) inside act, waits for its promise if it
 * returns one, and lets the screens catch up. An action already under way may be passed as its promise.
 */
export async function run<T>(action: Promise<T> | (() => T | Promise<T>)): Promise<T> {
  let out!: T;
  await act(async () => {
    out = await (typeof action === 'function' ? action() : action);
  });
  await settle();
  return out;
}

/**
 * Starts `action` without waiting for it (it may wait on a page, the captcha say), then lets the
 * screens catch up. The action's promise comes back wrapped, so that awaiting this does not wait for it.
 */
export async function start(action: () => Promise<unknown>): Promise<{ pending: Promise<unknown> }> {
  let pending!: Promise<unknown>;
  await act(async () => {
    pending = action();
  });
  await settle();
  return { pending };
}

/** Lets the screens catch up until `condition` holds (a background request has been answered). */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) {
    await act(async () => {
      await sleep(10);
    });
  }
  if (!condition()) throw new Error(`Timed out waiting for ${what}`);
  await overlaysAtRest();
}

/**
 * Waits inside act past a list's cell batching (VirtualizedList renders the rows after a change
 * of its data on a 50 ms timer), so that those renders come within the test.
 */
export async function listsSettled(): Promise<void> {
  await act(async () => {
    await sleep(120);
  });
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

/** Mounts the page stack with `routes` pushed in order (the first is the initial route). */
export async function openStack(...routes: (string | [string, Record<string, unknown>])[]): Promise<void> {
  const [first, ...rest] = routes.map((r) => (typeof r === 'string' ? ([r, undefined] as const) : r));
  render(
    <GestureRoot>
      <AppStack initialRoute={first[0]} />
      <OverlayHost />
    </GestureRoot>,
  );
  await settle();
  for (const [name, args] of rest) await run(() => void Nav.toNamed(name as RouteName, ...([args] as [never])));
}

/** Route names on the stack, bottom first. */
export function stackNames(): string[] {
  return Nav.ref.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The argument map of the top page. */
export function topArgs(): Record<string, unknown> {
  return (Nav.ref.getCurrentRoute()?.params as StackParams | undefined)?.args ?? {};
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

/** Whether a dialog shows over the page on top. */
export function dialogShowing(): boolean {
  Overlay.store.setPageDepth(navDepth());
  return Overlay.store.visible.some((e) => e.kind === 'dialog' && e.phase !== 'leaving');
}

export interface Answer {
  status: number;
  body: unknown;
}

/** Answers each path with its entry in `answers` (the path after /api/v1/), else a plain success. */
export function answerBy(server: RecordingServer, answers: Record<string, Answer>): void {
  server.respond = (req: Recorded, res: ServerResponse) => {
    const path = req.url.replace(/^\/api\/v1\//, '').split('?')[0];
    const answer = answers[path] ?? { status: 200, body: { status: 1, message: 'OK' } };
    res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
  };
}

/** A success envelope around `data`. */
export function ok(message: string, data?: unknown): Answer {
  return { status: 200, body: data === undefined ? { status: 1, message } : { status: 1, message, data } };
}

/** A refusal envelope. */
export function refused(message: string): Answer {
  return { status: 200, body: { status: 0, message } };
}

/** The requests the server saw, with their decoded bodies. */
export function requests(server: RecordingServer): { path: string; body: Record<string, unknown> }[] {
  return server.seen.map((r) => ({
    path: r.url.replace(/^\/api\/v1\//, ''),
    body: r.body ? (JSON.parse(r.body) as Record<string, unknown>) : {},
  }));
}

/** The account flow's own requests, leaving aside the profile read of the set-up page it opens. */
export function accountRequests(server: RecordingServer): { path: string; body: Record<string, unknown> }[] {
  return requests(server).filter((r) => r.path !== 'auth/get-profile');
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

/** The raw requests of the account flows, leaving aside what other pages on the stack fetch. */
export function flowRequests(server: RecordingServer): Recorded[] {
  return server.seen.filter((r) => FLOW_ENDPOINTS.includes(r.url.split('?')[0]));
}
