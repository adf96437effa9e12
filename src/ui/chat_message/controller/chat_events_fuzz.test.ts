/**
 * Room and inbox events as a server could send them, well-formed or not, over a real socket: no
 * event leaves the conversation screen or the conversation list in a state it cannot leave.
 */
import * as fc from 'fast-check';
import type { Socket } from 'socket.io-client';

import type { DevServer } from '../../../../devserver/server';
import { Get } from '../../../core/container';
import { installTranslations } from '../../../core/i18n';
import { AppTranslation } from '../../../generated';
import { setPlatformService } from '../../../platform';
import { nextEvent, rawClient, until } from '../../../testing/chat_backend';
import { sessionOf, signIn, startBackend, type Session } from '../../../testing/local_backend';
import { Overlay } from '../../../utility/overlay/overlay';
import { openChatMessage } from '../../../testing/chat_screen';
import { SocketChat } from '../../../utility/socket/socket_chat';
import { ChatController } from '../../chat/controller/chat_controller';

let server: DevServer;
let origin: string;
let amelia: Session;
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeAll(async () => {
  ({ server, origin } = await startBackend());
  amelia = await sessionOf(server, 1);
  installTranslations(AppTranslation.translations, 'en');
  setPlatformService('connectivity', {
    current: async () => ({ type: 'wifi', isConnected: true }),
    subscribe: () => () => {},
  });
  setPlatformService('analytics', { setCurrentScreen: () => {}, logEvent: () => {} });
  process.on('unhandledRejection', onRejection);
});

beforeEach(() => {
  Get.reset();
  Overlay.clearAll();
  rejections.length = 0;
  signIn(amelia);
});

afterEach(() => {
  Get.reset();
  SocketChat.closeAndDispose();
  SocketChat.socket = undefined;
});

afterAll(async () => {
  process.off('unhandledRejection', onRejection);
  await server.close();
});

const openConversation = openChatMessage;

/** The stored socket, connected and joined to the server's room (or inbox). */
async function joined(room: string): Promise<Socket> {
  await until(() => SocketChat.socket?.connected === true, 5000, 'the connection');
  const socket = SocketChat.socket!;
  await until(() => true);
  for (let i = 0; i < 250; i++) {
    const ids = (await server.io.in(room).fetchSockets()).map((s) => s.id);
    if (ids.includes(socket.id!)) return socket;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`not in ${room}`);
}

/** Sends the events from the server to the one socket, then waits until the client has had them all. */
async function deliver(socket: Socket, event: string, payloads: unknown[]): Promise<void> {
  const done = nextEvent(socket, 'fuzz-done');
  for (const p of payloads) server.io.to(socket.id!).emit(event, p);
  server.io.to(socket.id!).emit('fuzz-done');
  await done;
}

/** Neither list is stuck loading, no rejection went unhandled, and an adopted id is a real one. */
async function settled(list: { isLoading: boolean; isLoadingMore: boolean }): Promise<void> {
  await until(() => !list.isLoading && !list.isLoadingMore, 5000, 'an idle list');
  // Node reports a rejection nobody handled once the turn's promise jobs have run.
  await new Promise((r) => setImmediate(r));
  expect(rejections).toEqual([]);
}

const ID = /^[1-9]\d*$/;

