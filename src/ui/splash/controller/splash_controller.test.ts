import { Nav } from '../../../core/navigator';
import { getSettings, overrideSettings } from '../../../core/settings';
import { KeyValueStore } from '../../../data/local/key_value_store';
import { StorageManager } from '../../../data/local/storage_manager';
import { setPlatformService } from '../../../platform';
import type { ConnectionState, Connectivity } from '../../../platform/connectivity/types';
import { MemoryFileSystem, noSecureStorage } from '../../../testing/fakes';
import { recordingBackend, useBackend } from '../../../testing/recording_server';
import { showForcedUpdateDialog } from '../view/forced_update_dialog';
import { provideUpdateDialog, SPLASH_DELAY_MS, SplashController } from './splash_controller';

jest.mock('../view/forced_update_dialog', () => ({ showForcedUpdateDialog: jest.fn() }));
provideUpdateDialog(showForcedUpdateDialog);

/** A connection the test switches; subscribers hear every switch. */
class SwitchableConnection implements Connectivity {
  private listeners = new Set<(s: ConnectionState) => void>();
  constructor(public state: ConnectionState) {}
  async current() {
    return this.state;
  }
  subscribe(listener: (s: ConnectionState) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  get subscribers() {
    return this.listeners.size;
  }
  set(state: ConnectionState) {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

const ONLINE: ConnectionState = { type: 'wifi', isConnected: true };
const OFFLINE: ConnectionState = { type: 'none', isConnected: false };

type Answer = { status: number; body: unknown };
const versions = (...v: (string | undefined)[]): Answer => ({
  status: 200,
  body: { status: 1, message: 'App version', data: v.map((version, i) => ({ id: i + 1, version, force_out: 0 })) },
});

const server = recordingBackend();
server.respond = (_req, res) =>
  res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
let answer: Answer;
let connection: SwitchableConnection;
let installed: string;
let offAll: jest.SpyInstance;
let currentRoute: string | undefined;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.seen = [];
  answer = versions('1.0.1');
  installed = '1.0.1';
  connection = new SwitchableConnection(ONLINE);
  setPlatformService('connectivity', connection);
  setPlatformService('analytics', { setCurrentScreen: jest.fn(), logEvent: jest.fn() });
  setPlatformService('appInfo', { version: () => installed });
  setPlatformService('device', { os: 'android', getDeviceId: async () => 'dev-1' });
  const store = new StorageManager(new KeyValueStore(new MemoryFileSystem()), noSecureStorage);
  await store.open();
  StorageManager.resetInstance(store);
  currentRoute = '/';
  jest.spyOn(Nav, 'currentRoute', 'get').mockImplementation(() => currentRoute);
  jest.spyOn(Nav.ref, 'isReady').mockReturnValue(true);
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation((name) => void (currentRoute = name));
  jest.mocked(showForcedUpdateDialog).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startSplash(): Promise<SplashController> {
  const c = new SplashController();
  c.onInit();
  await c.versionCheck;
  return c;
}

/** The pages opened during the splash's wait, and whether the update dialog showed. */
function afterWait() {
  jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
  const early = offAll.mock.calls.length;
  jest.advanceTimersByTime(1);
  return { early, opened: offAll.mock.calls, dialog: jest.mocked(showForcedUpdateDialog).mock.calls.length };
}

describe('splash routing', () => {
  it.each<[string, { fresh?: boolean; dashboard?: boolean }, unknown[]]>([
    ['a fresh install opens the walkthrough, even with "dashboard" set', { dashboard: true }, ['/walk_through_page']],
    ['"dashboard" set opens the home tab', { fresh: true, dashboard: true }, ['/dashboard_page', { screen: 0 }]],
    ['"from_fresh" false counts as present', { fresh: false, dashboard: true }, ['/dashboard_page', { screen: 0 }]],
    ['otherwise the sign-in/sign-up choice', { fresh: false }, ['/sign_in_up_page']],
  ])('%s', async (_name, session, expected) => {
    const store = StorageManager.instance;
    if (session.fresh !== undefined) store.setFromFresh(session.fresh);
    if (session.dashboard) store.setDashboard();
    await startSplash();
    const { early, opened } = afterWait();
    expect(early).toBe(0);
    expect(opened).toEqual([expected]);
  });

  it('asks for the Android versions with device type 0, and 1 elsewhere', async () => {
    await startSplash();
    setPlatformService('device', { os: 'ios', getDeviceId: async () => '' });
    await startSplash();
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/v1/get-app-version?device_type=0',
      '/api/v1/get-app-version?device_type=1',
    ]);
  });

  it.each<[string, boolean, Answer, string]>([
    ['the last entry equals the installed version', false, versions('1.0.0', '1.0.1'), '1.0.1'],
    ['only the last entry counts', true, versions('1.0.0', '1.0.1'), '1.0.0'],
    ['a later published version', true, versions('1.0.10'), '1.0.1'],
    ['an earlier published version', true, versions('1.0.0'), '1.0.1'],
    ['a last entry without a version', true, versions('1.0.1', undefined), '1.0.1'],
  ])('%s: forced update %p', async (_name, forced, published, version) => {
    answer = published;
    installed = version;
    const c = await startSplash();
    const { opened, dialog } = afterWait();
    const listed = (published.body as { data: { version?: string }[] }).data.map((d) => d.version);
    expect(c.versionList.map((v) => v.version)).toEqual(listed);
    expect(dialog).toBe(forced ? 1 : 0);
    expect(opened).toEqual(forced ? [] : [['/walk_through_page']]);
  });

  it.each<[string, Answer]>([
    ['an envelope status 0', { status: 200, body: { status: 0, message: 'No version' } }],
    ['a server error', { status: 500, body: { status: 0, message: 'Server error' } }],
    ['an answer of the wrong shape', { status: 200, body: { status: 1, message: 'OK', data: [{ version: 101 }] } }],
    ['no published version at all', { status: 200, body: { status: 1, message: 'OK', data: [] } }],
  ])('%s: opens the first page after the wait, without the dialog', async (_name, failing) => {
    answer = failing;
    await startSplash();
    const { early, opened, dialog } = afterWait();
    expect([early, dialog]).toEqual([0, 0]);
    expect(opened).toEqual([['/walk_through_page']]);
  });
});

describe('a check that cannot be made', () => {
  it('a broken setting counts as a failed check', async () => {
    overrideSettings(undefined);
    try {
      expect(() => getSettings()).toThrow();
      await startSplash();
    } finally {
      useBackend(server.origin);
    }
    expect(afterWait().opened).toEqual([['/walk_through_page']]);
  });
});

describe('forced update at start-up', () => {
  it('waits for the page stack before it shows the dialog', async () => {
    answer = versions('2.0.0');
    jest.mocked(Nav.ref.isReady).mockReturnValue(false);
    let ready: (() => void) | undefined;
    const unsubscribe = jest.fn();
    jest.spyOn(Nav.ref, 'addListener').mockImplementation(((event: string, callback: () => void) => {
      if (event === 'ready') ready = callback;
      return unsubscribe;
    }) as unknown as typeof Nav.ref.addListener);
    await startSplash();
    expect(showForcedUpdateDialog).not.toHaveBeenCalled();
    ready?.();
    // The dialog's code arrives on demand.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(showForcedUpdateDialog).toHaveBeenCalledTimes(1);
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('splash without a connection', () => {
  it('opens nothing while offline, and carries on once the connection returns', async () => {
    connection.state = OFFLINE;
    StorageManager.instance.setFromFresh(false);
    const c = await startSplash();
    jest.advanceTimersByTime(SPLASH_DELAY_MS * 3);
    expect(offAll).not.toHaveBeenCalled();
    expect(server.seen).toHaveLength(0);
    expect(c.offline).toBe(true);

    connection.set({ type: 'cellular', isConnected: true });
    await c.versionCheck;
    expect(server.seen).toHaveLength(1);
    const { early, opened } = afterWait();
    expect(early).toBe(0);
    expect(opened).toEqual([['/sign_in_up_page']]);
    expect(connection.subscribers).toBe(0);
    expect(c.offline).toBe(false);
  });

  it.each<[string, ConnectionState]>([
    ['on Ethernet', { type: 'ethernet', isConnected: true }],
    ['on a VPN', { type: 'vpn', isConnected: true }],
    ['without a connection', OFFLINE],
  ])('%s, which requests may not use, it shows the offline page until Wi-Fi comes', async (_name, unusable) => {
    connection.state = unusable;
    const c = await startSplash();
    expect(c.offline).toBe(true);
    const check = jest.spyOn(c, 'getAppVersion');
    connection.set({ type: 'bluetooth', isConnected: true });
    connection.set(unusable);
    expect(check).not.toHaveBeenCalled();
    connection.set(ONLINE);
    await c.versionCheck;
    expect(server.seen).toHaveLength(1);
    expect(c.offline).toBe(false);
    expect(afterWait().opened).toEqual([['/walk_through_page']]);
  });

  it('does nothing when the connection returns after the splash has gone', async () => {
    connection.state = OFFLINE;
    const c = await startSplash();
    currentRoute = '/sign_in_up_page';
    connection.set(ONLINE);
    await c.versionCheck;
    expect(server.seen).toHaveLength(0);
    expect(connection.subscribers).toBe(0);
  });

  it('a rejected token leaves the routing to the sign-out, and nothing is retried', async () => {
    answer = { status: 401, body: { status: 0, message: 'Unauthorised' } };
    const c = await startSplash();
    expect(offAll.mock.calls).toEqual([['/sign_in_up_page']]);
    expect(c.offline).toBe(false);
    connection.set({ type: 'cellular', isConnected: true });
    await c.versionCheck;
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(server.seen).toHaveLength(1);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});
