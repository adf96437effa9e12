/**
 * @jest-environment node
 */
import type { Socket as ServerSocket } from 'socket.io';
import { io as connect, type Socket } from 'socket.io-client';

import { createDevServer, type DevServer } from '../server';
import { onLowPort } from '../../src/testing/low_port';

let server: DevServer;
let origin: string;
const open: Socket[] = [];

beforeAll(async () => {
  server = await createDevServer({ log: false });
  origin = await onLowPort((port) => server.listen(port));
});
afterEach(() => {
  for (const s of open.splice(0)) s.close();
});
afterAll(() => server.close());

const tokenOf = (id: number) => server.state.issueToken(server.state.members.get(id)!);

function client(opts: { auth?: object; headers?: Record<string, string>; userId?: string }): Socket {
  const s = connect(origin, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: opts.auth ?? {},
    extraHeaders: opts.headers,
    query: opts.userId === undefined ? {} : { user_id: opts.userId },
  });
  open.push(s);
  return s;
}

const member = (id: number) => client({ auth: { Authorization: `Bearer ${tokenOf(id)}` }, userId: String(id) });

function next<T = unknown>(s: Socket, event: string, ms = 3000): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`no ${event}`)), ms);
    s.once(event, (p: T) => {
      clearTimeout(t);
      resolve(p);
    });
  });
}

/** Collects every event the socket gets for a while. */
async function quietFor(s: Socket, ms = 300): Promise<string[]> {
  const got: string[] = [];
  const listener = (event: string) => got.push(event);
  s.onAny(listener);
  await new Promise((r) => setTimeout(r, ms));
  s.offAny(listener);
  return got;
}

async function joined(id: number, partner: number): Promise<Socket> {
  const s = member(id);
  s.emit('joinRoom', { sender_id: String(id), receiver_id: partner });
  await next(s, 'joinRoom');
  return s;
}

const text = (fields: object) => ({ sender_id: '1', receiver_id: 18, message: 'hello', message_type: 0, ...fields });

