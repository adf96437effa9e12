import type { DevServer } from '../../../../devserver/server';
import { setPlatformService } from '../../../platform';
import { MemoryFileSystem, noSecureStorage } from '../../../testing/fakes';
import { startBackend } from '../../../testing/local_backend';
import { KeyValueStore } from '../../local/key_value_store';
import { StorageManager } from '../../local/storage_manager';
import type { ApiResult } from '../client/api_result';
import type { CommonResponse } from '../models/common_response';
import type { LoginResponse } from '../models/login_response';
import { AppRepository } from './app_repository';
import { deviceFields } from './device_fields';
import { NO_FILTER } from './home_filter';
import { UserRepository } from './user_repository';

let server: DevServer;
let store: StorageManager;

function valueOf<T>(result: ApiResult<T>): T {
  if (result.kind !== 'value') throw new Error(`expected a value, got ${JSON.stringify(result)}`);
  return result.value;
}

beforeAll(async () => {
  ({ server } = await startBackend());
  setPlatformService('connectivity', {
    current: async () => ({ type: 'wifi', isConnected: true }),
    subscribe: () => () => {},
  });
  setPlatformService('device', { os: 'android', getDeviceId: async () => 'test-device' });
  store = new StorageManager(new KeyValueStore(new MemoryFileSystem()), noSecureStorage);
  await store.open();
  StorageManager.resetInstance(store);
  const login = valueOf(
    await new UserRepository().loginWithEmailUser({
      email: 'ready@brenlow.example',
      password: 'Connect@2024',
      ...(await deviceFields('android')),
    }),
  ) as CommonResponse<LoginResponse>;
  store.setAuthToken((login.data as LoginResponse).token!);
});

afterAll(() => server.close());

const user = () => new UserRepository();
const app = () => new AppRepository();

describe('the repositories against the local backend', () => {
  it('read the account, discovery, chat, notifications, blog and FAQs', async () => {
    expect(valueOf(await user().getProfile())?.email).toBe('ready@brenlow.example');
    expect(valueOf(await user().getPreference())).toBeDefined();
    expect((valueOf(await app().getAppVersion(1)).data as unknown[]).length).toBeGreaterThan(0);
    expect(valueOf(await app().getHomeProfile(NO_FILTER))).toBeDefined();
    const likes = valueOf(await app().getLike(0))!;
    expect(likes.length).toBeGreaterThan(0);
    expect(valueOf(await app().getViewProfile(String(likes[0].user_id)))).toBeDefined();
    const conversations = valueOf(await app().getConversation(0, ''))!;
    const first = conversations[0];
    expect(first.id).toBeDefined();
    expect(valueOf(await app().getChat(10, 0, String(first.id))).data).toBeDefined();
    expect(valueOf(await app().conversationDetail(String(first.id)))).toBeDefined();
    expect(valueOf(await app().profileMatch(String(first.receiver_id)))).toBeDefined();
    const notifications = valueOf(await app().getNotification(0))!;
    expect(notifications.length).toBeGreaterThan(0);
    const blogs = valueOf(await app().getBlog(0))!;
    expect(valueOf(await app().getBlogDetails(blogs[0].id!)).data).toBeDefined();
    expect(valueOf(await app().getFaq(0))!.length).toBeGreaterThan(0);
  });

  it('write likes, chat actions, notifications and device updates', async () => {
    const conversation = valueOf(await app().getConversation(0, ''))![0];
    // The seeded ids as the list hands them over: numbers, where the app's bodies hold text.
    const body = { conversation_id: conversation.id, receiver_id: conversation.receiver_id };
    expect(valueOf(await app().reportUser({ ...body, reason: 1 } as never)).status).toBe(1);
    expect(valueOf(await app().blockUnblock(body as never)).status).toBe(1);
    expect(valueOf(await app().blockUnblock(body as never)).status).toBe(1);
    expect(valueOf(await app().clearChatMessage({ conversation_id: conversation.id } as never)).status).toBe(1);
    const notification = valueOf(await app().getNotification(0))![0];
    expect(typeof valueOf(await app().deleteNotification({ id: String(notification.id) }))).toBe('string');
    const profile = valueOf(await app().getHomeProfile(NO_FILTER))?.profiles?.[0];
    if (profile) expect(valueOf(await app().likeDislike({ user_id: profile.id!, type: 0 })).status).toBe(1);
    expect(valueOf(await user().fcmUpdate({ ...(await deviceFields('android')) })).status).toBe(1);
    expect(valueOf(await user().lastActivityUpdate()).status).toBe(1);
  });

  it.each([
    ["a GET for something not the caller's", () => app().getViewProfile('999999')],
    [
      'a refused POST',
      () =>
        user().changePassword({ current_password: 'Nope@2024x', password: 'New@20245', confirm_password: 'New@20245' }),
    ],
    ['a refused DELETE', () => app().deleteNotification({ id: '999999' })],
  ])("%s gives the backend's message", async (_n, call) => {
    const result = await call();
    expect(result.kind).toBe('error');
    expect((result as { message: string }).message.length).toBeGreaterThan(0);
  });

  it('an unknown token ends the session and gives nothing', async () => {
    const saved = store.getAuthToken()!;
    store.setAuthToken('not-a-token');
    expect(await app().getFaq(0)).toEqual({ kind: 'none' });
    expect(store.getFromFresh()).toBe(true);
    store.setAuthToken(saved);
  });
});
