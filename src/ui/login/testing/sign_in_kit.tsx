import { act, render } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { View } from 'react-native';

import { Get } from '../../../app/container';
import { installTranslations } from '../../../app/i18n';
import { Nav } from '../../../app/navigator';
import type { RouteName } from '../../../app/routes';
import { AppStack, loadAllScreens } from '../../../app/stack';
import { KeyValueStore } from '../../../data/local/key_value_store';
import { StorageManager } from '../../../data/local/storage_manager';
import { AppTranslation } from '../../../generated';
import { setPlatformService } from '../../../platform';
import type { BiometricAuth, BiometricKind } from '../../../platform/biometric/types';
import type { DeviceInfo } from '../../../platform/device/types';
import { MemoryFileSystem, MemorySecureStorage } from '../../../testing/fakes';
import type { Recorded, RecordingServer } from '../../../testing/recording_server';
import { navDepth } from '../../../utility/overlay/nav_depth';
import { Overlay } from '../../../utility/overlay/overlay';
import { OverlayHost } from '../../../utility/overlay/overlay_host';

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

export interface SignInKit {
  analytics: { screens: string[]; events: string[] };
  biometrics: FakeBiometrics;
  clipboard: { text: string };
  /** The captcha page's channel: `solve` posts a token as the page would. */
  captcha: { solve(token: string): void };
  /** The vectors handed out by the secure random generator, in order. */
  ivs: Uint8Array[];
  store: StorageManager;
  secure: MemorySecureStorage;
}

/**
 * A fresh container, session store (with `session` written), English texts, an online device
 * with a known identity, and the overlay following the navigator as the root view has it.
 */
export async function setUpSignIn(
  session: Record<string, string | boolean> = {},
  device: { os?: DeviceInfo['os']; id?: string; pushToken?: string | null } = {},
): Promise<SignInKit> {
  await loadAllScreens();
  Get.reset();
  act(() => Overlay.clearAll());
  installTranslations(AppTranslation.translations, 'en');
  const analytics = { screens: [] as string[], events: [] as string[] };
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
  let post: ((text: string) => void) | undefined;
  const captcha = {
    solve(token: string) {
      if (!post) throw new Error('The captcha page is not open');
      post(token);
    },
  };
  setPlatformService('webView', {
    ChannelView: ({ onMessage }: { onMessage: (text: string) => void }) => {
      post = onMessage;
      return <View testID="fake-channel-view" />;
    },
    PageView: () => <View testID="fake-page-view" />,
  });
  const ivs: Uint8Array[] = [];
  let counter = 0;
  setPlatformService('secureRandom', {
    bytes: (n: number) => {
      const iv = new Uint8Array(n).fill(++counter);
      ivs.push(iv);
      return iv;
    },
  });
  const kv = new KeyValueStore(new MemoryFileSystem());
  await kv.open();
  const secure = new MemorySecureStorage();
  const store = new StorageManager(kv, secure);
  await store.open();
  for (const [key, value] of Object.entries(session)) {
    if (key === 'auth_token') store.setAuthToken(String(value));
    else if (key === 'bioMetric_token') store.setBiometricToken(String(value));
    else kv.write(key, value);
  }
  StorageManager.resetInstance(store);
  Nav.setOverlayHooks({ dismissTop: () => Overlay.dismissTop(), clearAll: () => Overlay.clearAll() });
  return { analytics, biometrics, clipboard, captcha, ivs, store, secure };
}

export function tearDownSignIn(): void {
  act(() => Overlay.clearAll());
}

/** Runs a synchronous step that updates what shows, inside `act`, and returns its value. */
export function acted<T>(step: () => T): T {
  let out!: T;
  act(() => {
    out = step();
  });
  return out;
}

export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Runs `action` inside act and lets the screens and pending promises catch up. */
export async function run<T>(action: () => T | Promise<T>): Promise<T> {
  let out!: T;
  await act(async () => {
    out = await action();
  });
  await settle();
  return out;
}

/**
 * Starts `action` without waiting for it (it may wait on a page), then lets the screens catch up.
 * The action's promise comes back wrapped, so that awaiting this does not wait for it.
 */
export async function start(action: () => Promise<unknown>): Promise<{ done: Promise<unknown> }> {
  let done!: Promise<unknown>;
  await act(async () => {
    done = action();
  });
  await settle();
  return { done };
}

/** Lets the screens catch up until `condition` holds (a background request has been answered). */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
  if (!condition()) throw new Error(`Timed out waiting for ${what}`);
}

/** Mounts the page stack with `routes` pushed in order (the first is the initial route). */
export async function openStack(...routes: (string | [string, Record<string, unknown>])[]): Promise<void> {
  const [first, ...rest] = routes.map((r) => (typeof r === 'string' ? ([r, undefined] as const) : r));
  render(
    <View style={{ flex: 1 }}>
      <AppStack initialRoute={first[0]} />
      <OverlayHost />
    </View>,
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
  return Nav.arguments;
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

/** A success envelope around `data`. */
export function ok(message: string, data?: unknown): Answer {
  return { status: 200, body: data === undefined ? { status: 1, message } : { status: 1, message, data } };
}

/** A refusal envelope. */
export function refused(message: string): Answer {
  return { status: 200, body: { status: 0, message } };
}