/** Conversation ids that are not a positive safe whole number. */
const badIds: unknown[] = [
  'x',
  0,
  -5,
  '007',
  String(2 ** 53 + 1),
  2 ** 53 + 1,
  1.5,
  '1e3',
  '',
  ' ',
  '\ud800',
  'a\udc00',
  NaN,
  null,
  true,
  [3],
  { id: 3 },
];
const badIdArb = fc.oneof(
  fc.constantFrom(...badIds),
  fc.string().filter((s) => !ID.test(s.trim()) || !Number.isSafeInteger(Number(s))),
  fc.integer({ max: 0 }),
  fc.double().filter((n) => !Number.isSafeInteger(n) || n <= 0),
  fc
    .bigInt()
    .map(String)
    .filter((s) => !Number.isSafeInteger(Number(s)) || Number(s) <= 0),
);
/** Events whose conversation id, when they carry one, must not be adopted. */
const badEventArb = fc.oneof(
  badIdArb.map((conversation_id) => ({ data: { conversation_id } })),
  badIdArb.map((conversation_id) => ({ data: { conversation_id, message: 'x', sender_id: 20 } })),
  badIdArb.map((conversation_id) => ({ conversation_id })),
  fc.anything().filter((p) => {
    const data = (p as { data?: { conversation_id?: unknown } } | null)?.data;
    return typeof data !== 'object' || data === null || !('conversation_id' in data);
  }),
);

describe("a new match's conversation screen", () => {
  it('adopts no id from malformed events, then the real one from its first message', async () => {
    const theo = await sessionOf(server, 20); // matched with Amelia; conversation 3 holds nothing yet
    const c = openConversation({ conversationId: '', receiverId: 20, isFrom: 'profileMatch' });
    const socket = await joined('room:3');
    const table = badIds.map((conversation_id) => ({ data: { conversation_id } }));
    await deliver(socket, 'newMessageReceived', [...table, undefined, null, 'x', 7, [], { data: [] }]);
    await settled(c.history);
    expect(c.conversationId).toBe('');

    await fc.assert(
      fc.asyncProperty(fc.array(badEventArb, { maxLength: 25 }), async (events) => {
        await deliver(socket, 'newMessageReceived', events);
        await settled(c.history);
        expect(c.conversationId).toBe('');
        expect(c.chatList).toEqual([]);
      }),
      { numRuns: 60 },
    );

    const partner = rawClient(origin, theo);
    try {
      partner.emit('joinRoom', { sender_id: '20', receiver_id: 1 });
      await nextEvent(partner, 'joinRoom');
      partner.emit('newMessageSent', { sender_id: '20', receiver_id: 1, message: 'Hi Amelia!', message_type: 0 });
      await until(() => c.chatList.length === 1, 5000, 'the first message');
      expect(c.conversationId).toBe('3');
    } finally {
      partner.close();
    }
  });

  it('an open conversation keeps its id and stays usable whatever arrives', async () => {
    const c = openConversation({ conversationId: 1, receiverId: 18, isFrom: 'userChat' });
    await until(() => !c.isLoading, 5000, 'the history');
    const socket = await joined('room:1');
    const anyEvent = fc.oneof(fc.anything(), badEventArb, fc.constant({ data: { conversation_id: 1 } }));
    await fc.assert(
      fc.asyncProperty(fc.array(anyEvent, { maxLength: 15 }), async (events) => {
        await deliver(socket, 'newMessageReceived', events);
        await settled(c.history);
        expect(c.conversationId).toBe('1');
        expect(c.chatList.length).toBeGreaterThan(0);
      }),
      { numRuns: 40 },
    );
  });
});

describe('the conversation list', () => {
  it('reloads its first page on any inbox event and is never left loading', async () => {
    Get.lazyPut('ChatController', () => new ChatController());
    const c = Get.find('ChatController');
    c.initMethod(false, '');
    await until(() => !c.isLoading, 5000, 'the list');
    const socket = await joined('inbox:1');
    const rows = c.conversationList.map((r) => r.id);
    expect(rows.length).toBeGreaterThan(0);
    await fc.assert(
      fc.asyncProperty(fc.array(fc.anything(), { maxLength: 15 }), async (events) => {
        await deliver(socket, 'newInboxReceived', events);
        await settled(c.conversations);
        expect(c.offset).toBe(0);
        expect(c.conversationList.map((r) => r.id)).toEqual(rows);
        expect(SocketChat.socket).toBe(socket);
      }),
      { numRuns: 40 },
    );
  });
});
