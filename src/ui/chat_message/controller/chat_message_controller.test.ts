/*
 * Drives the conversation controller against a local backend over real HTTP and socket
 * connections, signed in as member 1, with raw socket clients playing the other side. One server
 * serves the whole run, and its stored messages carry over from test to test, so most checks
 * compare with a count taken just before or with the newest message. The container, overlays,
 * request log, analytics and session are renewed before each test. A typical test opens the
 * screen, waits for the history and for the server to list the socket in its room, acts, and then
 * polls for the result, because sends and reloads finish after the call that started them.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { autorun } from 'mobx';
import type { Socket } from 'socket.io-client';

import type { DevServer } from '../../../../devserver/server';
import { AppClass } from '../../../core/app_class';
import { Get } from '../../../core/container';
import { installTranslations, tr } from '../../../core/i18n';
import { AppTranslation } from '../../../generated';
import { setPlatformService } from '../../../platform';
import { nodeFileUploader } from '../../../platform/upload/node';
import { nextEvent, rawClient, until } from '../../../testing/chat_backend';
import { sessionOf, signIn, startBackend, type Session } from '../../../testing/local_backend';
import { Overlay } from '../../../utility/overlay/overlay';
import { openChatMessage } from '../../../testing/chat_screen';
import { SocketChat } from '../../../utility/socket/socket_chat';
import type { ChatMessageController } from './chat_message_controller';

let server: DevServer;
let origin: string;
let amelia: Session;
let river: Session;
/**
 * The connectivity stub reads this at each check, so a test can go offline and back between two
 * calls on the same controller.
 */
let online = true;
let requests: string[] = [];
let dir: string;
/**
 * The object stays and its arrays are replaced, so the analytics stub has to reach them through it
 * on each call; a captured array would go on filling unseen after the next reset.
 */
const analytics = { screens: [] as string[], events: [] as string[] };
const partners: Socket[] = [];

beforeAll(async () => {
  // The log callback looks up the variable on each call, which is why assigning a new array to it
  // is enough to start counting afresh.
  ({ server, origin } = await startBackend(0, undefined, (line) => requests.push(line)));
  amelia = await sessionOf(server, 1);
  river = await sessionOf(server, 18);
  dir = await mkdtemp(join(tmpdir(), 'brenlow-chat-'));
  installTranslations(AppTranslation.translations, 'en');
  setPlatformService('connectivity', {
    current: async () => ({ type: online ? 'wifi' : 'none', isConnected: online }),
    // Changes are never announced through the subscription: code under test sees a switch of the
    // flag only when it asks for the current state.
    subscribe: () => () => {},
  });
  setPlatformService('analytics', {
    setCurrentScreen: (name: string) => analytics.screens.push(name),
    logEvent: (name: string) => analytics.events.push(name),
  });
  setPlatformService('upload', nodeFileUploader);
  setPlatformService('secureRandom', { bytes: (n: number) => new Uint8Array(randomBytes(n)) });
});

beforeEach(() => {
  Get.reset();
  Overlay.clearAll();
  online = true;
  requests = [];
  analytics.screens = [];
  analytics.events = [];
  // The controller copies the user id into its sender id in its constructor, so the session has to
  // be in place before a test opens the screen.
  signIn(amelia);
});

