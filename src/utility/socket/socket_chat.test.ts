import type { Socket } from 'socket.io-client';

import type { DevServer } from '../../../devserver/server';
import { Nav } from '../../core/navigator';
import { StorageManager } from '../../data/local/storage_manager';
import { nextEvent, rawClient, until } from '../../testing/chat_backend';
import { sessionOf, signIn, startBackend, type Session } from '../../testing/local_backend';
import { SocketChat } from './socket_chat';

let server: DevServer;
let origin: string;
let amelia: Session;
let river: Session;

beforeAll(async () => {
  ({ server, origin } = await startBackend());
  amelia = await sessionOf(server, 1);
  river = await sessionOf(server, 18); // matched with Amelia in conversation 1
});

afterEach(() => SocketChat.closeAndDispose());
afterAll(() => server.close());

/** What the server saw of each connection: the handshake and the events, in order. */
function watchServer() {
  const seen: { url: string; auth: unknown; header: unknown; events: [string, unknown][] }[] = [];
  server.io.on('connection', (s) => {
    const entry = { url: s.request.url ?? '', auth: s.handshake.auth, header: s.handshake.headers.authorization, events: [] as [string, unknown][] };
    seen.push(entry);
    s.onAny((event: string, payload: unknown) => entry.events.push([event, payload]));
  });
  return seen;
}

