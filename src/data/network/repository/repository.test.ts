import { reaction } from 'mobx';

import { AppClass } from '../../../core/app_class';
import { setPlatformService } from '../../../platform';
import type { ConnectionType } from '../../../platform/connectivity/types';
import { MemoryFileSystem, noSecureStorage } from '../../../testing/fakes';
import { recordingBackend } from '../../../testing/recording_server';
import { KeyValueStore } from '../../local/key_value_store';
import { StorageManager } from '../../local/storage_manager';
import { AppRepository } from './app_repository';
import { deviceFields } from './device_fields';
import { NO_FILTER } from './home_filter';
import { UserRepository } from './user_repository';

const server = recordingBackend();
let connection: ConnectionType = 'wifi';
let veilChanges: boolean[];
let stopWatching: () => void;

beforeEach(async () => {
  server.seen = [];
  connection = 'wifi';
  setPlatformService('connectivity', {
    current: async () => ({ type: connection, isConnected: connection !== 'none' }),
    subscribe: () => () => {},
  });
  const store = new StorageManager(new KeyValueStore(new MemoryFileSystem()), noSecureStorage);
  await store.open();
  store.setAuthToken('tok');
  StorageManager.resetInstance(store);
  veilChanges = [];
  stopWatching = reaction(
    () => AppClass.instance.isLoading,
    (v) => veilChanges.push(v),
  );
});
afterEach(() => stopWatching());

/** Where a test is about the transport, not the body. */
const anyBody = {} as never;

const user = () => new UserRepository();
const app = () => new AppRepository();

