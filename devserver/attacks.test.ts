/**
 * @jest-environment node
 *
 * Break-in attempts against the real local backend, each of which must be refused: REST over
 * loopback, and socket.io clients of the test's own.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { DEMO_PASSWORD, READY_EMAIL, startClient, type Client } from './api/testing';

const AMELIA = 1;
const RIVER = 18; // matched with Amelia in conversation 1
const RIVER_EMAIL = 'member18@brenlow.example';

let c: Client;
const sockets: Socket[] = [];

beforeEach(async () => {
  c = await startClient();
});
afterEach(async () => {
  for (const s of sockets.splice(0)) s.close();
  await c.close();
});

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
  partner.emit('newMessageSent', { sender_id: String(RIVER), receiver_id: AMELIA, message: 'for Amelia only', message_type: 0 });
  await next(partner, 'newMessageReceived');
  await new Promise((r) => setTimeout(r, 200));
  return heard;
}

async function resetPassword(email: string) {
  await c.post('auth/forgot-password', { email });
  const otp = await c.otp({ email });
  const answer = await c.post('auth/reset-password', { email, otp, password: 'Another@2025', confirm_password: 'Another@2025' });
  expect(answer.status).toBe(1);
}

async function deleteAccount(email: string, token: string) {
  await c.post('auth/resend-email-otp', { email });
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

  it("another session's logout leaves the member's other sockets open", async () => {
    const kept = await c.loginEmail();
    const ended = await c.loginEmail();
    const s = await joinedSocket(kept, AMELIA, RIVER);
    await c.post('auth/logout', {}, ended);
    expect(await hearsPartner(s, await c.loginEmail(RIVER_EMAIL, DEMO_PASSWORD))).toBe(true);
    expect(s.connected).toBe(true);
  });
});
