/**
 * The chat channel on the socket.io server: a connection acts for the member of its token, joins its
 * own inbox and the rooms of its matches, and sends messages within them.
 */
import type { Server as SocketServer, Socket } from 'socket.io';

import type { Conversation, DevState, Member, Message } from '../state';
import { isOwnMedia } from './http';
import { chatView } from './views';

const MESSAGE_MAX = 5000;

const inboxOf = (memberId: number) => `inbox:${memberId}`;
/** Every connection of a member, whatever it joined. */
const connectionsOf = (memberId: number) => `member:${memberId}`;
const roomOf = (c: Conversation) => `room:${c.id}`;

function bearer(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value);
  return match ? match[1] : undefined;
}

/** A JSON id: a positive integer, or its digits as text. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    const n = Number(value.trim());
    return n > 0 && Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

const objectOf = (payload: unknown): Record<string, unknown> | undefined =>
  typeof payload === 'object' && payload !== null && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : undefined;

function originOf(socket: Socket): string {
  const host = socket.handshake.headers.host;
  return typeof host === 'string' && /^[A-Za-z0-9.:[\]-]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1:3000';
}

export function registerChatSocket(io: SocketServer, state: DevState): () => void {
  io.use((socket, next) => {
    const token =
      bearer(objectOf(socket.handshake.auth)?.Authorization) ?? bearer(socket.handshake.headers.authorization);
    const me = token ? state.memberForToken(token) : undefined;
    if (!me) return next(new Error('Please sign in to continue'));
    if (idOf(socket.handshake.query.user_id) !== me.id) return next(new Error('"user_id" is not the signed-in member'));
    socket.data.memberId = me.id;
    socket.data.token = token;
    next();
  });

  /** Whether the token the connection was opened with still signs its member in. */
  const live = (socket: Socket) => state.memberIdForToken(socket.data.token as string) === socket.data.memberId;

  const socketsIn = (room: string): Socket[] =>
    [...(io.sockets.adapter.rooms.get(room) ?? [])].flatMap((id) => io.sockets.sockets.get(id) ?? []);

  /**
   * Emits to the live connections in the room, those of `lastFor` (the member who caused the
   * event) after everybody else's; one whose session ended is closed instead.
   */
  function emitTo(room: string, event: string, payload: unknown, lastFor?: number) {
    const sockets = socketsIn(room);
    if (lastFor !== undefined)
      sockets.sort((a, b) => Number(a.data.memberId === lastFor) - Number(b.data.memberId === lastFor));
    for (const socket of sockets) {
      if (live(socket)) socket.emit(event, payload);
      else socket.disconnect(true);
    }
  }

  io.on('connection', (socket) => {
    const me = (): Member | undefined => (live(socket) ? state.members.get(socket.data.memberId as number) : undefined);
    const refuse = (message: string) => socket.emit('fromServer', { status: 0, message });
    void socket.join(connectionsOf(socket.data.memberId as number));

    // Checked before any handler: a session that ended since the handshake acts no more.
    socket.use((_packet, next) => {
      if (live(socket)) return next();
      socket.disconnect(true);
    });

    /** The caller's conversation with the named member, when the two matched. */
    function matched(value: unknown): { me: Member; c: Conversation } | undefined {
      const self = me();
      const other = idOf(value);
      if (!self || other === undefined) return undefined;
      const c = state.conversationBetween(self.id, other);
      return c ? { me: self, c } : undefined;
    }

    socket.on('joinInbox', (payload: unknown) => {
      const self = me();
      const p = objectOf(payload);
      if (!self || !p) return;
      if (idOf(p.user_id) !== self.id) return refuse('You can only join your own inbox');
      void socket.join(inboxOf(self.id));
      socket.emit('joinInbox', { status: 1, message: 'Joined the inbox' });
    });

    socket.on('joinRoom', (payload: unknown) => {
      const p = objectOf(payload);
      const self = me();
      if (!p || !self || p.receiver_id === undefined) return;
      if (idOf(p.sender_id) !== self.id) return refuse('"sender_id" is not the signed-in member');
      const found = matched(p.receiver_id);
      if (!found) return refuse('You can only chat with your matches');
      void socket.join(roomOf(found.c));
      socket.emit('joinRoom', { status: 1, message: 'Joined the conversation', conversation_id: found.c.id });
    });

    // The room hears of a message as soon as it is stored: the checks read the conversation once,
    // and the session was checked for this packet by the middleware above.
    socket.on('newMessageSent', (payload: unknown) => {
      const p = objectOf(payload);
      const selfId = socket.data.memberId as number;
      if (!p) return;
      if (idOf(p.sender_id) !== selfId) return refuse('"sender_id" is not the signed-in member');
      const other = idOf(p.receiver_id);
      const c = other === undefined ? undefined : state.conversationBetween(selfId, other);
      if (!c) return refuse('You can only chat with your matches');
      const type = p.message_type;
      if (type !== 0 && type !== 1 && type !== 2) return refuse('"message_type" must be 0, 1 or 2');
      if (typeof p.message !== 'string') return refuse('"message" must be a text');
      const text = p.message;
      if (type === 0 && !text.trim()) return refuse('The message is empty');
      if (text.length > MESSAGE_MAX) return refuse(`A message holds at most ${MESSAGE_MAX} characters`);
      const origin = originOf(socket);
      if (type !== 0 && !isOwnMedia(text.trim(), origin))
        return refuse("A picture or video must be an address of this server's uploads");
      if (c.blocked_by.size > 0) return refuse('You can no longer send messages in this conversation');
      const message = state.addMessage(c, selfId, type === 0 ? text : text.trim(), type);
      if (!message) return refuse('The message could not be sent');
      const data = { conversation_id: c.id, ...chatView(message, origin) };
      const room = roomOf(c);
      emitTo(room, 'newMessageReceived', { data }, selfId);
      if (!socket.rooms.has(room)) socket.emit('newMessageReceived', { data });
    });
  });

  // Inbox activity: a new match, a message, a cleared or blocked conversation.
  const touch = (c: Conversation) => {
    for (const id of [c.user1_id, c.user2_id]) {
      const inbox = inboxOf(id);
      emitTo(inbox, 'newInboxReceived', { conversation_id: c.id });
    }
  };
  // After the handler that stored the message has told its room; the message names both inboxes.
  const onMessage = (m: Message) =>
    queueMicrotask(() => {
      for (const id of [m.sender_id, m.receiver_id])
        emitTo(inboxOf(id), 'newInboxReceived', { conversation_id: m.conversation_id });
    });
  // A connection lasts no longer than the session it was opened with.
  const onSessionsEnded = (memberId: number) => {
    for (const socket of socketsIn(connectionsOf(memberId))) if (!live(socket)) socket.disconnect(true);
  };
  state.events.on('match', touch);
  state.events.on('conversation', touch);
  state.events.on('message', onMessage);
  state.events.on('sessionsEnded', onSessionsEnded);
  return () => {
    state.events.off('match', touch);
    state.events.off('conversation', touch);
    state.events.off('message', onMessage);
    state.events.off('sessionsEnded', onSessionsEnded);
  };
}
