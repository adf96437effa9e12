/**
 * @jest-environment node
 *
 * Break-in attempts against the real local backend, each of which must be refused: REST over
 * loopback, and socket.io clients of the test's own.
 */
import { request } from 'node:http';

import { io as connect, type Socket } from 'socket.io-client';

import { bucketConfigFromEnv } from './bucket';
import { DEMO_PASSWORD, DEVICE, READY_EMAIL, startClient, type Answer, type Client } from './testing/client';

const config = bucketConfigFromEnv({});
const AMELIA = 1;
const RIVER = 18; // matched with Amelia in conversation 1
const RIVER_EMAIL = 'member18@brenlow.example';

let c: Client;
const sockets: Socket[] = [];
/** The clock of the backend's wrong-guess limits. */
let now = Date.now();

beforeEach(async () => {
  now = Date.now();
  c = await startClient({ now: () => now });
});
afterEach(async () => {
  for (const s of sockets.splice(0)) s.close();
  await c.close();
});

/** A JSON POST sent from another loopback address, as a second client machine would. */
function postFrom(address: string, path: string, body: unknown, token?: string): Promise<Answer> {
  const text = JSON.stringify(body);
  const { port } = new URL(c.origin);
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Content-Length': String(Buffer.byteLength(text)),
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const req = request(
      { host: '127.0.0.1', port, path: `/api/v1/${path}`, method: 'POST', localAddress: address, headers },
      (res) => {
        let data = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (data += chunk));
        res.on('end', () => resolve({ http: res.statusCode ?? 0, ...JSON.parse(data) }));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

const STRANGER = '127.0.0.2';
const OWNER = '127.0.0.1';
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

// ---- socket helpers ----

function socketOf(token: string, memberId: number): Socket {
  const s = connect(c.origin, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { Authorization: `Bearer ${token}` },
    query: { user_id: String(memberId) },
  });
  sockets.push(s);
  return s;
}

function next<T = unknown>(s: Socket, event: string, ms = 3000): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`no ${event}`)), ms);
    s.once(event, (p: T) => {
      clearTimeout(t);
      resolve(p);
    });
  });
}

/** A connection of the member that joined its inbox and the room with `partner`. */
async function joinedSocket(token: string, memberId: number, partner: number): Promise<Socket> {
  const s = socketOf(token, memberId);
  s.emit('joinInbox', { user_id: String(memberId) });
  await next(s, 'joinInbox');
  s.emit('joinRoom', { sender_id: String(memberId), receiver_id: partner });
  await next(s, 'joinRoom');
  return s;
}

/** Whether the socket hears anything of a message the partner sends now. */
async function hearsPartner(s: Socket, partnerToken: string): Promise<boolean> {
  const partner = await joinedSocket(partnerToken, RIVER, AMELIA);
  let heard = false;
  s.onAny(() => (heard = true));
  partner.emit('newMessageSent', {
    sender_id: String(RIVER),
    receiver_id: AMELIA,
    message: 'for Amelia only',
    message_type: 0,
  });
  await next(partner, 'newMessageReceived');
  await new Promise((r) => setTimeout(r, 200));
  return heard;
}

async function resetPassword(email: string) {
  await c.post('auth/forgot-password', { email });
  const otp = await c.otp({ email });
  const answer = await c.post('auth/reset-password', {
    email,
    otp,
    password: 'Another@2025',
    confirm_password: 'Another@2025',
  });
  expect(answer.status).toBe(1);
}

async function deleteAccount(email: string, token: string) {
  await c.post('auth/resend-email-otp', { email }, token);
  const otp = await c.otp({ email });
  const answer = await c.del('auth/delete-account', { reason: '1', otp, verification_type: '1' }, token);
  expect(answer.status).toBe(1);
}

/** Ends the token with no event to announce it, as an expiry or a lost token store would. */
function endUnannounced(token: string) {
  c.server.state.events.removeAllListeners('sessionsEnded');
  c.server.state.revokeToken(token);
}

const messagesOf = (conversationId: number) => c.server.state.messages.get(conversationId) ?? [];

// ---- the table ----