describe('SocketChat', () => {
  it('carries the token in the auth payload and the header, never in the address, and joins with typed payloads', async () => {
    const seen = watchServer();
    signIn(amelia);
    await SocketChat.initSocket(18);
    await nextEvent(SocketChat.socket!, 'joinRoom');
    SocketChat.closeAndDispose();
    await SocketChat.initSocket(0, false);
    await nextEvent(SocketChat.socket!, 'joinInbox');

    expect(seen).toHaveLength(2);
    for (const s of seen) {
      expect(s.url).toContain('user_id=1');
      expect(s.url).not.toContain(amelia.token);
      expect(s.url).not.toMatch(/token|authorization/i);
      expect(s.auth).toEqual({ Authorization: `Bearer ${amelia.token}` });
      expect(s.header).toBe(`Bearer ${amelia.token}`);
    }
    expect(seen[0].events[0]).toEqual(['joinRoom', { sender_id: '1', receiver_id: 18 }]);
    expect(seen[1].events[0]).toEqual(['joinInbox', { user_id: '1' }]);
  });

  it('a dispose before the connection sends nothing and leaves no reconnection or handler', async () => {
    const seen = watchServer();
    signIn(amelia);
    await SocketChat.initSocket(18);
    const socket = SocketChat.socket!;
    socket.emit('newMessageSent', { sender_id: '1', receiver_id: 18, message: 'never', message_type: 0 });
    SocketChat.closeAndDispose();

    expect(socket.connected).toBe(false);
    expect(socket.active).toBe(false);
    expect(SocketChat.isLive(socket)).toBe(false);
    expect(socket.sendBuffer).toHaveLength(0);
    expect(socket.listeners('disconnect')).toHaveLength(0);
    expect(socket.listeners('connect')).toHaveLength(0);
    await new Promise((r) => setTimeout(r, 1500));
    expect(seen).toHaveLength(0);
    expect(server.state.messages.get(1)!.some((m) => m.message === 'never')).toBe(false);
  });

  it('replacing the socket disposes of the one it replaces', async () => {
    signIn(amelia);
    await SocketChat.initSocket(18);
    const first = SocketChat.socket!;
    await nextEvent(first, 'connect');
    await SocketChat.initSocket(0, false);
    expect(first.connected).toBe(false);
    expect(SocketChat.isLive(first)).toBe(false);
    expect(SocketChat.socket).not.toBe(first);
  });

  it('after a server close it waits out the back-off, rejoins ahead of what was queued, and the room works again', async () => {
    signIn(amelia);
    await SocketChat.initSocket(18);
    const socket = SocketChat.socket!;
    await nextEvent(socket, 'joinRoom');

    const rejoined: [string, unknown][] = [];
    server.io.on('connection', (s) => s.onAny((event: string, payload: unknown) => rejoined.push([event, payload])));
    const closedAt = Date.now();
    server.io.in(String(socket.id)).disconnectSockets(true);
    await until(() => !socket.connected, 3000, 'the close');
    expect(SocketChat.isLive(socket)).toBe(true);
    socket.emit('newMessageSent', { sender_id: '1', receiver_id: 18, message: 'sent during the outage', message_type: 0 });
    const received = nextEvent<{ data: { message: string } }>(socket, 'newMessageReceived');
    await nextEvent(socket, 'connect');
    expect(Date.now() - closedAt).toBeGreaterThanOrEqual(400);
    await until(() => rejoined.length >= 2, 3000, 'the rejoin');
    expect(rejoined.map(([e]) => e)).toEqual(['joinRoom', 'newMessageSent']);
    expect((await received).data.message).toBe('sent during the outage');

    // The partner's message reaches the rejoined room.
    const partner = rawClient(origin, river);
    partner.emit('joinRoom', { sender_id: '18', receiver_id: 1 });
    await nextEvent(partner, 'joinRoom');
    const next = nextEvent<{ data: { message: string; sender_id: number } }>(socket, 'newMessageReceived');
    partner.emit('newMessageSent', { sender_id: '18', receiver_id: 1, message: 'welcome back', message_type: 0 });
    expect((await next).data).toMatchObject({ message: 'welcome back', sender_id: 18 });
    partner.close();
  });

  it('comes back after the backend stops and starts on its port, and nothing queued is lost', async () => {
    signIn(amelia);
    await SocketChat.initSocket(18);
    const socket = SocketChat.socket!;
    await nextEvent(socket, 'joinRoom');
    const port = Number(new URL(origin).port);
    const state = server.state;
    await server.close({ keepState: true });
    socket.emit('newMessageSent', { sender_id: '1', receiver_id: 18, message: 'while the backend was down', message_type: 0 });
    await new Promise((r) => setTimeout(r, 300));
    ({ server } = await startBackend(port, state));
    const received = await nextEvent<{ data: { message: string; conversation_id: number } }>(socket, 'newMessageReceived', 15000);
    expect(received.data).toMatchObject({ message: 'while the backend was down', conversation_id: 1 });
    expect(server.state.messages.get(1)!.filter((m) => m.message === 'while the backend was down')).toHaveLength(1);
  }, 30000);

  describe('a session the server ended', () => {
    let offAll: jest.SpyInstance;
    beforeEach(() => {
      offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
    });
    afterEach(() => offAll.mockRestore());

    /** Amelia's room socket on a session of its own, joined. */
    async function openOwnSession(): Promise<{ session: Session; socket: Socket }> {
      const session = await sessionOf(server, 1);
      signIn(session);
      await SocketChat.initSocket(18);
      const socket = SocketChat.socket!;
      await nextEvent(socket, 'joinRoom');
      return { session, socket };
    }

    function expectSignedOut(socket: Socket) {
      expect(offAll).toHaveBeenCalledWith('/sign_in_up_page');
      expect(StorageManager.instance.getAuthToken()).toBeUndefined();
      expect(StorageManager.instance.getFromFresh()).toBe(true);
      expect(SocketChat.isLive(socket)).toBe(false);
      expect(socket.connected).toBe(false);
    }

    it('signs out as a rejected token does when a logout elsewhere ends it, and keeps no socket', async () => {
      const { session, socket } = await openOwnSession();
      const answer = await fetch(`${origin}/api/v1/auth/logout`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
        body: '{}',
      });
      expect(answer.status).toBe(200);
      await until(() => offAll.mock.calls.length > 0, 8000, 'the sign-out');
      expectSignedOut(socket);
      // Nothing tries again behind the sign-in page.
      const connections = jest.fn();
      server.io.on('connection', connections);
      await new Promise((r) => setTimeout(r, 1500));
      expect(connections).not.toHaveBeenCalled();
      expect(offAll).toHaveBeenCalledTimes(1);
    });

    it('signs out when the backend comes back without the session', async () => {
      const { socket } = await openOwnSession();
      const port = Number(new URL(origin).port);
      await server.close();
      // A backend that lost its tokens: started again from the seed on the same port.
      ({ server } = await startBackend(port));
      await until(() => offAll.mock.calls.length > 0, 15000, 'the sign-out');
      expectSignedOut(socket);
      amelia = await sessionOf(server, 1);
      river = await sessionOf(server, 18);
    }, 30000);

    it('stays signed in through a backend restart that keeps the session', async () => {
      const { session, socket } = await openOwnSession();
      const port = Number(new URL(origin).port);
      const state = server.state;
      await server.close({ keepState: true });
      ({ server } = await startBackend(port, state));
      await nextEvent(socket, 'joinRoom', 15000);
      expect(offAll).not.toHaveBeenCalled();
      expect(StorageManager.instance.getAuthToken()).toBe(session.token);
    }, 30000);
  });
});