describe('endpoint catalogue', () => {
  it.each([
    [
      'loginWithEmailUser',
      () => user().loginWithEmailUser({ email: 'a', password: 'b' } as never),
      'POST',
      '/api/v1/auth/login-with-email',
      true,
    ],
    [
      'loginWithNumber',
      () => user().loginWithNumber({ mobile_no: '1' } as never),
      'POST',
      '/api/v1/auth/login-with-number',
      true,
    ],
    [
      'loginWithNumberOTPVerify',
      () => user().loginWithNumberOTPVerify(anyBody),
      'POST',
      '/api/v1/auth/login-verify-otp',
      true,
    ],
    [
      'loginWithBiometrics',
      () => user().loginWithBiometrics(anyBody),
      'POST',
      '/api/v1/auth/login-with-biometrics',
      true,
    ],
    ['saveBiometrics', () => user().saveBiometrics(anyBody), 'POST', '/api/v1/auth/save-biometrics', true],
    ['signUpWithEmailUser', () => user().signUpWithEmailUser(anyBody), 'POST', '/api/v1/auth/signup-with-email', true],
    [
      'signUpWithNumberUser',
      () => user().signUpWithNumberUser(anyBody),
      'POST',
      '/api/v1/auth/signup-with-number',
      true,
    ],
    [
      'signUpWithEmailOTPVerify',
      () => user().signUpWithEmailOTPVerify(anyBody),
      'POST',
      '/api/v1/auth/verify-email-otp',
      true,
    ],
    [
      'signUpWithNumberOTPVerify',
      () => user().signUpWithNumberOTPVerify(anyBody),
      'POST',
      '/api/v1/auth/verify-number-otp',
      true,
    ],
    ['resendOTPEmail', () => user().resendOTPEmail(anyBody), 'POST', '/api/v1/auth/resend-email-otp', true],
    ['resendOTPNumber', () => user().resendOTPNumber(anyBody), 'POST', '/api/v1/auth/resend-number-otp', true],
    ['forgotPassword', () => user().forgotPassword(anyBody), 'POST', '/api/v1/auth/forgot-password', true],
    [
      'verifyResetPasswordOTP',
      () => user().verifyResetPasswordOTP(anyBody),
      'POST',
      '/api/v1/auth/verify-reset-password-otp',
      true,
    ],
    ['resetPassword', () => user().resetPassword(anyBody), 'POST', '/api/v1/auth/reset-password', true],
    ['changePassword', () => user().changePassword(anyBody), 'POST', '/api/v1/auth/change-password', true],
    [
      'deleteAccount',
      () => user().deleteAccount({ reason: '2', otp: '123456', verification_type: '1' }),
      'DELETE',
      '/api/v1/auth/delete-account',
      true,
    ],
    ['getProfile', () => user().getProfile(), 'GET', '/api/v1/auth/get-profile', false],
    ['saveProfile', () => user().saveProfile(anyBody), 'POST', '/api/v1/auth/save-profile', true],
    ['getPreference', () => user().getPreference(), 'GET', '/api/v1/auth/get-preferences', false],
    ['savePreference', () => user().savePreference(anyBody), 'POST', '/api/v1/auth/save-preferences', true],
    ['fcmUpdate', () => user().fcmUpdate(anyBody), 'POST', '/api/v1/auth/fcm-update', false],
    ['lastActivityUpdate', () => user().lastActivityUpdate(), 'POST', '/api/v1/auth/last-activity-update', false],
    ['logout', () => user().logout({ device_token: null }), 'POST', '/api/v1/auth/logout', true],
    ['getAppVersion', () => app().getAppVersion(1), 'GET', '/api/v1/get-app-version?device_type=1', false],
    ['likeDislike', () => app().likeDislike({ user_id: 4, type: 1 }), 'POST', '/api/v1/home/like-dislike', true],
    ['getLike', () => app().getLike(0), 'GET', '/api/v1/home/get-likes?limit=6&offset=0', false],
    ['getViewProfile', () => app().getViewProfile('9'), 'GET', '/api/v1/home/get-profile?id=9', false],
    ['profileMatch', () => app().profileMatch('9'), 'GET', '/api/v1/home/get-profile-match?profile_id=9', true],
    [
      'getConversation',
      () => app().getConversation(20, ''),
      'GET',
      '/api/v1/chat/get-conversations?limit=10&offset=20&search=',
      false,
    ],
    [
      'getChat',
      () => app().getChat(10, 0, '5'),
      'GET',
      '/api/v1/chat/get-chats?limit=10&offset=0&conversation_id=5',
      false,
    ],
    [
      'conversationDetail',
      () => app().conversationDetail('5'),
      'GET',
      '/api/v1/chat/get-conversation-detail?id=5',
      false,
    ],
    [
      'clearChatMessage',
      () => app().clearChatMessage({ conversation_id: 5 } as never),
      'POST',
      '/api/v1/chat/clear',
      true,
    ],
    ['blockUnblock', () => app().blockUnblock(anyBody), 'POST', '/api/v1/chat/block-unblock', true],
    ['reportUser', () => app().reportUser(anyBody), 'POST', '/api/v1/chat/report', true],
    [
      'getNotification',
      () => app().getNotification(10),
      'GET',
      '/api/v1/get-notification-list?limit=10&offset=10',
      false,
    ],
    ['deleteNotification', () => app().deleteNotification({ id: '3' }), 'DELETE', '/api/v1/delete-notification', true],
    ['getBlog', () => app().getBlog(6), 'GET', '/api/v1/blog/get-blogs?limit=6&offset=6', false],
    ['getBlogDetails', () => app().getBlogDetails(2), 'GET', '/api/v1/blog/get-details?id=2', false],
    ['getFaq', () => app().getFaq(0), 'GET', '/api/v1/get-faqs?limit=10&offset=0', false],
  ])('%s', async (_name, call, method, url, veil) => {
    const result = await call();
    expect(result.kind).toBe('value');
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].method).toBe(method);
    expect(server.seen[0].url).toBe(url);
    expect(veilChanges).toEqual(veil ? [true, false] : []);
  });

  it("sends body keys in the caller's order, unchanged", async () => {
    await user().loginWithEmailUser({
      email: 'a@b.example',
      password: 'pw',
      device_id: '',
      device_type: 1,
      device_token: null,
    });
    expect(server.seen[0].body).toBe(
      '{"email":"a@b.example","password":"pw","device_id":"","device_type":1,"device_token":null}',
    );
  });

  it('a search text with & # + and spaces stays one value', async () => {
    await app().getConversation(0, 'a&b #c+d e');
    const url = new URL(server.seen[0].url, 'http://x');
    expect(url.searchParams.getAll('search')).toEqual(['a&b #c+d e']);
  });

  it('a lone surrogate goes as U+FFFD; a whole pair goes as it is', async () => {
    await app().getConversation(0, 'a\ud800b\udc00 🙂');
    await app().getChat(10, 0, '\ud800');
    const [search, chat] = server.seen.map((seen) => new URL(seen.url, 'http://x').searchParams);
    expect(search.get('search')).toBe('a\ufffdb\ufffd 🙂');
    expect(chat.get('conversation_id')).toBe('\ufffd');
  });

  it('home profiles: empty filter, and ages repeated in order', async () => {
    await app().getHomeProfile(NO_FILTER);
    await app().getHomeProfile({ gender: '2', ages: ['21-30', '31-40'], distance: '50' });
    expect(server.seen[0].url).toBe('/api/v1/home/profiles?limit=1&offset=0&gender&distance_range');
    expect(server.seen[1].url).toBe(
      '/api/v1/home/profiles?limit=1&offset=0&gender=2&age=21-30&age=31-40&distance_range=50',
    );
  });
});