describe('a chat socket lasts no longer than its session', () => {
  const endings: [string, (token: string) => Promise<void>][] = [
    ['logout', async (token) => expect((await c.post('auth/logout', {}, token)).status).toBe(1)],
    ['a password reset', () => resetPassword(READY_EMAIL)],
    ['account deletion', (token) => deleteAccount(READY_EMAIL, token)],
    [
      'a password change in another session',
      async () => {
        const other = await c.loginEmail();
        const changed = await c.post(
          'auth/change-password',
          { current_password: DEMO_PASSWORD, password: 'Another@2025', confirm_password: 'Another@2025' },
          other,
        );
        expect(changed.status).toBe(1);
      },
    ],
  ];

  it.each(endings)('after %s the open socket is closed at once and can neither read nor send', async (_name, end) => {
    const token = await c.loginEmail();
    const s = await joinedSocket(token, AMELIA, RIVER);
    const closed = next<string>(s, 'disconnect');
    await end(token);
    expect(await closed).toBe('io server disconnect');

    // Nor does a connection with the ended token come back.
    const again = socketOf(token, AMELIA);
    expect((await next<Error>(again, 'connect_error')).message).toMatch(/sign in/i);
  });

  it('a socket whose token ended unseen acts no more on its next event', async () => {
    const token = await c.loginEmail();
    const s = await joinedSocket(token, AMELIA, RIVER);
    endUnannounced(token);
    const before = messagesOf(1).length;
    const closed = next<string>(s, 'disconnect');
    s.emit('newMessageSent', { sender_id: String(AMELIA), receiver_id: RIVER, message: 'as Amelia', message_type: 0 });
    expect(await closed).toBe('io server disconnect');
    expect(messagesOf(1)).toHaveLength(before);
  });

  it('a socket whose token ended unseen hears nothing more of its rooms', async () => {
    const token = await c.loginEmail();
    const s = await joinedSocket(token, AMELIA, RIVER);
    endUnannounced(token);
    expect(await hearsPartner(s, await c.loginEmail(RIVER_EMAIL, DEMO_PASSWORD))).toBe(false);
  });

  it.each<[string, (kept: string, other: string) => Promise<Answer>]>([
    ["another session's logout", (_kept, other) => c.post('auth/logout', {}, other)],
    [
      'a password change in the same session',
      (kept) =>
        c.post(
          'auth/change-password',
          { current_password: DEMO_PASSWORD, password: 'Another@2025', confirm_password: 'Another@2025' },
          kept,
        ),
    ],
  ])('%s leaves the open socket of the session that stays', async (_name, act) => {
    const kept = await c.loginEmail();
    const other = await c.loginEmail();
    const s = await joinedSocket(kept, AMELIA, RIVER);
    expect((await act(kept, other)).status).toBe(1);
    expect(await hearsPartner(s, await c.loginEmail(RIVER_EMAIL, DEMO_PASSWORD))).toBe(true);
    expect(s.connected).toBe(true);
  });
});

