/**
 * @jest-environment node
 *
 * The backend process keeps what it answered as done: killed outright (SIGKILL) and started again
 * on the same data folder, it still has the new member, their profile and their message.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { io as connect } from 'socket.io-client';

import Database from 'better-sqlite3';

import { startBackendProcess, type BackendProcess } from './process';
import { DevState, loadSeed } from './state';
import { DATABASE_FILE } from './state/store';

const PASSWORD = 'Connect@2024';
const DEVICE = { device_id: 'kill-test', device_type: 1, device_token: 'kill-test-push' };
/** A demo member who likes every newcomer: liking them back makes a match at once. */
const LIKER = 6;

jest.setTimeout(60000);

/** A free port below the system's ephemeral range. */
async function freePort(): Promise<number> {
  for (;;) {
    const port = 20000 + Math.floor(Math.random() * 12000);
    const free = await new Promise<boolean>((done) => {
      const probe = createServer();
      probe.once('error', () => done(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
    });
    if (free) return port;
  }
}

async function call(origin: string, method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${origin}${path.startsWith('/') ? path : `/api/v1/${path}`}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

describe('the data folder', () => {
  let dataDir: string;
  let running: BackendProcess | undefined;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'devserver-data-'));
  });
  afterEach(async () => {
    await running?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps a sign-up, a profile and a chat message across a SIGKILL, and --fresh starts from the seed', async () => {
    const port = await freePort();
    running = await startBackendProcess({ dataDir, port });
    const { origin } = running;
    const email = 'kept@example.com';

    expect(
      await call(origin, 'POST', 'auth/signup-with-email', {
        first_name: 'Kit',
        last_name: 'Keeper',
        email,
        password: PASSWORD,
        confirm_password: PASSWORD,
      }),
    ).toMatchObject({ status: 1 });
    const otp = (await call(origin, 'GET', `/__dev/otp?email=${email}`)).data.code;
    const signedIn = await call(origin, 'POST', 'auth/verify-email-otp', { email, otp, ...DEVICE });
    const { token, id } = signedIn.data as { token: string; id: number };

    const picture = (n: number) => `${origin}/seed-images/avatar-${n}.png`;
    const profile = {
      profile_image: picture(7),
      first_name: 'Kit',
      last_name: 'Keeper',
      email,
      mobile_no: '7700900555',
      country_code: '+44',
      bio: 'Still here after a crash',
      gender: 'female',
      date_of_birth: '03/04/1985',
      health_conditions: [1],
      health_condition_other: '',
      currently_have_stoma: '1',
      goals: [1],
      area_of_interests: [2],
      area_of_interests_other: '',
      images: [picture(7), picture(8), picture(9)],
    };
    expect(await call(origin, 'POST', 'auth/save-profile', profile, token)).toMatchObject({ status: 1 });

    expect(await call(origin, 'POST', 'home/like-dislike', { user_id: LIKER, type: 1 }, token)).toMatchObject({
      status: 1,
    });
    const socket = connect(origin, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      auth: { Authorization: `Bearer ${token}` },
      query: { user_id: String(id) },
    });
    try {
      const echoed = new Promise<{ data: { conversation_id: number } }>((resolve) =>
        socket.once('newMessageReceived', resolve),
      );
      socket.emit('newMessageSent', {
        sender_id: String(id),
        receiver_id: LIKER,
        message: 'Written before the crash',
        message_type: 0,
      });
      const conversationId = (await echoed).data.conversation_id;

      await running.stop();
      running = await startBackendProcess({ dataDir, port });

      // The session, the profile and the message are all still there.
      expect((await call(origin, 'GET', 'auth/get-profile', undefined, token)).data).toMatchObject({
        id,
        email,
        bio: 'Still here after a crash',
      });
      const chats = await call(
        origin,
        'GET',
        `chat/get-chats?conversation_id=${conversationId}&limit=10&offset=0`,
        undefined,
        token,
      );
      expect(chats.data.chats.map((m: { message: string }) => m.message)).toContain('Written before the crash');
      expect(
        (await call(origin, 'POST', 'auth/login-with-email', { email, password: PASSWORD, ...DEVICE })).data,
      ).toMatchObject({ id, is_setup_profile: 1 });
    } finally {
      socket.close();
    }

    await running.stop();
    running = await startBackendProcess({ dataDir, port, fresh: true });
    expect(await call(origin, 'POST', 'auth/login-with-email', { email, password: PASSWORD, ...DEVICE })).toMatchObject(
      { status: 0 },
    );
    expect((await call(origin, 'GET', 'auth/get-profile', undefined, token)).status).toBe(0);
  });

  it('refuses a folder of another version with a way out, and --fresh takes it', () => {
    new DevState(loadSeed(), { dataDir }).close();
    const db = new Database(join(dataDir, DATABASE_FILE));
    db.prepare("UPDATE meta SET value = '0' WHERE key = 'schema'").run();
    db.close();
    expect(() => new DevState(loadSeed(), { dataDir })).toThrow(/--fresh/);
    const fresh = new DevState(loadSeed(), { dataDir, fresh: true });
    expect(fresh.memberByEmail('ready@brenlow.example')).toBeDefined();
    fresh.close();
  });
});