describe('the veil on failures', () => {
  it('an offline write shows and lifts the veil; an offline read never touches it', async () => {
    connection = 'none';
    expect(await user().changePassword(anyBody)).toEqual({ kind: 'error', message: 'checkYourInternetConnection' });
    expect(veilChanges).toEqual([true, false]);
    veilChanges = [];
    expect(await user().getProfile()).toEqual({ kind: 'none' });
    expect(veilChanges).toEqual([]);
  });

  it('deleteAccount without a login type fails before sending', async () => {
    const result = await user().deleteAccount({
      reason: '1',
      otp: '1',
      verification_type: undefined as unknown as string,
    });
    expect(result).toEqual({ kind: 'error', message: 'somethingWentWrong' });
    expect(server.seen).toHaveLength(0);
    expect(AppClass.instance.isLoading).toBe(false);
  });
});

describe('device fields', () => {
  it.each([
    ['android', 'android', 0],
    ['android', 'ios', 1],
    ['ios', 'ios', 0],
    ['ios', 'android', 1],
    ['web', 'android', 1],
    ['web', 'ios', 1],
  ] as const)('on %s the %s convention sends %d', async (os, convention, type) => {
    setPlatformService('device', { os, getDeviceId: async () => 'dev-1' });
    setPlatformService('push', { getToken: async () => null } as never);
    expect(await deviceFields(convention)).toEqual({ device_id: 'dev-1', device_type: type, device_token: null });
  });
});

describe('the version check', () => {
  it('loads no response model but its own; the other endpoints bring theirs', () => {
    const appModels = [
      'blog_detail_response',
      'blog_response',
      'chat_response',
      'conversation_detail_response',
      'conversation_response',
      'faq_response',
      'get_like_response',
      'home_profile_response',
      'notification_response',
      'profile_match_response',
      'user_response',
      'view_profile_response',
    ];
    const accountModels = ['get_preference_response', 'get_profile_response', 'login_response'];
    const loaded: string[] = [];
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      for (const name of [...appModels, ...accountModels]) {
        jest.doMock(`../models/${name}`, () => {
          loaded.push(name);
          return jest.requireActual(`../models/${name}`);
        });
      }
      require('./app_version_repository');
      expect(loaded).toEqual([]);
      require('./app_repository');
      expect(loaded.sort()).toEqual(appModels);
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