describe('guessing is slow, and a stranger cannot lock the owner out', () => {
  const signInFrom = (address: string, password: string, email = READY_EMAIL) =>
    postFrom(address, 'auth/login-with-email', { email, password, ...DEVICE });
  const changeFrom = (address: string, token: string, current: string) =>
    postFrom(
      address,
      'auth/change-password',
      { current_password: current, password: 'Another@2025', confirm_password: 'Another@2025' },
      token,
    );

  it.each([
    ['sign-in', (from: string, password: string) => signInFrom(from, password)],
    [
      'the current-password check',
      (from: string, password: string, token: string) => changeFrom(from, token, password),
    ],
  ])(
    '%s: after ten wrong passwords even the right one waits, longer after each further failure',
    async (_name, tryPassword) => {
      const token = await c.loginEmail();
      const attempt = (from: string, password: string) => tryPassword(from, password, token);
      for (let i = 0; i < 10; i++)
        expect(await attempt(STRANGER, 'Wrong@2024')).toMatchObject({
          status: 0,
          message: expect.stringMatching(/incorrect/),
        });
      // Per account: from another address too.
      expect(await attempt(OWNER, DEMO_PASSWORD)).toMatchObject({
        http: 200,
        status: 0,
        message: expect.stringMatching(/Too many failed attempts/),
      });
      now += 31_000;
      expect(await attempt(STRANGER, 'Wrong@2024')).toMatchObject({
        status: 0,
        message: expect.stringMatching(/incorrect/),
      });
      now += 31_000; // the wait doubled to a minute
      expect(await attempt(OWNER, DEMO_PASSWORD)).toMatchObject({
        status: 0,
        message: expect.stringMatching(/Too many failed attempts/),
      });
      now += 30_000;
      expect(await attempt(OWNER, DEMO_PASSWORD)).toMatchObject({ status: 1 });
    },
  );

  it('one client address guessing across many accounts is slowed too, other addresses are not', async () => {
    for (let id = 14; id < 44; id++) await signInFrom(STRANGER, 'Wrong@2024', `member${id}@brenlow.example`);
    expect(await signInFrom(STRANGER, DEMO_PASSWORD)).toMatchObject({
      status: 0,
      message: expect.stringMatching(/Too many failed attempts/),
    });
    expect(await signInFrom(OWNER, DEMO_PASSWORD)).toMatchObject({ status: 1 });
  });

  it.each([
    ['sign-up confirmation', 'auth/verify-email-otp'],
    ['password-reset code check', 'auth/verify-reset-password-otp'],
  ])("a stranger's wrong %s codes leave the owner's code working", async (_name, path) => {
    const email = path === 'auth/verify-email-otp' ? 'newcomer@example.com' : READY_EMAIL;
    if (email === READY_EMAIL) await c.post('auth/forgot-password', { email });
    else
      await c.post('auth/signup-with-email', {
        first_name: 'Nia',
        last_name: 'Stone',
        email,
        password: DEMO_PASSWORD,
        confirm_password: DEMO_PASSWORD,
      });
    const code = await c.otp({ email });
    for (let i = 0; i < 5; i++)
      expect(await postFrom(STRANGER, path, { email, otp: wrongFor(code), ...DEVICE })).toMatchObject({ status: 0 });
    // The stranger has spent its guesses at this code, even the right one.
    expect(await postFrom(STRANGER, path, { email, otp: code, ...DEVICE })).toMatchObject({
      status: 0,
      message: expect.stringMatching(/Too many wrong attempts/),
    });
    expect(await postFrom(OWNER, path, { email, otp: code, ...DEVICE })).toMatchObject({ status: 1 });
  });

  it('a client address guessing across codes waits, whatever code it aims at', async () => {
    await c.post('auth/forgot-password', { email: READY_EMAIL });
    const emailAccounts = [14, 15, 16, 18, 19, 20, 22, 23, 24, 26];
    for (const id of emailAccounts) {
      const email = `member${id}@brenlow.example`;
      await c.post('auth/forgot-password', { email });
      for (let i = 0; i < 3; i++) {
        expect(
          await postFrom(STRANGER, 'auth/verify-reset-password-otp', { email, otp: wrongFor(await c.otp({ email })) }),
        ).toMatchObject({ status: 0 });
      }
    }
    const code = await c.otp({ email: READY_EMAIL });
    expect(await postFrom(STRANGER, 'auth/verify-reset-password-otp', { email: READY_EMAIL, otp: code })).toMatchObject(
      {
        status: 0,
        message: expect.stringMatching(/Too many failed attempts/),
      },
    );
    expect(await postFrom(OWNER, 'auth/verify-reset-password-otp', { email: READY_EMAIL, otp: code })).toMatchObject({
      status: 1,
    });
  });
});

