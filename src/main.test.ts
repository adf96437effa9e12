import { Container, Get } from './core/container';
import { changeLocale, tr } from './core/i18n';
import { fr } from './generated/fr';
import { StorageManager } from './data/local/storage_manager';
import { _firebaseMessagingBackgroundhandler, getfirebasedata, main } from './main';
import { setPlatformService } from './platform';
import type { LocalNotification } from './platform/notifications/types';
import type { PushMessage } from './platform/push/types';
import { overrideSettings } from './core/settings';
import { MemoryFileSystem, noSecureStorage } from './testing/fakes';
import { RecordingServer, useBackend } from './testing/recording_server';

let server: RecordingServer;
let calls: string[];
let shown: LocalNotification[];
let crashes: { error: Error; fatal: boolean }[];
let uncaught: ((e: Error) => void) | undefined;
let failFirebase = false;

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

// The splash's version check starts with the app: it goes to a server this file opens.
beforeAll(async () => {
  server = new RecordingServer();
  useBackend(await server.start());
});

afterAll(async () => {
  Get.reset();
  overrideSettings(undefined);
  await server.stop();
});

beforeEach(() => {
  calls = [];
  shown = [];
  crashes = [];
  failFirebase = false;
  const fs = new MemoryFileSystem();
  fs.files.set('brenlow_storage.json', JSON.stringify({ language: 'fr' }));
  setPlatformService('fileSystem', fs);
  setPlatformService('secureStorage', noSecureStorage);
  StorageManager.resetInstance();
  setPlatformService('firebase', {
    initializeApp: async () => {
      calls.push('firebase');
      if (failFirebase) throw new Error('no config');
    },
  });
  setPlatformService('splash', { hold: () => calls.push('splash.hold'), release: () => calls.push('splash.release') });
  setPlatformService('errorHooks', {
    onUncaughtError: (h: (e: Error) => void) => {
      calls.push('errorHook');
      uncaught = h;
    },
  });
  setPlatformService('crashReporting', {
    recordError: (error: Error, o: { fatal: boolean }) => crashes.push({ error, fatal: o.fatal }),
  });
  setPlatformService('localNotifications', {
    createChannel: async () => void calls.push('channel'),
    requestPermission: () => {
      calls.push('notifications.permission');
      return new Promise<boolean>(() => {}); // never answers: start-up must not wait
    },
    show: async (n: LocalNotification) => void shown.push(n),
    initialize: async () => {},
  });
  setPlatformService('push', {
    getToken: async () => null,
    requestPermission: () => {
      calls.push('push.permission');
      return new Promise<boolean>(() => {});
    },
    setForegroundPresentationOptions: async (o: object) => void calls.push(`presentation ${JSON.stringify(o)}`),
    onForegroundMessage: () => {
      calls.push('foreground');
      return () => {};
    },
    onMessageOpenedApp: () => () => {},
    getInitialMessage: async () => null,
    setBackgroundMessageHandler: () => void calls.push('background'),
  });
  setPlatformService('connectivity', {
    current: async () => ({ type: 'wifi', isConnected: true }),
    subscribe: () => () => {},
  });
  setPlatformService('orientation', { lockPortraitUp: async () => void calls.push('portrait') });
});

describe('main', () => {
  it('runs the start-up steps in order and shows the root view last', async () => {
    const anyName = Get as unknown as Container<Record<string, unknown>>;
    anyName.put('Stale', { leftover: true });
    const ready = deferred();
    await main({
      show: () => {
        calls.push('show');
        ready.resolve();
      },
    });
    await ready.promise;
    expect(calls).toEqual([
      'firebase',
      'splash.hold',
      'splash.release',
      'errorHook',
      'channel',
      'push.permission',
      'notifications.permission',
      'presentation {"alert":true,"badge":false,"sound":true}',
      'foreground',
      'background',
      'portrait',
      'show',
    ]);
    expect(anyName.isRegistered('Stale')).toBe(false);
    expect(Get.isRegistered('AppColors')).toBe(true);
    expect(Get.isRegistered('SplashController')).toBe(true);
    expect(Get.isRegistered('ConnectivityController')).toBe(true);
    // The store was loaded before the root view: the stored language is there.
    expect(StorageManager.instance.getLanguage()).toBe('fr');
    // Its table was fetched before the root view, and English is kept beside it.
    expect(tr('signIn')).toBe(fr.signIn);
    await changeLocale('en');
    expect(tr('signIn')).toBe('Log in');
  });

  it('goes on when a waited step fails, recording the failure', async () => {
    failFirebase = true;
    let showed = false;
    await main({ show: () => (showed = true) });
    expect(showed).toBe(true);
    expect(crashes).toHaveLength(1);
    expect(crashes[0].fatal).toBe(false);
  });

  it('goes on without messaging when it has no default app, recording each failure', async () => {
    const noApp = () => {
      throw new Error('No Firebase App has been created');
    };
    setPlatformService('push', {
      getToken: async () => null,
      requestPermission: noApp,
      setForegroundPresentationOptions: noApp,
      onForegroundMessage: noApp,
      onMessageOpenedApp: noApp,
      getInitialMessage: async () => null,
      setBackgroundMessageHandler: noApp,
    });
    let showed = false;
    await expect(main({ show: () => (showed = true) })).resolves.toBeUndefined();
    expect(showed).toBe(true);
    expect(crashes).toHaveLength(4);
    expect(crashes.every((c) => !c.fatal && c.error.message.includes('No Firebase App'))).toBe(true);
  });

  it('records uncaught asynchronous errors as fatal', async () => {
    await main({ show: () => {} });
    uncaught!(new Error('late failure'));
    expect(crashes.at(-1)).toMatchObject({ fatal: true });
  });
});

describe('foreground push messages', () => {
  const android = { title: 'New match', body: 'Say hello', android: {} };

  it.each([
    [
      'with a notification part on Android',
      { notification: android, data: { navigation_screen: 'match_screen', profile_id: '4' } },
      '{"navigation_screen":"match_screen","profile_id":"4"}',
    ],
    ['with an empty data map', { notification: android, data: {} }, '{}'],
  ])('shows one local notification %s', async (_n, message, payload) => {
    getfirebasedata(message as PushMessage);
    await Promise.resolve();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: 'New match',
      body: 'Say hello',
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      smallIcon: '@mipmap/ic_launcher',
      importance: 5,
      priority: 1,
      payload,
    });
  });

  it.each([
    ['a data-only message', { data: { a: '1' } }],
    ['a message without an Android part', { notification: { title: 't', body: 'b' }, data: {} }],
  ])('shows nothing for %s', async (_n, message) => {
    getfirebasedata(message as PushMessage);
    await Promise.resolve();
    expect(shown).toHaveLength(0);
  });

  it('two equal messages show as two notifications', async () => {
    const m = { notification: android, data: {} };
    getfirebasedata(m);
    getfirebasedata(m);
    await Promise.resolve();
    expect(shown).toHaveLength(2);
    expect(shown[0].id).not.toBe(shown[1].id);
  });

  it('the background handler only initialises Firebase', async () => {
    await _firebaseMessagingBackgroundhandler({ data: {} });
    expect(calls).toEqual(['firebase']);
    expect(shown).toHaveLength(0);
  });
});
