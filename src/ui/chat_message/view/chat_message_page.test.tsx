import { fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { DevServer } from '../../../../devserver/server';
import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { Chat } from '../../../data/network/models/chat_response';
import { sessionOf, startBackend, type Session } from '../../../testing/local_backend';
import { SocketChat } from '../../../utility/socket/socket_chat';
import { Overlay } from '../../../utility/overlay/overlay';
import {
  openStack,
  run,
  setUpAccountTest,
  stackNames,
  tearDownAccountTest,
  topArgs,
  until,
} from '../../../testing/account_kit';
import { sheetShowing } from '../../../testing/dashboard_kit';
import { sameMessageRow, sideOf, tileOf } from './chat_message_page';

let server: DevServer;
let amelia: Session;
let hardwareBack: Parameters<typeof BackHandler.addEventListener>[1] | undefined;

beforeAll(async () => {
  ({ server } = await startBackend());
  amelia = await sessionOf(server, 1);
});
afterAll(() => server.close());

beforeEach(async () => {
  await setUpAccountTest({ language: 'en', auth_token: amelia.token, user_id: '1' });
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    hardwareBack = handler;
    return add(event, handler);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  tearDownAccountTest();
  SocketChat.closeAndDispose();
  SocketChat.socket = undefined;
});

/** Opens the conversation over the choice page, with the push's result. */
async function openConversation(conversationId: number, receiverId: number) {
  await openStack('/sign_in_up_page');
  let closed!: Promise<unknown>;
  await run(() => {
    closed = Nav.toNamed(Routes.chatMessage, {
      conversationId: String(conversationId),
      receiverId,
      opponentProfile: 'assets/images/img_view_profile1.png',
      opponentName: 'Someone',
      isFrom: 'userChat',
    });
  });
  await until(
    () => screen.queryAllByTestId('message-row').length > 0 || !!screen.queryByTestId('chat-empty'),
    'the history',
  );
  // Wrapped, so that awaiting the opening does not wait for the page to close.
  return { closed };
}

describe('the message table', () => {
  it.each([
    ['the other user', 18, 'start', 'bottomLeft'],
    ['the user', 1, 'end', 'bottomRight'],
  ])('a message of %s sits at the %s, its %s corner square', (_who, sender, side, squareCorner) => {
    expect(sideOf(new Chat({ sender_id: sender }), 18)).toMatchObject({ side, squareCorner });
  });

  it('tells the two sides apart by two different tints that let the page show through', () => {
    const [theirs, mine] = [18, 1].map((sender) => sideOf(new Chat({ sender_id: sender }), 18).colour);
    expect(theirs).not.toBe(mine);
    for (const tint of [theirs, mine]) expect(tint).toMatch(/^rgba\((\d+, ){3}0?\.\d+\)$/);
  });

  it('types 0, 1, 2, 3 and 7 draw as text, image, video, image, image', () => {
    expect([0, 1, 2, 3, 7].map(tileOf)).toEqual(['text', 'image', 'video', 'image', 'image']);
  });

  it.each([
    ['in its read mark', { is_read: 1 }, true],
    ['in its text', { message: 'Hello again' }, false],
    ['in its type', { message_type: 1 }, false],
    ['in its time', { message_time: 'Yesterday' }, false],
    ['in its sender', { sender_id: 1 }, false],
  ])('a row is drawn again when its message changes %s, unless that is not shown', (_what, change, same) => {
    const fields = { id: 7, sender_id: 18, message: 'Hello', message_type: 0, message_time: '9:05 AM', is_read: 0 };
    const row = { c: {} as never, receiverId: 18, s: {} as never, styles: {} as never };
    const [before, after] = [new Chat(fields), new Chat({ ...fields, ...change })];
    expect(sameMessageRow({ ...row, chat: before }, { ...row, chat: after })).toBe(same);
  });
});

describe('the conversation page', () => {
  it("shows bubbles by side with the server's times, and media tiles that open the viewer with their type", async () => {
    const { closed } = await openConversation(1, 18);
    const c = Get.find('ChatMessageController');
    expect(screen.getAllByTestId('message-time').map((t) => [t.props.children].flat()[0])).toEqual(
      c.chatList.map((m) => m.message_time),
    );
    expect(screen.getAllByTestId('tile-image')).toHaveLength(2);
    expect(screen.getAllByTestId('bubble-start').length + screen.getAllByTestId('bubble-end').length).toBe(7);
    await run(() => fireEvent.press(screen.getByTestId('tile-video')));
    expect(stackNames().at(-1)).toBe(Routes.chatMessageImage);
    expect(topArgs()).toEqual({
      chatImageOrVideo: expect.stringMatching(/^http:.*canal-walk\.mp4$/),
      messageType: '2',
    });
    await run(() => Nav.back());
    await run(() => fireEvent.press(screen.getByTestId('appbar-back')));
    await expect(closed).resolves.toEqual({ isProfileMatch: false, data: true });
  });

  it('a screen reader hears every control by name and role, and the report reasons as radios with their state', async () => {
    await openConversation(1, 18);
    const partner = Get.find('ChatMessageController').opponentName;
    for (const name of ['Back', 'More options', 'Attach a photo or video', 'Send', partner]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getAllByRole('button', { name: 'Open photo' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Open video' }).length).toBeGreaterThan(0);
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'More options' })));
    await run(() => fireEvent.press(screen.getByTestId('action-0')));
    const sheet = within(screen.getAllByTestId('report-sheet').at(-1)!);
    const radios = sheet.getAllByRole('radio');
    expect(radios.length).toBeGreaterThan(2);
    expect(sheet.queryAllByRole('radio', { checked: true })).toHaveLength(1);
    await run(() => fireEvent.press(radios[2]));
    sheet.getAllByRole('radio').forEach((r, i) => (i === 2 ? expect(r).toBeChecked() : expect(r).not.toBeChecked()));
  });

  it('the system back closes an open sheet first, then the page with the same result', async () => {
    const { closed } = await openConversation(1, 18);
    await run(() => fireEvent.press(screen.getByTestId('more')));
    expect(sheetShowing()).toBe(true);
    await run(() => hardwareBack?.({ type: 'hardwareBackPress', timeStamp: 0 }));
    expect(sheetShowing()).toBe(false);
    await run(() => hardwareBack?.({ type: 'hardwareBackPress', timeStamp: 0 }));
    await run(() => hardwareBack?.({ type: 'hardwareBackPress', timeStamp: 0 }));
    await expect(closed).resolves.toEqual({ isProfileMatch: false, data: true });
    expect(stackNames()).toEqual(['/sign_in_up_page']);
  });

  it('the report reason marked last stays marked; the keyboard action sends nothing', async () => {
    await openConversation(1, 18);
    const before = server.state.messages.get(1)!.length;
    await run(() => fireEvent.changeText(screen.getByPlaceholderText('Type Something'), 'not yet'));
    await run(() => fireEvent(screen.getByPlaceholderText('Type Something'), 'submitEditing'));
    await run(() => fireEvent.press(screen.getByTestId('more')));
    await run(() => fireEvent.press(screen.getByTestId('action-0')));
    const reasons = () => within(screen.getAllByTestId('report-sheet').at(-1)!);
    await run(() => fireEvent.press(reasons().getAllByTestId('reason')[2]));
    const marked = within(reasons().getByTestId('reason-marked')).getByText(/.+/).props.children;
    await run(() => Overlay.dismissTop());
    await run(() => fireEvent.press(screen.getByTestId('more')));
    await run(() => fireEvent.press(screen.getAllByTestId('action-0').at(-1)!));
    expect(within(reasons().getByTestId('reason-marked')).getByText(/.+/).props.children).toEqual(marked);
    expect(server.state.messages.get(1)!.length).toBe(before);
  });

  it('the message field takes at most 5,000 characters, typed or pasted', async () => {
    await openConversation(1, 18);
    const field = () => screen.getByPlaceholderText('Type Something');
    await run(() => fireEvent.changeText(field(), 'y'.repeat(4999)));
    await run(() => fireEvent.changeText(field(), `${'y'.repeat(4999)}zz`));
    expect(field().props.value).toBe(`${'y'.repeat(4999)}z`);
    await run(() => fireEvent.changeText(field(), `${'y'.repeat(4999)}zzz`));
    expect(field().props.value).toHaveLength(5000);
    await run(() => fireEvent.changeText(field(), 'p'.repeat(6000)));
    expect(field().props.value).toHaveLength(5000);
  });

  it('while the user has blocked the other: no input row, and the sheets offer to unblock', async () => {
    server.state.setBlocked(server.state.conversations.get(2)!, 1, true);
    try {
      await openConversation(2, 19);
      // Neither the input row nor the blank that holds its place before it is drawn.
      await until(
        () => !screen.queryByTestId('input-row') && !screen.queryByTestId('input-row-pending'),
        'the blocked state',
      );
      await run(() => fireEvent.press(screen.getByTestId('more')));
      expect(within(screen.getByTestId('action-1')).getByText('Unblock User')).toBeTruthy();
      await run(() => fireEvent.press(screen.getByTestId('action-1')));
      const sheet = within(screen.getByTestId('block-sheet'));
      expect(sheet.getByText('Unblock User')).toBeTruthy();
      expect(sheet.getByText('Are you sure you want to unblock this user?')).toBeTruthy();
      expect(sheet.queryByText('You won’t be able to receive messages.')).toBeNull();
      expect(sheet.getByText('Unblock')).toBeTruthy();
    } finally {
      server.state.setBlocked(server.state.conversations.get(2)!, 1, false);
    }
  });

  it('a media message without an address shows the image fallback', async () => {
    const message = server.state.addMessage(2, 19, '', 1)!;
    try {
      await openConversation(2, 19);
      await until(() => screen.queryAllByTestId('cached-image-fallback').length > 0, 'the fallback');
    } finally {
      server.state.removeMessage(message.id);
    }
  });

  it('a new message mounts its own row only: the rows already drawn stay as they are', async () => {
    await openConversation(1, 18);
    const c = Get.find('ChatMessageController');
    for (let i = 0; (await server.io.in('room:1').fetchSockets()).length === 0; i += 1) {
      if (i > 200) throw new Error('not in the room');
      await new Promise((r) => setTimeout(r, 20));
    }
    const before = screen.getAllByTestId('message-row');
    const message = server.state.addMessage(1, 18, 'just now', 0)!;
    try {
      await run(() => void server.io.to('room:1').emit('newMessageReceived', { data: { conversation_id: 1 } }));
      await until(() => c.chatList[0]?.message === 'just now', 'the new message');
      const after = screen.getAllByTestId('message-row');
      // The newest page again: one row is new, the other nine were drawn before.
      expect([before.length, after.length, after.filter((r) => !before.includes(r)).length]).toEqual([10, 10, 1]);
    } finally {
      server.state.removeMessage(message.id);
    }
  });
});