describe("a member's media are the member's own", () => {
  const signer = async (token: string, key: string) => {
    const now = new Date();
    const scopeDate = now.toISOString().slice(0, 10).replace(/-/g, '');
    const date = `${scopeDate}T${now.toISOString().slice(11, 19).replace(/:/g, '')}Z`;
    const credential = `${config.accessKeyId}/${scopeDate}/${config.region}/s3/aws4_request`;
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(Date.now() + 10 * 60_000).toISOString(),
        conditions: [
          { bucket: config.bucket },
          ['starts-with', '$key', key],
          ['starts-with', '$Content-Type', ''],
          { acl: 'public-read' },
          ['content-length-range', 1, 1000],
          { 'x-amz-credential': credential },
          { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
          { 'x-amz-date': date },
        ],
      }),
    ).toString('base64');
    const answer = await fetch(`${c.origin}/upload-signer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ scope_date: scopeDate, policy }),
    });
    const json = (await answer.json()) as { signature?: string; message?: string };
    return { status: answer.status, ...json, policy, credential, date };
  };

  /** Uploads `bytes` under `key`, signed by the backend for the member of `token`. */
  async function upload(token: string, key: string, bytes: Buffer) {
    const signed = await signer(token, key);
    expect(signed.status).toBe(200);
    const form = new FormData();
    for (const [name, value] of [
      ['key', key],
      ['acl', 'public-read'],
      ['X-Amz-Credential', signed.credential],
      ['X-Amz-Algorithm', 'AWS4-HMAC-SHA256'],
      ['X-Amz-Date', signed.date],
      ['Policy', signed.policy],
      ['X-Amz-Signature', signed.signature!],
      ['Content-Type', 'binary/octet-stream'],
    ])
      form.append(name, value);
    form.append('file', new Blob([new Uint8Array(bytes)]), 'photo.jpg');
    const answer = await fetch(`${c.origin}/__bucket/`, { method: 'POST', body: form });
    return { status: answer.status, text: await answer.text() };
  }
  const objectAt = async (key: string) => {
    const answer = await fetch(`${c.origin}/__bucket/${key}`);
    return { status: answer.status, bytes: Buffer.from(await answer.arrayBuffer()) };
  };

  it.each([
    ["another member's prefix", 'Brenlow18_1.0_0123456789abcdef.jpg'],
    ['a prefix that only starts like the own one', 'Brenlow12_1.0_0123456789abcdef.jpg'],
    ['no member prefix', 'Brenlow1.0_0123456789abcdef.jpg'],
    ['a folder', 'Brenlow1_/x.jpg'],
  ])('the signer refuses a key under %s', async (_name, key) => {
    const answer = await signer(await c.loginEmail(), key);
    expect(answer.status).toBe(400);
    expect(answer.signature).toBeUndefined();
  });

  it("a second upload to a taken key is refused, and the first member's object stays", async () => {
    const token = await c.loginEmail();
    const key = 'Brenlow1_1.0_0123456789abcdef.jpg';
    const first = Buffer.from('first');
    expect((await upload(token, key, first)).status).toBe(204);
    const second = await upload(token, key, Buffer.from('second'));
    expect(second.status).toBe(412);
    expect(second.text).toContain('<Code>PreconditionFailed</Code>');
    expect((await objectAt(key)).bytes.equals(first)).toBe(true);
  });

  it("a deleted account's uploads are removed with it, and other members' stay", async () => {
    const token = await c.loginEmail();
    const river = await c.loginEmail(RIVER_EMAIL, DEMO_PASSWORD);
    const mine = 'Brenlow1_1.0_00000000000000aa.jpg';
    const theirs = 'Brenlow18_1.0_00000000000000bb.jpg';
    expect((await upload(token, mine, Buffer.from('mine'))).status).toBe(204);
    expect((await upload(river, theirs, Buffer.from('theirs'))).status).toBe(204);
    await deleteAccount(READY_EMAIL, token);
    expect((await objectAt(mine)).status).toBe(404);
    expect((await objectAt(theirs)).status).toBe(200);
  });

  describe('photos and chat media point at this backend only', () => {
    const foreign: [string, (origin: string) => string][] = [
      ['another host', () => 'https://tracker.example/pixel.png'],
      ['another port of loopback', () => 'http://127.0.0.1:1/__bucket/Brenlow1_1.0_0123456789abcdef.jpg'],
      ['a path outside the bucket and the seeded pictures', (o) => `${o}/api/v1/auth/get-profile`],
      ['credentials in the address', (o) => `${o.replace('//', '//user:pw@')}/__bucket/x.jpg`],
    ];
    const address = (value: (origin: string) => string) => value(c.origin);

    it.each(foreign)('a profile photo at %s is refused', async (_name, value) => {
      const token = await c.loginEmail();
      const profile = (await c.get('auth/get-profile', token)).data;
      const own = `${c.origin}/seed-images/photo-a.png`;
      const save = (photo: string, images: string[]) =>
        c.post(
          'auth/save-profile',
          {
            profile_image: photo,
            first_name: 'Amelia',
            last_name: 'Hart',
            email: READY_EMAIL,
            mobile_no: profile.mobile_no,
            country_code: profile.country_code,
            bio: 'Hello',
            gender: 'female',
            date_of_birth: '01/02/1990',
            health_conditions: [1],
            health_condition_other: '',
            currently_have_stoma: '1',
            goals: [1],
            area_of_interests: [2],
            area_of_interests_other: '',
            images,
          },
          token,
        );
      expect(await save(address(value), [own, own + '?', own + '#'])).toMatchObject({ http: 400, status: 0 });
      expect(await save(own, [own, address(value), own + '#'])).toMatchObject({ http: 400, status: 0 });
      // The same form with the backend's own addresses is taken.
      expect(
        await save(own, [
          own,
          `${c.origin.replace('127.0.0.1', 'localhost')}/seed-images/photo-b.png`,
          `${c.origin}/__bucket/seed/river-walk.png`,
        ]),
      ).toMatchObject({ status: 1 });
    });

    it.each(foreign)('a chat picture at %s is refused and not stored', async (_name, value) => {
      const s = await joinedSocket(await c.loginEmail(), AMELIA, RIVER);
      const before = messagesOf(1).length;
      s.emit('newMessageSent', {
        sender_id: String(AMELIA),
        receiver_id: RIVER,
        message: address(value),
        message_type: 1,
      });
      expect(await next(s, 'fromServer')).toMatchObject({ status: 0 });
      expect(messagesOf(1)).toHaveLength(before);
      s.emit('newMessageSent', {
        sender_id: String(AMELIA),
        receiver_id: RIVER,
        message: `${c.origin}/__bucket/seed/river-walk.png`,
        message_type: 1,
      });
      await next(s, 'newMessageReceived');
    });
  });
});

// ---- sessions ----

const OLIVER_MOBILE = { mobile_no: '7700900101', country_code: '+44' };
const phone = (name: string) => ({ device_id: `phone-${name}`, device_type: 0, device_token: `push-${name}` });

async function signInOn(
  device: { device_id: string; device_type: number; device_token: string | null },
  password = DEMO_PASSWORD,
) {
  const answer = await c.post('auth/login-with-email', { email: READY_EMAIL, password, ...device });
  expect(answer.status).toBe(1);
  return answer.data.token as string;
}

const pushDevices = () => c.server.state.devicesOf(AMELIA).map((d) => d.device_id);
const signedIn = async (token: string) => (await c.get('auth/get-profile', token)).http === 200;

describe('a session ends when it should', () => {
  it("a password change ends the account's other sessions and their devices' pushes, not its own", async () => {
    const mine = await signInOn(phone('mine'));
    const thief = await signInOn(phone('thief'));
    const changed = await c.post(
      'auth/change-password',
      { current_password: DEMO_PASSWORD, password: 'Another@2025', confirm_password: 'Another@2025' },
      mine,
    );
    expect(changed.status).toBe(1);
    expect(await signedIn(thief)).toBe(false);
    expect(await signedIn(mine)).toBe(true);
    expect(pushDevices()).toEqual(['phone-mine']);
  });

  it('a password reset ends every session and drops every push registration', async () => {
    const thief = await signInOn(phone('thief'));
    await resetPassword(READY_EMAIL);
    expect(await signedIn(thief)).toBe(false);
    expect(pushDevices()).toEqual([]);
  });

  it('a session expires 30 days after its last use, and each use renews it', async () => {
    const DAY = 24 * 60 * 60 * 1000;
    const start = Date.now();
    const token = await c.loginEmail();
    const clock = jest.spyOn(Date, 'now');
    try {
      clock.mockReturnValue(start + 29 * DAY);
      expect(await signedIn(token)).toBe(true);
      clock.mockReturnValue(start + 58 * DAY);
      expect(await signedIn(token)).toBe(true);
      clock.mockReturnValue(start + 89 * DAY);
      expect(await signedIn(token)).toBe(false);
      // Ended for the socket too.
      clock.mockRestore();
      expect((await next<Error>(socketOf(token, AMELIA), 'connect_error')).message).toMatch(/sign in/i);
    } finally {
      clock.mockRestore();
    }
  });

  it.each([
    ['without a push token', {}],
    ['with a null push token', { device_token: null }],
  ])('a sign-in and a logout %s leave no device entry', async (_name, body) => {
    const token = await signInOn({ device_id: '', device_type: 1, device_token: null });
    expect((await c.post('auth/logout', body, token)).status).toBe(1);
    expect(c.server.state.devicesOf(AMELIA)).toEqual([]);
  });

  it('a logout stops the pushes of the device that signed out, and only those', async () => {
    const kept = await signInOn(phone('kept'));
    const leaving = await signInOn(phone('leaving'));
    expect(pushDevices()).toEqual(['phone-kept', 'phone-leaving']);
    expect((await c.post('auth/logout', { device_token: null }, leaving)).status).toBe(1);
    expect(pushDevices()).toEqual(['phone-kept']);
    expect(await signedIn(kept)).toBe(true);
  });
});

// ---- codes ----

describe('a code works only for what it was sent for', () => {
  const newPassword = { password: 'Another@2025', confirm_password: 'Another@2025' };

  it('a password-reset code neither confirms an address nor signs in; it still resets', async () => {
    await c.post('auth/forgot-password', { email: READY_EMAIL });
    const otp = await c.otp({ email: READY_EMAIL });
    const misused = await c.post('auth/verify-email-otp', { email: READY_EMAIL, otp, ...DEVICE });
    expect(misused).toMatchObject({ status: 0 });
    expect(misused.data?.token).toBeUndefined();
    expect(await c.post('auth/reset-password', { email: READY_EMAIL, otp, ...newPassword })).toMatchObject({
      status: 1,
    });
  });

  it("a sign-up code does not reset the account's password", async () => {
    const email = 'pending@example.com';
    await c.post('auth/signup-with-email', {
      first_name: 'Pat',
      last_name: 'Pending',
      email,
      password: DEMO_PASSWORD,
      confirm_password: DEMO_PASSWORD,
    });
    const otp = await c.otp({ email });
    expect(await c.post('auth/verify-reset-password-otp', { email, otp })).toMatchObject({ status: 0 });
    expect(await c.post('auth/reset-password', { email, otp, ...newPassword })).toMatchObject({ status: 0 });
    expect((await c.post('auth/verify-email-otp', { email, otp, ...DEVICE })).data.token).toEqual(expect.any(String));
  });

  it('a deletion code does not sign in elsewhere', async () => {
    const token = await c.loginEmail();
    await c.post('auth/resend-email-otp', { email: READY_EMAIL }, token);
    const otp = await c.otp({ email: READY_EMAIL });
    const elsewhere = await c.post('auth/verify-email-otp', { email: READY_EMAIL, otp, ...DEVICE });
    expect(elsewhere).toMatchObject({ status: 0 });
    expect(elsewhere.data?.token).toBeUndefined();
  });

  it('a mobile sign-in code does not delete the account', async () => {
    await c.post('auth/login-with-number', { ...OLIVER_MOBILE, recaptcha_token: await c.captcha() });
    const signInCode = await c.otp({ mobile: OLIVER_MOBILE.mobile_no });
    const session = await c.post('auth/login-verify-otp', {
      mobile_no: OLIVER_MOBILE.mobile_no,
      otp: signInCode,
      ...DEVICE,
    });
    const token = session.data.token as string;
    // A fresh sign-in code, then a deletion attempt with it.
    await c.post('auth/resend-number-otp', { ...OLIVER_MOBILE, recaptcha_token: await c.captcha() });
    const otp = await c.otp({ mobile: OLIVER_MOBILE.mobile_no });
    expect(await c.del('auth/delete-account', { reason: '1', otp, verification_type: '2' }, token)).toMatchObject({
      status: 0,
    });
    expect(await signedIn(token)).toBe(true);
  });
});