describe('chat socket of the local backend', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { auth: { Authorization: 'Bearer not-a-token' }, userId: '1' }],
    ['another member\'s "user_id"', { auth: { Authorization: `Bearer ${'<1>'}` }, userId: '18' }],
    ['no "user_id"', { auth: { Authorization: `Bearer ${'<1>'}` } }],
  ])('refuses a connection with %s', async (_name, opts: { auth?: { Authorization: string }; userId?: string }) => {
    const auth = opts.auth && { Authorization: opts.auth.Authorization.replace('<1>', tokenOf(1)) };
    const error = await next<Error>(client({ ...opts, auth }), 'connect_error');
    expect(error.message).toMatch(/sign in|user_id/);
  });

  it('accepts the token in the handshake header as well', async () => {
    const s = client({ headers: { Authorization: `Bearer ${tokenOf(1)}` }, userId: '1' });
    await next(s, 'connect');
  });

  it('delivers a message to the room and the sender, stores it and tells both inboxes', async () => {
    const amelia = await joined(1, 18);
    const river = await joined(18, 1);
    const inbox = member(18);
    inbox.emit('joinInbox', { user_id: '18' });
    await next(inbox, 'joinInbox');

    const toRiver = next<{ data: Record<string, unknown> }>(river, 'newMessageReceived');
    const toAmelia = next<{ data: Record<string, unknown> }>(amelia, 'newMessageReceived');
    const inboxed = next(inbox, 'newInboxReceived');
    amelia.emit('newMessageSent', { sender_id: '1', receiver_id: 18, message: ' See you Thursday ', message_type: 0 });

    const { data } = await toRiver;
    expect(data).toMatchObject({
      conversation_id: 1,
      sender_id: 1,
      receiver_id: 18,
      message: ' See you Thursday ',
      message_type: 0,
    });
    expect(typeof data.message_time).toBe('string');
    expect((await toAmelia).data).toEqual(data);
    await inboxed;
    const page = await fetch(`${origin}/api/v1/chat/get-chats?limit=1&offset=0&conversation_id=1`, {
      headers: { Authorization: `Bearer ${tokenOf(18)}` },
    });
    const chats = ((await page.json()) as { data: { chats: Record<string, unknown>[] } }).data.chats;
    const { created_at: _c, ...shown } = chats[0];
    const { conversation_id: _id, created_at: _d, ...sent } = data;
    expect(shown).toEqual({ ...sent, is_read: 0 });
  });

  it("tells the partner's connections first, then the sender's echo, then the inboxes", async () => {
    const sent: string[] = [];
    const record = (s: ServerSocket) =>
      s.onAnyOutgoing((event: string) => {
        if (event !== 'joinRoom' && event !== 'joinInbox') sent.push(`${event} to ${s.data.memberId as number}`);
      });
    server.io.on('connection', record);
    try {
      const amelia = await joined(1, 18);
      const inboxes = [member(1), member(18)];
      for (const [i, inbox] of inboxes.entries()) {
        inbox.emit('joinInbox', { user_id: String([1, 18][i]) });
        await next(inbox, 'joinInbox');
      }
      const river = await joined(18, 1);
      const heard = Promise.all([
        next(river, 'newMessageReceived'),
        ...inboxes.map((s) => next(s, 'newInboxReceived')),
      ]);
      amelia.emit('newMessageSent', text({ message: 'in turn' }));
      await heard;
      expect(sent).toEqual([
        'newMessageReceived to 18',
        'newMessageReceived to 1',
        'newInboxReceived to 1',
        'newInboxReceived to 18',
      ]);
    } finally {
      server.io.off('connection', record);
    }
  });

  it('tells both inboxes of a clear and a block', async () => {
    const inbox = member(19);
    inbox.emit('joinInbox', { user_id: '19' });
    await next(inbox, 'joinInbox');
    for (const [path, body] of [
      ['chat/clear', { conversation_id: 2 }],
      ['chat/block-unblock', { conversation_id: 2, receiver_id: 19 }],
      ['chat/block-unblock', { conversation_id: 2, receiver_id: 19 }],
    ] as const) {
      const told = next(inbox, 'newInboxReceived');
      await fetch(`${origin}/api/v1/${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${tokenOf(1)}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      await told;
    }
  });

  it.each([
    ['a false "sender_id"', 'newMessageSent', text({ sender_id: '18' })],
    ['an unmatched receiver', 'newMessageSent', text({ receiver_id: 25 })],
    ['an unknown type', 'newMessageSent', text({ message_type: 3 })],
    ['a type as text', 'newMessageSent', text({ message_type: '0' })],
    ['a blank text', 'newMessageSent', text({ message: ' \n ' })],
    ['a text over 5,000 characters', 'newMessageSent', text({ message: 'x'.repeat(5001) })],
    ['media that is not http(s)', 'newMessageSent', text({ message: 'file:///sdcard/a.jpg', message_type: 1 })],
    ["a stranger's room", 'joinRoom', { sender_id: '1', receiver_id: 25 }],
    ['a room for another sender', 'joinRoom', { sender_id: '18', receiver_id: 1 }],
    ["another member's inbox", 'joinInbox', { user_id: '18' }],
  ])('refuses %s with a "fromServer" status 0', async (_name, event, payload) => {
    const before = server.state.messages.get(1)!.length;
    const s = member(1);
    await next(s, 'connect');
    const refusal = next<{ status: number; message: string }>(s, 'fromServer');
    s.emit(event, payload);
    expect(await refusal).toEqual({ status: 0, message: expect.any(String) });
    expect(server.state.messages.get(1)!.length).toBe(before);
  });

  it('refuses a message in a blocked conversation', async () => {
    server.state.setBlocked(server.state.conversations.get(1)!, 18, true);
    try {
      const s = await joined(1, 18);
      const refusal = next<{ status: number }>(s, 'fromServer');
      s.emit('newMessageSent', text({}));
      expect((await refusal).status).toBe(0);
    } finally {
      server.state.setBlocked(server.state.conversations.get(1)!, 18, false);
    }
  });

  it('ignores malformed payloads and keeps serving', async () => {
    const s = await joined(1, 18);
    for (const payload of [
      null,
      'text',
      42,
      [1, 2],
      { sender_id: { id: 1 }, receiver_id: 18 },
      { sender_id: '1', receiver_id: [18] },
    ]) {
      s.emit('newMessageSent', payload);
      s.emit('joinRoom', payload);
      s.emit('joinInbox', payload);
    }
    s.emit('newMessageSent');
    const got = await quietFor(s);
    expect(got.filter((e) => e === 'newMessageReceived')).toEqual([]);
    const ok = next(s, 'newMessageReceived');
    s.emit('newMessageSent', text({ message: 'still here' }));
    await ok;
  });
});
