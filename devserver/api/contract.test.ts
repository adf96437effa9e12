/**
 * @jest-environment node
 */
import { shapes, type Kind, type ModelName, type Shape } from '../../src/data/network/models/model_shapes.fixture';
import { DEVICE, startClient, type Client } from '../testing/client';

/** Where a value breaks the JSON type its model field takes; null and absent are always allowed. */
function problems(value: unknown, shape: Shape, at = ''): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at || 'data'} is not an object`];
  const out: string[] = [];
  for (const [key, kind] of Object.entries(shape)) {
    const v = (value as Record<string, unknown>)[key];
    if (v !== undefined && v !== null) out.push(...kindProblems(v, kind, `${at}${key}`));
  }
  return out;
}

function kindProblems(v: unknown, kind: Kind, at: string): string[] {
  const isInt = (x: unknown) => typeof x === 'number' && Number.isSafeInteger(x);
  switch (kind) {
    case 'any':
      return [];
    case 'int':
      return isInt(v) ? [] : [`${at} is not an integer`];
    case 'text':
      return typeof v === 'string' ? [] : [`${at} is not a text`];
    case 'date':
      return typeof v === 'string' && !Number.isNaN(Date.parse(v)) && /^\d{4}-\d\d-\d\dT/.test(v) ? [] : [`${at} is not a date-time`];
    case 'intList':
      return Array.isArray(v) && v.every(isInt) ? [] : [`${at} is not a list of integers`];
    case 'textList':
      return Array.isArray(v) && v.every((x) => typeof x === 'string') ? [] : [`${at} is not a list of texts`];
    default:
      if ('record' in kind) return problems(v, kind.record, `${at}.`);
      if (!Array.isArray(v)) return [`${at} is not a list`];
      return v.flatMap((x, i) => problems(x, kind.list, `${at}[${i}].`));
  }
}

let c: Client;
let token: string;
beforeAll(async () => {
  c = await startClient();
  token = await c.loginEmail();
});
afterAll(() => c.close());

describe('answers have the JSON types of the models', () => {
  it.each<[string, ModelName, 'one' | 'list']>([
    ['get-app-version?device_type=0', 'AppVersionResponse', 'list'],
    ['auth/get-profile', 'GetProfileResponse', 'one'],
    ['auth/get-preferences', 'GetPreferenceResponse', 'one'],
    ['home/profiles?limit=1&offset=0&gender&distance_range', 'HomeProfileResponse', 'one'],
    ['home/profiles?limit=5&offset=0&gender=2&age=21-30&age=31-40&distance_range=50', 'HomeProfileResponse', 'one'],
    ['home/get-likes?limit=6&offset=0', 'GetLikeResponse', 'list'],
    ['home/get-profile?id=18', 'ViewProfileResponse', 'one'],
    ['home/get-profile?id=1', 'ViewProfileResponse', 'one'],
    ['home/get-profile-match?profile_id=18', 'ProfileMatchResponse', 'one'],
    ['chat/get-conversations?limit=10&offset=0&search=', 'ConversationResponse', 'list'],
    ['chat/get-chats?limit=10&offset=0&conversation_id=2', 'ChatResponse', 'one'],
    ['chat/get-conversation-detail?id=1', 'ConversationDetailResponse', 'one'],
    ['get-notification-list?limit=10&offset=0', 'NotificationResponse', 'list'],
    ['blog/get-blogs?limit=6&offset=0', 'BlogResponse', 'list'],
    ['blog/get-details?id=2', 'BlogDetailResponse', 'one'],
    ['get-faqs?limit=10&offset=0', 'FaqResponse', 'list'],
  ])('GET %s', async (path, model, form) => {
    const answer = await c.get(path, token);
    expect(answer).toMatchObject({ http: 200, status: 1, message: expect.any(String) });
    const items = form === 'list' ? answer.data : [answer.data];
    expect(Array.isArray(items) && items.length > 0).toBe(true);
    expect(items.flatMap((item: unknown) => problems(item, shapes[model]))).toEqual([]);
  });

  it('gives the sign-in record and the matched user in their models, and texts for the location', async () => {
    const login = await c.post('auth/login-with-email', { email: 'member14@brenlow.example', password: 'Connect@2024', ...DEVICE });
    expect(problems(login.data, shapes.LoginResponse)).toEqual([]);
    const prefs = (await c.get('auth/get-preferences', token)).data;
    expect([typeof prefs.lat, typeof prefs.lng, typeof prefs.distance_range]).toEqual(['string', 'string', 'string']);

    const match = await c.post('home/like-dislike', { user_id: 6, type: 1 }, token);
    expect(match.data).toMatchObject({ profile_id: 6 });
    expect(problems(match.data, shapes.UserResponse)).toEqual([]);
    // Another member's record carries no contact details or token.
    expect(match.data).not.toHaveProperty('email');
    expect(match.data).not.toHaveProperty('token');
  });
});

describe('bearer tokens', () => {
  it.each([
    ['POST', 'auth/save-biometrics'],
    ['POST', 'auth/change-password'],
    ['DELETE', 'auth/delete-account'],
    ['GET', 'auth/get-profile'],
    ['POST', 'auth/save-profile'],
    ['GET', 'auth/get-preferences'],
    ['POST', 'auth/save-preferences'],
    ['POST', 'auth/fcm-update'],
    ['POST', 'auth/last-activity-update'],
    ['POST', 'auth/logout'],
    ['GET', 'home/profiles'],
    ['POST', 'home/like-dislike'],
    ['GET', 'home/get-likes'],
    ['GET', 'home/get-profile?id=1'],
    ['GET', 'home/get-profile-match?profile_id=18'],
    ['GET', 'chat/get-conversations'],
    ['GET', 'chat/get-chats?conversation_id=1'],
    ['GET', 'chat/get-conversation-detail?id=1'],
    ['POST', 'chat/clear'],
    ['POST', 'chat/block-unblock'],
    ['POST', 'chat/report'],
    ['GET', 'get-notification-list'],
    ['DELETE', 'delete-notification'],
    ['GET', 'blog/get-blogs'],
    ['GET', 'blog/get-details?id=1'],
    ['GET', 'get-faqs'],
  ])('%s %s answers 401 without a token or with an unknown one', async (method, path) => {
    for (const bearer of [undefined, 'not-a-token']) {
      const answer = await c.raw(method, path, method === 'GET' ? '' : '{}', 'application/json', bearer);
      expect(answer).toMatchObject({ http: 401, status: 0 });
    }
  });

  it('ignores a stale token on the signed-out endpoints, and logout ends the session', async () => {
    const mine = await c.loginEmail('member15@brenlow.example');
    expect(await c.post('auth/logout', { device_token: DEVICE.device_token }, mine)).toMatchObject({ status: 1 });
    expect(await c.get('auth/get-profile', mine)).toMatchObject({ http: 401 });
    expect(await c.get('get-app-version?device_type=1', mine)).toMatchObject({ http: 200, status: 1 });
    const again = await c.post(
      'auth/login-with-email',
      { email: 'member15@brenlow.example', password: 'Connect@2024', ...DEVICE },
      mine,
    );
    expect(again).toMatchObject({ status: 1, data: { token: expect.any(String) } });
  });
});

describe('the signed-in account only', () => {
  it('never acts for another account named in a body', async () => {
    const stranger = await c.loginEmail('member16@brenlow.example');
    // Conversation 1 and Amelia's notifications are not this member's: all look absent.
    expect(await c.post('chat/clear', { conversation_id: '1' }, stranger)).toMatchObject({ http: 404, status: 0 });
    expect(await c.post('chat/block-unblock', { conversation_id: '1', receiver_id: 18 }, stranger)).toMatchObject({ status: 0 });
    expect(await c.post('chat/report', { conversation_id: 1, receiver_id: 18, reason: 2 }, stranger)).toMatchObject({ status: 0 });
    const theirs = (await c.get('get-notification-list?limit=1&offset=0', token)).data[0].id;
    expect(await c.del('delete-notification', { id: String(theirs) }, stranger)).toMatchObject({ http: 404, status: 0 });

    const chats = await c.get('chat/get-chats?limit=10&offset=0&conversation_id=1', token);
    expect(chats.data.chats.length).toBeGreaterThan(0);
    expect(chats.data.warning.is_blocked_by_you).toBe(0);
    // The other member as stored now; the conversation is nobody else's to read.
    const river = c.server.state.members.get(18)!;
    expect(chats.data.opponent).toEqual({
      name: c.server.state.fullName(river),
      profile_image: `${c.origin}${river.profile.profile_image}`,
    });
    expect(await c.get('chat/get-chats?limit=10&offset=0&conversation_id=1', stranger)).toMatchObject({ http: 404 });
    expect((await c.get('get-notification-list?limit=50&offset=0', token)).data.map((n: { id: number }) => n.id)).toContain(theirs);

    // An "id" in the profile body changes nothing but the caller's own profile.
    const before = (await c.get('auth/get-profile', token)).data;
    const mine = (await c.get('auth/get-profile', stranger)).data;
    const saved = await c.post(
      'auth/save-profile',
      {
        id: 1,
        user_id: 1,
        profile_image: `${c.origin}/__bucket/Brenlow1_1.0_0123456789abcdef.jpg`,
        first_name: 'Changed',
        last_name: 'Name',
        email: mine.email,
        mobile_no: '7700900199',
        country_code: '+44',
        bio: 'Hello',
        gender: 'male',
        date_of_birth: '01/02/1990',
        health_conditions: [1],
        health_condition_other: '',
        currently_have_stoma: '1',
        goals: [1],
        area_of_interests: [2],
        area_of_interests_other: '',
        images: ['a', 'b', 'c'].map((n) => `${c.origin}/seed-images/photo-${n}.png`),
      },
      stranger,
    );
    expect(saved).toMatchObject({ status: 1 });
    expect((await c.get('auth/get-profile', stranger)).data).toMatchObject({ id: mine.id, first_name: 'Changed' });
    expect((await c.get('auth/get-profile', token)).data).toEqual(before);
  });
});

describe('bad input', () => {
  it.each<[string, string, string, string]>([
    ['unreadable JSON', 'POST', 'auth/login-with-email', '{"email": '],
    ['a body that is a list', 'POST', 'auth/login-with-email', '[1, 2]'],
    ['an e-mail as a number', 'POST', 'auth/login-with-email', '{"email": 5, "password": "x", "device_id": "", "device_type": 1}'],
    ['a device type out of range', 'POST', 'auth/fcm-update', '{"device_id": "d", "device_type": 7, "device_token": "t"}'],
    ['a user id of letters', 'POST', 'home/like-dislike', '{"user_id": "abc", "type": 1}'],
    ['a like type of 2', 'POST', 'home/like-dislike', '{"user_id": 6, "type": 2}'],
    ['a latitude as a number', 'POST', 'auth/save-preferences', JSON.stringify({ i_am: '1', want_to_meet: '4', preferred_age_ranges: [2], preferred_languages: ['en'], location: 'X', lat: 51.5, lng: '0.1', distance_range: 10 })],
    ['an unknown language', 'POST', 'auth/save-preferences', JSON.stringify({ i_am: '1', want_to_meet: '4', preferred_age_ranges: [2], preferred_languages: ['xx'], location: 'X', lat: '51.5', lng: '0.1', distance_range: 10 })],
    ['a report reason out of range', 'POST', 'chat/report', '{"conversation_id": "1", "receiver_id": 18, "reason": 9}'],
    ['a negative offset', 'GET', 'blog/get-blogs?limit=6&offset=-6', ''],
    ['an unknown age range', 'GET', 'home/profiles?limit=1&offset=0&age=12-15', ''],
    ['a repeated limit', 'GET', 'get-faqs?limit=1&limit=2', ''],
  ])('%s gets status 0 and a message', async (_name, method, path, body) => {
    const answer = await c.raw(method, path, body, 'application/json', token);
    expect(answer.http).toBe(400);
    expect(answer).toMatchObject({ status: 0, message: expect.any(String) });
    expect(answer.message).not.toBe('');
  });

  it('stays up after them', async () => {
    expect(await c.get('auth/get-profile', token)).toMatchObject({ http: 200, status: 1 });
  });
});
