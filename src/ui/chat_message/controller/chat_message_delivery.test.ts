/** What becomes of a message the server refuses, or one sent while the server is away. */
import type { DevServer } from '../../../../devserver/server';
import { Get } from '../../../core/container';
import { installTranslations, tr } from '../../../core/i18n';
import { AppTranslation } from '../../../generated';
import { setPlatformService } from '../../../platform';
import { until } from '../../../testing/chat_backend';
import { sessionOf, signIn, startBackend, type Session } from '../../../testing/local_backend';
import { Overlay } from '../../../utility/overlay/overlay';
import { openChatMessage } from '../../../testing/chat_screen';
import { SocketChat } from '../../../utility/socket/socket_chat';
import type { ChatMessageController } from './chat_message_controller';

let server: DevServer;
let port: number;
let amelia: Session;

/** A loopback port below the ephemeral range, so that the backend can come back on it. */
async function listenLow(state?: DevServer['state']): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const candidate = port ?? 20000 + Math.floor(Math.random() * 12000);
    try {
      ({ server } = await startBackend(candidate, state));
      port = candidate;
      return;
    } catch (error) {
      if (attempt > 20 || port !== undefined) throw error;
    }
  }
}

beforeAll(async () => {
  await listenLow();
  amelia = await sessionOf(server, 1);
  installTranslations(AppTranslation.translations, 'en');
  setPlatformService('connectivity', {
    current: async () => ({ type: 'wifi', isConnected: true }),
    subscribe: () => () => {},
  });
  setPlatformService('analytics', { setCurrentScreen: () => {}, logEvent: () => {} });
});

beforeEach(() => {
  Get.reset();
  Overlay.clearAll();
  signIn(amelia);
});

afterEach(() => {
  Get.reset();
  SocketChat.closeAndDispose();
  SocketChat.socket = undefined;
});

afterAll(() => server.close());

const open = openChatMessage;

const messagesShown = () => Overlay.store.entries.flatMap((e) => (e.kind === 'message' ? [e.text] : []));
const stored = (conversation: number) => server.state.messages.get(conversation)!.map((m) => m.message);
const withCharlie = () => open({ conversationId: 2, receiverId: 19, isFrom: 'userChat' });

async function inRoom(conversation: number): Promise<void> {
  await until(() => SocketChat.socket?.connected === true, 5000, 'the connection');
  const socket = SocketChat.socket!;
  for (let i = 0; i < 250; i++) {
    const ids = (await server.io.in(`room:${conversation}`).fetchSockets()).map((s) => s.id);
    if (ids.includes(socket.id!)) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`not in room ${conversation}`);
}

async function send(c: ChatMessageController, text: string): Promise<void> {
  c.messageController.setText(text);
  await c.onSendPressed();
  expect(c.messageController.text).toBe('');
}

describe('a message the server refuses', () => {
  it.each<[string, string, () => () => void, string]>([
    [
      'in a pair where the partner has blocked the member',
      'Are you still there?',
      () => {
        server.state.setBlocked(server.state.conversations.get(2)!, 19, true);
        return () => void server.state.setBlocked(server.state.conversations.get(2)!, 19, false);
      },
      'You can no longer send messages in this conversation',
    ],
    ['over 5,000 characters', 'x'.repeat(5001), () => () => {}, 'A message holds at most 5000 characters'],
  ])('%s: its words show and the text comes back into the input', async (_name, text, arrange, words) => {
    const undo = arrange();
    try {
      const c = withCharlie();
      await until(() => !c.isLoading, 5000, 'the history');
      await inRoom(2);
      const before = stored(2).length;
      await send(c, text);
      await until(() => c.messageController.text !== '', 5000, 'the text back');
      expect(c.messageController.text).toBe(text);
      expect(messagesShown()).toEqual([words]);
      expect(stored(2)).toHaveLength(before);

      // Once the pair may talk again, the restored text goes out as it is, and only once.
      undo();
      c.messageController.setText('fine');
      await c.onSendPressed();
      await until(() => stored(2).length === before + 1, 5000, 'the message stored');
      await new Promise((r) => setTimeout(r, 200));
      expect(messagesShown()).toEqual([words]);
      expect(c.messageController.text).toBe('');
    } finally {
      undo();
    }
  });

  it('a text typed after the send stays, with the refused one after it', async () => {
    server.state.setBlocked(server.state.conversations.get(2)!, 19, true);
    try {
      const c = withCharlie();
      await inRoom(2);
      await send(c, 'first');
      c.messageController.setText('and more');
      await until(() => messagesShown().length === 1, 5000, 'the refusal');
      expect(c.messageController.text).toBe('and more first');
    } finally {
      server.state.setBlocked(server.state.conversations.get(2)!, 19, false);
    }
  });
});

describe('a message sent while the server is away', () => {
  it('is kept when the person leaves, offered again on the next opening, and then arrives once', async () => {
    const c = withCharlie();
    await until(() => !c.isLoading, 5000, 'the history');
    await inRoom(2);
    const before = stored(2).length;
    const state = server.state;
    await server.close({ keepState: true });
    await until(() => SocketChat.socket?.connected === false, 5000, 'the drop');
    await send(c, 'sent then left');
    Get.delete('ChatMessageController');
    // The opener's own message bar goes first; the notice follows it.
    Overlay.showMessage('the list could not load');
    await until(() => messagesShown().includes(tr('messageNotSent')), 6000, 'the notice');
    expect(messagesShown()).toEqual([tr('messageNotSent')]);

    await listenLow(state);
    await new Promise((r) => setTimeout(r, 1500));
    expect(stored(2)).toHaveLength(before);

    const again = withCharlie();
    expect(again.messageController.text).toBe('sent then left');
    await inRoom(2);
    await again.onSendPressed();
    await until(() => stored(2).length === before + 1, 5000, 'the message stored');
    expect(stored(2).at(-1)).toBe('sent then left');

    // Kept once only: a third opening starts with an empty input.
    Get.delete('ChatMessageController');
    expect(withCharlie().messageController.text).toBe('');
  });

  it('staying on the screen, what a closed socket held goes out first on the next one, in order', async () => {
    const c = withCharlie();
    await inRoom(2);
    const before = stored(2).length;
    const state = server.state;
    await server.close({ keepState: true });
    await until(() => SocketChat.socket?.connected === false, 5000, 'the drop');
    await send(c, 'one');
    // Another part closes the socket, as an opener would.
    SocketChat.closeAndDispose();
    await send(c, 'two');
    await listenLow(state);
    await until(() => stored(2).length === before + 2, 15000, 'both messages');
    expect(stored(2).slice(-2)).toEqual(['one', 'two']);
    expect(messagesShown()).toEqual([]);
  });
});