afterEach(() => {
  Get.reset();
  SocketChat.closeAndDispose();
  // Disposing is followed by clearing the reference, because some tests take an undefined stored
  // socket as proof that no room was opened.
  SocketChat.socket = undefined;
  // Taking the clients out while closing them leaves the shared array empty for the next test.
  for (const p of partners.splice(0)) p.close();
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

const open = openChatMessage;

/**
 * Collects the message bars still in the store, so texts add up over a test and the expected lists
 * name them in the order shown.
 */
const messagesShown = () => Overlay.store.entries.flatMap((e) => (e.kind === 'message' ? [e.text] : []));
/**
 * The space after the path ends the match: "chat/get-chats" does not count a longer path that
 * merely starts the same way.
 */
const apiCalls = (path: string) => requests.filter((l) => l.includes(`/api/v1/${path} `));
/**
 * Oldest first, as the server keeps them, so the newest is at(-1); the controller's list runs the
 * other way. An unknown conversation throws here.
 */
const stored = (conversation: number) => server.state.messages.get(conversation)!.map((m) => m.message);

/** The partner in the room, as another phone would be. */
async function partnerIn(session: Session, with_: number): Promise<Socket> {
  const s = rawClient(origin, session);
  // Registered before the wait, so the client is closed after the test even when the join is never
  // answered.
  partners.push(s);
  s.emit('joinRoom', { sender_id: String(session.memberId), receiver_id: with_ });
  // Waiting for the answer makes sure that what the test does next happens with the partner
  // already joined.
  await nextEvent(s, 'joinRoom');
  return s;
}

/** Waits until the stored socket is in the conversation's room on the server. */
async function inRoom(conversation: number): Promise<Socket> {
  await until(() => SocketChat.socket?.connected === true, 5000, 'the connection');
  const socket = SocketChat.socket!;
  const start = Date.now();
  for (;;) {
    // A connected client is not yet a joined one, because the server handles the join later. Its
    // own room listing is polled every 20 ms for up to 5 seconds, looking for the id of the socket
    // captured above.
    const ids = (await server.io.in(`room:${conversation}`).fetchSockets()).map((s) => s.id);
    if (ids.includes(socket.id!)) return socket;
    if (Date.now() - start > 5000) throw new Error(`not in room ${conversation}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

const type = (c: ChatMessageController, text: string) => c.messageController.setText(text);

describe('opening the conversation screen', () => {
  it('a new match joins the room at once, loads nothing, and adopts the id of its first message', async () => {
    const theo = await sessionOf(server, 20); // matched with Amelia, conversation 3 holds no message
    // The listener has to be in place before the screen opens, since opening starts the connection
    // and the join follows without further prompting. The payload is caught as the server receives
    // it, with the sender as text and the receiver as a number.
    const roomJoined = new Promise<unknown>((resolve) =>
      server.io.once('connection', (s) => s.once('joinRoom', resolve)),
    );
    const c = open({ conversationId: '', receiverId: 20, isFrom: 'profileMatch', opponentName: 'Theo' });
    expect(await roomJoined).toEqual({ sender_id: '1', receiver_id: 20 });
    // Without a conversation id the history is settled as empty rather than requested, so there is
    // no loading state to wait for.
    expect(c.isLoading).toBe(false);
    expect(c.resultMap).toEqual({ isProfileMatch: true, data: true });
    expect(apiCalls('chat/get-conversation-detail')).toEqual([]);
    expect(apiCalls('chat/get-chats')).toEqual([]);
    expect(analytics.screens).toEqual(['Chat_Messages_Screen']);

    const partner = await partnerIn(theo, 1);
    // The controller's id is still empty, so it adopts the one named by the resulting event and
    // then loads the history under that id.
    partner.emit('newMessageSent', { sender_id: '20', receiver_id: 1, message: 'Hi Amelia!', message_type: 0 });
    await until(() => c.chatList.length === 1, 5000, 'the first message');
    expect(c.conversationId).toBe('3');
    expect(c.chatList[0]).toMatchObject({ sender_id: 20, message: 'Hi Amelia!', message_type: 0 });
    // The flag follows from the list being empty, not from where the screen was opened: one
    // message turns it from true to false.
    expect(c.resultMap).toEqual({ isProfileMatch: false, data: true });
  });

  it('"userChat" with receiver 0 takes the receiver, name and photo from the detail before it joins', async () => {
    const c = open({ conversationId: 1, receiverId: 0, isFrom: 'userChat' });
    // Receiver 0 means not known yet. Joining is refused while it is 0, so the detail has to fill
    // in 18 before the room can open.
    await until(() => c.receiverId === 18, 5000, 'the detail');
    await inRoom(1);
    expect(SocketChat.joinOf()).toEqual({ event: 'joinRoom', payload: { sender_id: '1', receiver_id: 18 } });
    expect(c.opponentName).toBe(server.state.fullName(server.state.members.get(18)!));
    expect(c.opponentProfile).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/seed-images\/avatar-18\.png$/);
    await until(() => !c.isLoading, 5000, 'the history');
    expect(c.chatList.length).toBeGreaterThan(0);
    expect(c.chatList[0].message).toBe(stored(1).at(-1));
  });

  it('receiver 0 with no detail joins nothing, and a send shows "somethingWentWrong" and sends nothing', async () => {
    const c = open({ conversationId: 5, receiverId: 0, isFrom: 'userChat' }); // not Amelia's conversation
    await until(() => apiCalls('chat/get-conversation-detail').length === 1 && !c.isLoading, 5000, 'the answers');
    expect(SocketChat.socket).toBeUndefined();
    type(c, 'hello?');
    // The send stops at the missing receiver, before it touches the socket or the input, which is
    // why the text is still there afterwards.
    await c.onSendPressed();
    expect(messagesShown()).toEqual([tr('somethingWentWrong')]);
    expect(SocketChat.socket).toBeUndefined();
    expect(c.messageController.text).toBe('hello?');
  });
});

describe('sending', () => {
  async function roomWithRiver() {
    const c = open({ conversationId: 1, receiverId: 18, isFrom: 'userChat', opponentName: 'River' });
    // The first load has to be over before a test sends; otherwise its answer could be mistaken
    // for the reload that a message causes.
    await until(() => !c.isLoading, 5000, 'the history');
    await inRoom(1);
    const partner = await partnerIn(river, 1);
    return { c, partner };
  }

  // An undefined last column means nothing may go out. Blanks are trimmed only to decide whether
  // there is text at all; the payload keeps them, so "  Thursday works  " arrives with both pairs
  // of spaces.
  it.each([
    ['blanks only', '  \n ', 0, undefined],
    ['text with blanks around it, as typed', '  Thursday works  ', 0, '  Thursday works  '],
  ])('%s', async (_name, text, messageType, arrives) => {
    const { c, partner } = await roomWithRiver();
    const before = stored(1).length;
    type(c, text);
    const got: string[] = [];
    partner.on('newMessageReceived', (p: { data: { message: string } }) => got.push(p.data.message));
    await c.sendMessage(messageType, c.messageController.text);
    if (arrives === undefined) {
      // There is no event to wait for when nothing should happen, so a fixed pause gives an
      // unwanted message time to arrive.
      await new Promise((r) => setTimeout(r, 300));
      expect(got).toEqual([]);
      expect(stored(1).length).toBe(before);
      expect(c.messageController.text).toBe(text);
    } else {
      await until(() => got.length === 1, 5000, 'the message');
      expect(got).toEqual([arrives]);
      expect(c.messageController.text).toBe('');
      // The sent text is not added locally; it reaches the list through the reload that the
      // server's announcement sets off.
      await until(() => c.chatList[0]?.message === arrives, 5000, 'the reload');
    }
  });

  it('a new match opened while its page renders sends its first message on the room it joined', async () => {
    // The page builds its controller during a tracked render; the socket checks must not be cached there.
    let c!: ChatMessageController;
    // The first run of an autorun is synchronous, so the controller exists on the next line, and
    // the assignment happens only once even if the function runs again.
    const render = autorun(() => {
      c ??= open({ conversationId: '', receiverId: 20, isFrom: 'profileMatch', opponentName: 'Theo' });
    });
    const socket = await inRoom(3);
    type(c, 'Hello Theo');
    await c.onSendPressed();
    // This ends the tracking only after the send, so the socket check is made while the render
    // that built the controller is still being observed.
    render();
    await until(() => stored(3).at(-1) === 'Hello Theo', 5000, 'the send');
    // The identical socket shows that the send used the room already joined. A stale "no room"
    // answer would have closed it and opened another.
    expect([SocketChat.socket, c.messageController.text, messagesShown()]).toEqual([socket, '', []]);
  });

  it('a send on a disposed socket opens the room again once, sends once, and later events still reload', async () => {
    const { c, partner } = await roomWithRiver();
    // The socket is disposed without telling the controller, which still holds its reference. The
    // next send has to notice that it is no longer live and open the room itself.
    SocketChat.closeAndDispose();
    const connections: number[] = [];
    const sent: string[] = [];
    // Added after both existing clients connected, so it counts only connections made from here
    // on: the one reopened room.
    server.io.on('connection', (s) => {
      connections.push(1);
      s.on('newMessageSent', (payload: unknown) => sent.push(JSON.stringify(payload)));
    });
    type(c, 'Are you there?');
    await c.onSendPressed();
    await until(() => stored(1).at(-1) === 'Are you there?', 5000, 'the send');
    expect(connections).toHaveLength(1);
    // Comparing the serialized payload fixes the key order and the types as well: the sender id is
    // text, the receiver id a number.
    expect(sent).toEqual(['{"sender_id":"1","receiver_id":18,"message":"Are you there?","message_type":0}']);
    await until(() => c.chatList[0]?.message === 'Are you there?', 5000, 'the reload');
    // The count is taken after the sent text's reload shows, so a higher one later points to the
    // partner's event reaching the listeners of the new socket.
    const pages = apiCalls('chat/get-chats').length;
    partner.emit('newMessageSent', { sender_id: '18', receiver_id: 1, message: 'Yes!', message_type: 0 });
    await until(() => c.chatList[0]?.message === 'Yes!', 5000, "the partner's message");
    expect(apiCalls('chat/get-chats').length).toBeGreaterThan(pages);
    expect(stored(1).filter((m) => m === 'Are you there?')).toHaveLength(1);
  });

  it('two sends during an outage both arrive, in order, on the same socket, and the reconnection catches up', async () => {
    const { c } = await roomWithRiver();
    const socket = SocketChat.socket!;
    server.io.in(String(socket.id)).disconnectSockets(true);
    // Without this wait the first text could still leave on the old connection, and the test would
    // not cover messages held back during an outage.
    await until(() => !socket.connected, 3000, 'the close');
    // A message sent while the screen was away is not replayed by the server.
    server.state.addMessage(1, 18, 'while you were away', 0);
    for (const text of ['first', 'second']) {
      type(c, text);
      await c.onSendPressed();
    }
    // A socket that is coming back still counts as live, so both texts wait in its buffer instead
    // of causing a second room.
    expect(SocketChat.socket).toBe(socket);
    await until(() => stored(1).slice(-2).join() === 'first,second', 8000, 'both sends');
    // The list is newest first, hence the reverse of the stored order. The third text was written
    // straight into the server's state with no event, so only a fresh page can bring it in.
    await until(
      () =>
        c.chatList
          .slice(0, 3)
          .map((m) => m.message)
          .join() === 'second,first,while you were away',
      8000,
      'the catch-up',
    );
  });
});

describe('media', () => {
  async function room() {
    const c = open({ conversationId: 1, receiverId: 18, isFrom: 'userChat' });
    await until(() => !c.isLoading, 5000, 'the history');
    await inRoom(1);
    return c;
  }
  async function file(name: string): Promise<string> {
    const path = join(dir, name);
    // Random bytes will do, because the kind of media is judged from the extension passed along
    // and not from the content.
    await writeFile(path, randomBytes(2048));
    return path;
  }

  // The extension may come with or without its dot and in either case. It is reduced to bare
  // lowercase before the upload: ".jpg" becomes "jpg" and goes out as ".jpg", "PNG" goes out as
  // ".png".
  it.each([
    ['a camera photo', 'camera.jpg', '.jpg', 1],
    ['a gallery picture', 'picked.png', 'png', 1],
    ['a gallery video', 'clip.mp4', 'mp4', 2],
    ['a gallery picture named in capitals', 'SHOT.PNG', 'PNG', 1],
  ])(
    '%s is uploaded with its suffix and sent as its type, clearing the input',
    async (_name, name, extension, messageType) => {
      const c = await room();
      const before = stored(1).length;
      // A media send empties the whole input, unlike a text send, which removes only the text that
      // went out.
      type(c, 'typed before the pick');
      await c.sendPicked(await file(name), extension);
      await until(() => stored(1).length === before + 1, 5000, 'the media message');
      expect(server.state.messages.get(1)!.at(-1)!.message_type).toBe(messageType);
      const last = server.state.messages.get(1)!.at(-1)!;
      // The stored message is the address of the upload: anything, an underscore, sixteen hex
      // digits and the lowercase suffix, so "SHOT.PNG" has to end in ".png".
      expect(last.message).toMatch(
        new RegExp(`^${origin}/__bucket/.+_[0-9a-f]{16}\\.${name.split('.')[1].toLowerCase()}$`),
      );
      expect((await fetch(last.message)).status).toBe(200);
      expect(c.messageController.text).toBe('');
      expect(AppClass.instance.isLoading).toBe(false);
    },
  );

  it('offline shows "checkYourInternetConnection" and uploads nothing; a failed upload sends nothing and keeps the text', async () => {
    const c = await room();
    const before = stored(1).length;
    online = false;
    // Connectivity is checked before the path and the extension, so this valid file gets no
    // further than the notice.
    await c.sendPicked(await file('offline.jpg'), '.jpg');
    expect(messagesShown()).toEqual([tr('checkYourInternetConnection')]);
    online = true;
    type(c, 'caption');
    // The file was never written, so the upload yields no address and the send is abandoned before
    // the input is cleared.
    await c.sendPicked(join(dir, 'missing.jpg'), '.jpg');
    expect(messagesShown()).toEqual([tr('checkYourInternetConnection'), tr('somethingWentWrong')]);
    expect(AppClass.instance.isLoading).toBe(false);
    expect(c.messageController.text).toBe('caption');
    // A null path, as from a pick that chose nothing, returns silently: online again, it adds no
    // message to the two above.
    await c.sendPicked(null, '.jpg');
    await new Promise((r) => setTimeout(r, 300));
    expect(stored(1).length).toBe(before);
  });

  // Only the extension argument decides, so the "jpg" inside "notes.jpg.txt" does not help. Being
  // a video is not enough either, as "mov" is refused too.
  it.each([
    ['notes.jpg.txt', 'txt'],
    ['clip.mov', 'mov'],
  ])('%s is refused with its message: nothing uploaded, nothing sent, the text kept', async (name, extension) => {
    const c = await room();
    const before = stored(1).length;
    type(c, 'caption');
    requests = [];
    await c.sendPicked(await file(name), extension);
    await new Promise((r) => setTimeout(r, 300));
    expect(messagesShown()).toEqual(['Select only image or video']);
    expect(requests.filter((l) => l.includes('__bucket'))).toEqual([]);
    expect([stored(1).length, c.messageController.text, AppClass.instance.isLoading]).toEqual([
      before,
      'caption',
      false,
    ]);
  });
});

describe('events and pages', () => {
  it("ignores another conversation's event and malformed ones; reaching the oldest end pages in offset order", async () => {
    const c = open({ conversationId: 1, receiverId: 18, isFrom: 'userChat' });
    await until(() => !c.isLoading, 5000, 'the history');
    const socket = await inRoom(1);
    const pages = () => apiCalls('chat/get-chats').length;
    const before = pages();
    // Calling the handlers directly puts payloads in front of the client that the server would
    // have no reason to send. The room has to be joined first, or there would be no handlers to
    // fetch.
    const listeners = socket.listeners('newMessageReceived');
    // The first payload names a valid conversation that is not this one; the other four yield no
    // id at all. None may cause a request or change the controller's id.
    for (const payload of [
      { data: { conversation_id: 2 } },
      {},
      { data: 'x' },
      { data: { conversation_id: { id: 1 } } },
      null,
    ]) {
      for (const l of listeners) l(payload);
    }
    await new Promise((r) => setTimeout(r, 200));
    expect(pages()).toBe(before);
    expect(c.conversationId).toBe('1');

    // The seeded history holds 25 messages or more: three pages at least.
    expect(stored(1).length).toBeGreaterThanOrEqual(25);
    // A matching event reloads the newest page, which gives the paging below a known start of 10
    // messages.
    for (const l of listeners) l({ data: { conversation_id: 1 } });
    await until(() => pages() === before + 1 && c.chatList.length === 10, 5000, 'the reload');
    const all = server.state.messages
      .get(1)!
      .map((m) => m.id)
      .reverse();
    // No view is mounted here, so the scroll positions are fed in by hand.
    const scroll = (pixels: number, max: number) =>
      c.scrollController.update({ pixels, maxScrollExtent: max, viewportExtent: 600 });
    scroll(0, 900);
    // This position and the next lie 0.5 and 0.2 short of the end, and between them they may cause
    // only one request.
    scroll(899.5, 900);
    scroll(899.8, 900); // still at the end: no second request
    await until(() => c.chatList.length === 20, 5000, 'the second page');
    // Moving away from the end first makes the next arrival a new one; the larger extent stands
    // for the list after it has grown.
    scroll(100, 1800);
    scroll(1800, 1800);
    await until(() => c.chatList.length === 30, 5000, 'the third page');
    // Comparing ids with the server's own order shows that the pages join without a gap or a
    // repeat.
    expect(c.chatList.map((m) => m.id)).toEqual(all.slice(0, c.chatList.length));
    // One reload and two older pages make three, so the repeated report at the end added none.
    expect(pages()).toBe(before + 3);
  });
});

describe('a conversation opened again', () => {
  it('shows its newest page from the last opening at once, and asks the server as a first opening does', async () => {
    const first = open({ conversationId: 1, receiverId: 18, isFrom: 'userChat' });
    await until(() => !first.isLoading, 5000, 'the history');
    const shown = first.chatList.map((m) => m.id);
    expect(shown.length).toBeGreaterThan(0);
    // The second word of each log line is the path, which leaves a list of endpoints in the order
    // they were asked.
    const asked = requests.filter((l) => l.includes('/api/v1/')).map((l) => l.split(' ')[1]);
    first.onClose();
    // A new controller is built at the next opening. The kept page survives this because it lives
    // at module level, outside the container.
    Get.reset();
    requests = [];

    const again = open({ conversationId: 1, receiverId: 18, isFrom: 'userChat' });
    // Checked before anything is awaited, so the ids can only come from the kept page and not from
    // an answer.
    expect([again.isLoading, again.chatList.map((m) => m.id)]).toEqual([false, shown]);
    await until(() => apiCalls('chat/get-chats').length === 1, 5000, 'the fresh page');
    // With a kept page the reads are put off until after the paint, so the requests have to be
    // waited for before their order is compared.
    await until(() => requests.filter((l) => l.includes('/api/v1/')).length >= asked.length, 5000, 'the requests');
    expect(requests.filter((l) => l.includes('/api/v1/')).map((l) => l.split(' ')[1])).toEqual(asked);
  });

  it('left before its kept page is on screen, it asks nothing and opens no room', async () => {
    const first = open({ conversationId: 1, receiverId: 18, isFrom: 'userChat' });
    await until(() => !first.isLoading, 5000, 'the history');
    first.onClose();
    Get.reset();
    SocketChat.closeAndDispose();
    // Cleared so that a socket found at the end could only have been opened by the second visit.
    SocketChat.socket = undefined;
    requests = [];

    const again = open({ conversationId: 1, receiverId: 18, isFrom: 'userChat' });
    expect(again.chatList.length).toBeGreaterThan(0);
    // Deleting closes the controller in the same turn as the opening, before the postponed reads
    // run, and closing cancels them.
    Get.delete('ChatMessageController');
    await new Promise((r) => setTimeout(r, 400));
    expect([requests.filter((l) => l.includes('/api/v1/')), SocketChat.socket]).toEqual([[], undefined]);
  });
});

describe('actions', () => {
  it('clear, block, unblock and report reach the server, show its message, log their event and reload', async () => {
    const c = open({ conversationId: 2, receiverId: 19, isFrom: 'userChat' });
    await until(() => !c.isLoading && c.chatList.length > 0, 5000, 'the history');

    await c.blockUnblock();
    // The action does not flip the state itself. It comes from the block flag of the page reloaded
    // afterwards, hence the wait after each press.
    await until(() => !c.isInputVisible, 5000, 'the blocked state');
    expect(c.actionOptions.map((o) => o.title)).toEqual(['Report User', 'Unblock User', 'Clear Chat']);
    await c.blockUnblock();
    await until(() => c.isInputVisible, 5000, 'the unblocked state');
    expect(c.actionOptions[1].title).toBe('Block User');

    // The index counts from 0 and the id from 1: index 4 gives id 5, and the title is looked up at
    // 5 - 1 = 4.
    c.selectReason(4);
    expect([c.selectedReason, c.selectedReasonId]).toEqual(['Nudity or Sexual Activity', 5]);
    await c.reportUser(c.selectedReasonId);
    expect(server.state.reports.at(-1)).toMatchObject({
      reporter_id: 1,
      reported_id: 19,
      conversation_id: 2,
      reason: 5,
    });

    await c.clearAllChat();
    await until(() => c.chatList.length === 0, 5000, 'the cleared history');
    // Clearing a history that is already empty is not skipped: it makes a second request, a second
    // event and a second message.
    await c.clearAllChat();
    expect(apiCalls('chat/clear')).toHaveLength(2);

    // Event names are compared letter for letter, the capital L in "BLock" included.
    expect(analytics.events).toEqual([
      'BLock_Unblock_Button_Pressed',
      'BLock_Unblock_Button_Pressed',
      'Report_User_Button_Pressed',
      'Clear_Chat_Button_Pressed',
      'Clear_Chat_Button_Pressed',
    ]);
    expect(messagesShown()).toEqual([
      'The member has been blocked',
      'The member has been unblocked',
      'Thank you. The member has been reported',
      'The chat has been cleared',
      'The chat has been cleared',
    ]);
  });

  it('an action the server refuses shows its message and logs nothing', async () => {
    const c = open({ conversationId: 5, receiverId: 22, isFrom: 'userChat' });
    // An error result shows the server's message and returns before the logging and the reload, so
    // the event list stays empty.
    await c.reportUser(1);
    expect(messagesShown()).toEqual(['Conversation not found']);
    expect(analytics.events).toEqual([]);
  });
});

describe('closing', () => {
  it('disposes of the room socket it opened, never a newer one', async () => {
    const c = open({ conversationId: 1, receiverId: 18, isFrom: 'userChat' });
    const room = await inRoom(1);
    // Another socket takes the stored place while the screen is still open, and the room's socket
    // is no longer live after that.
    await SocketChat.initSocket(0, false);
    const inbox = SocketChat.socket!;
    expect(SocketChat.isLive(room)).toBe(false);
    // Closing hands over the controller's own socket. Disposing of whichever one is stored would
    // take down the newer connection instead.
    Get.delete('ChatMessageController');
    expect(SocketChat.isLive(inbox)).toBe(true);

    const d = open({ conversationId: 1, receiverId: 18, isFrom: 'userChat' });
    // The stored socket is still the earlier one right after opening, so the room's socket can be
    // picked up only once it has been replaced.
    await until(() => SocketChat.socket !== inbox, 5000, 'the second room');
    const second = SocketChat.socket!;
    Get.delete('ChatMessageController');
    expect(SocketChat.isLive(second)).toBe(false);
    expect(d.resultMap.data).toBe(true);
    expect(c).not.toBe(d);
  });
});
