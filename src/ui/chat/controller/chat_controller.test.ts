/*
 * Drives the chat controller against a local development server over real HTTP and sockets, with
 * raw socket clients standing for the partners. The server, its members and their messages are set
 * up once and shared, so what one test sends is still there for the next. Before a test the
 * container, the overlay messages, the analytics records and the request log start afresh, and a
 * fetch spy logs list requests while passing them on. Tests that rely on live events first wait
 * until the server has the inbox socket in its room, because earlier events are not replayed.
 */
import type { DevServer } from '../../../../devserver/server';
import { Get } from '../../../core/container';
import { installTranslations } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { ConversationResponse } from '../../../data/network/models/conversation_response';
import { Conversation, Opponent, ProfileMatchResponse } from '../../../data/network/models/profile_match_response';
import { AppTranslation } from '../../../generated';
import { setPlatformService } from '../../../platform';
import { nextEvent, rawClient, until } from '../../../testing/chat_backend';
import { sessionOf, signIn, startBackend, type Session } from '../../../testing/local_backend';
import { Overlay } from '../../../utility/overlay/overlay';
import { SocketChat } from '../../../utility/socket/socket_chat';
import { ChatController, DEFAULT_AVATAR, isMediaPreview, matchArguments, rowArguments } from './chat_controller';

let server: DevServer;
let origin: string;
let amelia: Session;
/**
 * Read when connectivity is asked for, so a test can go offline and back by assigning it.
 */
let online = true;
const analytics = { screens: [] as string[], events: [] as string[] };
/**
 * Query parameters of the list requests in the order they were sent. An entry is added before the
 * answer arrives, so its length counts requests, not loaded pages.
 */
let lists: URLSearchParams[] = [];
let many: Session;

beforeAll(async () => {
  ({ server, origin } = await startBackend());
  amelia = await sessionOf(server, 1);
  installTranslations(AppTranslation.translations, 'en');
  setPlatformService('connectivity', {
    current: async () => ({ type: online ? 'wifi' : 'none', isConnected: online }),
    subscribe: () => () => {},
  });
  setPlatformService('analytics', {
    setCurrentScreen: (name: string) => analytics.screens.push(name),
    logEvent: (name: string) => analytics.events.push(name),
  });
  // A member with 24 conversations, each holding one message.
  const state = server.state;
  // Later tests reach the partners by arithmetic: partner i is expected at the owner's id + 1 + i,
  // the last at + 24. Creating another member between these calls would shift them.
  const owner = state.createMember({ login_type: 1, first_name: 'Paging', last_name: 'Owner' });
  for (let i = 0; i < 24; i++) {
    const other = state.createMember({
      login_type: 1,
      first_name: `Partner${String(i).padStart(2, '0')}`,
      last_name: 'X',
    });
    state.decide(owner.id, other.id, 1);
    // The match exists once both sides have decided 1, so it is taken from the second decision.
    // The messages are added oldest first, which puts "hello 23" at the top of the list.
    const { match } = state.decide(other.id, owner.id, 1);
    state.addMessage(match!.id, other.id, `hello ${i}`, 0);
  }
  many = await sessionOf(server, owner.id);
});

beforeEach(() => {
  Get.reset();
  Overlay.clearAll();
  online = true;
  analytics.screens = [];
  analytics.events = [];
  lists = [];
  // Taken before the spy replaces it; calling global.fetch inside the mock would call the mock
  // again.
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    if (url.pathname.endsWith('/chat/get-conversations')) lists.push(url.searchParams);
    return realFetch(input, init);
  });
  // The default member; tests that need paging sign in as the owner of 24 conversations before
  // they open the controller.
  signIn(amelia);
});

afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
  SocketChat.closeAndDispose();
  // Disposed and also cleared, since a later test expects no socket at all right after entering
  // the list.
  SocketChat.socket = undefined;
});

afterAll(() => server.close());

function open(): ChatController {
  // Made through the container rather than with new, so that onInit runs too: the first
  // "Chat_Screen" in the analytics comes from there.
  Get.lazyPut('ChatController', () => new ChatController());
  return Get.find('ChatController');
}

/**
 * A request without an offset would read as 0 as well, because Number(null) is 0.
 */
const offsets = () => lists.map((q) => Number(q.get('offset')));
const messagesShown = () => Overlay.store.entries.flatMap((e) => (e.kind === 'message' ? [e.text] : []));
/**
 * Reloads over rows already drawn, such as a search, do not raise isLoading. After those this can
 * pass at once, so the tests wait for the rows or for the request count instead.
 */
const idle = (c: ChatController) => until(() => !c.isLoading && !c.isLoadingMore, 5000, 'the list');

/** The list's view reports its size and a scroll to its end. */
function scrollToEnd(c: ChatController) {
  // Goes back to 0 first, so that a repeated call is again a move from the top to 300, the full
  // maxScrollExtent.
  c.scrollController.update({ viewportExtent: 500, maxScrollExtent: 300, pixels: 0 });
  c.scrollController.update({ pixels: 300 });
}

/** The inbox socket is stored, connected and joined on the server. */
async function inInbox(memberId: number) {
  await until(() => SocketChat.socket?.connected === true && SocketChat.joinOf()?.event === 'joinInbox', 5000, 'inbox');
  const socket = SocketChat.socket!;
  await until(() => true);
  // The client being connected does not mean the server has handled its join, and an event sent in
  // between would be missed. The room can only be asked asynchronously, hence this loop: 100 tries
  // 20 ms apart, about two seconds, before it gives up.
  for (let i = 0; i < 100; i++) {
    const ids = (await server.io.in(`inbox:${memberId}`).fetchSockets()).map((s) => s.id);
    // Compares ids, so that an older socket of the same member in the room does not count as this
    // one.
    if (ids.includes(socket.id!)) return socket;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('not in the inbox');
}

describe('the conversation list', () => {
  it('pages 10, 10 and 4 rows, asks once more at 30, then nothing until a refresh', async () => {
    signIn(many);
    const c = open();
    expect(analytics.screens).toEqual(['Chat_Screen']);
    for (let i = 0; i < 5; i++) c.initMethod(false, '');
    await idle(c);
    // Five entries call addConversation five times. Were the listener added each time, one scroll
    // would ask for several pages.
    expect(c.scrollController.listenerCount).toBe(1);
    // From 10 rows, offset 10 brings 20 and offset 20 brings 24. That short page does not end the
    // list: the third scroll asks at 30 and adds nothing, so 24 stays.
    for (const expected of [20, 24, 24]) {
      scrollToEnd(c);
      await idle(c);
      expect(c.conversationList).toHaveLength(expected);
    }
    expect(c.isLastPage).toBe(true);
    scrollToEnd(c);
    await idle(c);
    // Five entries each asked for the first page; only the latest answer was taken.
    expect(offsets()).toEqual([0, 0, 0, 0, 0, 10, 20, 30]);
    // Running from "hello 23" down to "hello 0" shows that the three pages join without a gap or a
    // row taken twice.
    expect(c.conversationList.map((r) => r.last_message)).toEqual(
      Array.from({ length: 24 }, (_, i) => `hello ${23 - i}`),
    );
  });

  it('a search asks from offset 0 with the text encoded and replaces the rows; clearing lists all again', async () => {
    signIn(many);
    const c = open();
    c.initMethod(false, '');
    await idle(c);
    scrollToEnd(c);
    await idle(c);
    expect(c.offset).toBe(10);
    c.search('Partner0');
    // "Partner0" fits Partner00 to Partner09, exactly ten of the 24. The unfiltered first page has
    // ten rows too, so the length alone would not tell the two apart.
    await until(
      () => c.conversationList.length === 10 && c.conversationList.every((r) => r.name?.startsWith('Partner0')),
    );
    // Unencoded, the "&" would end the parameter and the server would get "ner 0" as the text.
    c.search('ner 0&x');
    await idle(c);
    await until(() => lists.length === 4);
    expect(c.conversationList).toEqual([]);
    c.search('');
    await until(() => c.conversationList.length === 10);
    expect(lists.map((q) => [q.get('offset'), q.get('search')])).toEqual([
      ['0', ''],
      ['10', ''],
      ['0', 'Partner0'],
      ['0', 'ner 0&x'],
      ['0', ''],
    ]);
  });

  it('an inbox event, or a reconnection, leaves only the first page', async () => {
    signIn(many);
    const c = open();
    c.initMethod(false, '');
    await idle(c);
    scrollToEnd(c);
    await idle(c);
    expect(c.conversationList).toHaveLength(20);
    const socket = await inInbox(many.memberId);
    const partner = await sessionOf(server, many.memberId + 24);
    const phone = rawClient(origin, partner);
    phone.emit('joinRoom', { sender_id: String(partner.memberId), receiver_id: many.memberId });
    await nextEvent(phone, 'joinRoom');
    phone.emit('newMessageSent', {
      sender_id: String(partner.memberId),
      receiver_id: many.memberId,
      message: 'news',
      message_type: 0,
    });
    // The list held 20 rows, so ten with the new text on top means the rows were replaced by a
    // first page, not added to.
    await until(() => c.conversationList.length === 10 && c.conversationList[0].last_message === 'news');
    expect(c.offset).toBe(0);
    phone.close();

    scrollToEnd(c);
    await until(() => c.conversationList.length === 20);
    const before = lists.length;
    // joinInBox reloads on a connect after the first one it has heard. Cutting the connection on
    // the server side makes the client connect again and so brings that second connect.
    server.io.in(`inbox:${many.memberId}`).disconnectSockets(true);
    await until(() => lists.length > before && c.conversationList.length === 10, 8000, 'the reload');
    // The same client socket came back; a newly opened one would also have reloaded the list, but
    // by another path.
    expect(SocketChat.socket).toBe(socket);
  });

  describe('inbox events that come together', () => {
    /** Partners of the paging owner, each on a socket of its own, in their rooms with the owner. */
    async function partners(n: number) {
      const phones = [];
      for (let i = 0; i < n; i++) {
        const partner = await sessionOf(server, many.memberId + 1 + i);
        const phone = rawClient(origin, partner);
        phone.emit('joinRoom', { sender_id: String(partner.memberId), receiver_id: many.memberId });
        // Waits for the room's confirmation, so that messages sent afterwards need no further
        // set-up and can go out back to back.
        await nextEvent(phone, 'joinRoom');
        phones.push({
          send: (message: string) =>
            phone.emit('newMessageSent', {
              sender_id: String(partner.memberId),
              receiver_id: many.memberId,
              message,
              message_type: 0,
            }),
          close: () => phone.close(),
        });
      }
      return phones;
    }

    /** The owner's list, shown and listening on its inbox; the number of list requests so far. */
    async function listening() {
      signIn(many);
      const c = open();
      c.initMethod(false, '');
      await idle(c);
      await inInbox(many.memberId);
      return c;
    }

    // Well beyond the controller's 50 ms window for gathering inbox events, so a surplus reload
    // would have been sent and counted by then.
    const settled = () => new Promise((r) => setTimeout(r, 300));

    it('five messages at once reload the list once, showing the last', async () => {
      const c = await listening();
      const phones = await partners(5);
      try {
        const before = lists.length;
        phones.forEach((p, i) => p.send(`burst ${i}`));
        await until(() => c.conversationList[0]?.last_message === 'burst 4', 5000, 'the last message');
        await settled();
        expect(lists.length - before).toBe(1);
        // The partners have a conversation each, so the burst fills five rows, newest first, and
        // one reload has to pick up all of them.
        expect(c.conversationList.slice(0, 5).map((r) => r.last_message)).toEqual([
          'burst 4',
          'burst 3',
          'burst 2',
          'burst 1',
          'burst 0',
        ]);
      } finally {
        phones.forEach((p) => p.close());
      }
    });

    it('events during a reload bring exactly one more, which shows the last of them', async () => {
      const c = await listening();
      const phones = await partners(3);
      // The next list answer is held until released: a reload stays in flight meanwhile.
      let release!: () => void;
      // The promise runs its executor at once, so release is set before anything can call it.
      const held = new Promise<void>((r) => (release = r));
      // The spy installed before the test, kept underneath so that held requests are still logged
      // in lists.
      const passOn = jest.mocked(global.fetch).getMockImplementation()!;
      let holding = true;
      jest.mocked(global.fetch).mockImplementation(async (input, init) => {
        // The request leaves and is counted before the wait; only its answer is kept back. That is
        // what keeps the controller's reload in flight.
        const answer = passOn(input, init);
        if (holding && String(input).includes('/chat/get-conversations')) {
          // Lowered before waiting, so that the follow-up reload passes straight through.
          holding = false;
          await held;
        }
        return answer;
      });
      try {
        const before = lists.length;
        phones[0].send('first');
        await until(() => lists.length === before + 1, 5000, 'the first reload');
        phones[1].send('during 1');
        phones[2].send('during 2');
        await settled();
        // Nothing more is asked while the reload is out.
        expect(lists.length - before).toBe(1);
        release();
        await until(() => c.conversationList[0]?.last_message === 'during 2', 5000, 'the last message');
        await settled();
        // One reload for "first" and one for the two events that came during it; a reload per
        // event would make three.
        expect(lists.length - before).toBe(2);
      } finally {
        // Frees the held answer if an expectation failed earlier. After a normal run it does
        // nothing, as a promise settles once.
        release();
        phones.forEach((p) => p.close());
      }
    });
  });

  it('offline on entry the spinner stays; an error shows and stops the spinner', async () => {
    const c = open();
    online = false;
    c.initMethod(false, '');
    await new Promise((r) => setTimeout(r, 100));
    // Without a connection the load ends as "none", which carries no accept callback, so nothing
    // lowers isLoading. The error further down does carry one, which shows the message and stops
    // the spinner.
    expect(c.isLoading).toBe(true);
    online = true;
    server.failPath('chat/get-conversations', 500);
    try {
      c.initMethod(false, '');
      await until(() => !c.isLoading);
      expect(messagesShown()).toHaveLength(1);
      expect(c.conversationList).toEqual([]);
    } finally {
      // The server is shared, so a failure left in place would break the list in the tests that
      // follow.
      server.failPath('chat/get-conversations', undefined);
    }
  });

  // Rows are given as partial fields. A photo of 12 is not a string, so rowPhoto drops it and the
  // default avatar steps in. Without an id or a receiver the result is undefined, and
  // openConversation then returns before it touches the socket.
  it.each<[string, Partial<ConversationResponse>, ReturnType<typeof rowArguments>]>([
    [
      'a full row',
      { id: 4, receiver_id: 9, name: 'Ann', profile_image: 'https://x/a.png' },
      {
        conversationId: '4',
        receiverId: 9,
        opponentProfile: 'https://x/a.png',
        opponentName: 'Ann',
        isFrom: 'userChat',
      },
    ],
    [
      'no photo or name',
      { id: 4, receiver_id: 9 },
      { conversationId: '4', receiverId: 9, opponentProfile: DEFAULT_AVATAR, opponentName: '', isFrom: 'userChat' },
    ],
    [
      'a photo that is not text',
      { id: 4, receiver_id: 9, profile_image: 12 },
      { conversationId: '4', receiverId: 9, opponentProfile: DEFAULT_AVATAR, opponentName: '', isFrom: 'userChat' },
    ],
    ['no id', { receiver_id: 9 }, undefined],
    ['no receiver', { id: 4 }, undefined],
  ])('a row with %s opens with these arguments', (_name, fields, args) => {
    expect(rowArguments(new ConversationResponse(fields))).toEqual(args);
  });

  it('previews of media addresses and texts beginning "http" read " Media"', () => {
    // The check looks at the first four letters only, so "http is fun" counts as media too; an
    // undefined message gives false rather than throwing.
    expect(['https://b/x.mp4', 'http is fun', 'hello', undefined].map(isMediaPreview)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('the match screen', () => {
  // The conversation's id decides the case: with 7 it is "userChat", and an absent conversation
  // and one without id both give "profileMatch" with an empty conversationId. Unlike a row, the id
  // stays a number, and a missing photo or name stays undefined.
  it.each<[string, ProfileMatchResponse, ReturnType<typeof matchArguments>]>([
    [
      'a conversation with id 7',
      new ProfileMatchResponse({
        opponent: new Opponent({ id: 3, name: 'Bo', profile_image: 'https://x/b.png' }),
        conversation: new Conversation({ id: 7 }),
      }),
      { conversationId: 7, receiverId: 3, opponentProfile: 'https://x/b.png', opponentName: 'Bo', isFrom: 'userChat' },
    ],
    [
      'no conversation',
      new ProfileMatchResponse({ opponent: new Opponent({ id: 3 }) }),
      {
        conversationId: '',
        receiverId: 3,
        opponentProfile: undefined,
        opponentName: undefined,
        isFrom: 'profileMatch',
      },
    ],
    [
      'a conversation without id',
      new ProfileMatchResponse({ opponent: new Opponent({ id: 3 }), conversation: new Conversation({}) }),
      {
        conversationId: '',
        receiverId: 3,
        opponentProfile: undefined,
        opponentName: undefined,
        isFrom: 'profileMatch',
      },
    ],
  ])('"startChatting" with %s', (_name, match, args) => {
    expect(matchArguments(match)).toEqual(args);
  });

  it('loads both parties from the local backend; a new match has no conversation yet', async () => {
    const c = open();
    c.initMethod(false, '');
    // Entered while the first page is still on its way. The match entry supersedes that load, so
    // its rows must not appear and its answer must not stop the match screen's spinner.
    c.initMethod(true, '20');
    await until(() => !c.isLoading);
    expect([c.isProfileMatch, c.hasMatchData, c.conversationList]).toEqual([true, true, []]);
    expect(c.profileMatchResponse.opponent?.id).toBe(20);
    expect(c.profileMatchResponse.user?.id).toBe(1);
    expect(matchArguments(c.profileMatchResponse).isFrom).toBe('profileMatch');
    expect(analytics.screens).toEqual(['Chat_Screen', 'Chat_Screen', 'Profile_Match_Screen']);
    c.initMethod(true, '18');
    // The earlier match stays in place until the new answer arrives, so the wait is for the
    // opponent's id to change.
    await until(() => c.profileMatchResponse.opponent?.id === 18);
    expect(matchArguments(c.profileMatchResponse)).toMatchObject({ conversationId: 1, isFrom: 'userChat' });
  });

  it('a failed match load shows its text and falls back to the list, spinner until the first page', async () => {
    const c = open();
    c.initMethod(true, '999');
    await until(() => !c.isProfileMatch);
    expect(messagesShown()).toHaveLength(1);
    expect(c.matchErrorMessage).toBe(messagesShown()[0]);
    // The failed match leaves isLoading true on purpose of the fallback: the first page of the
    // list lowers it, which is why rows are expected right after.
    await until(() => !c.isLoading);
    expect(c.conversationList.length).toBeGreaterThan(0);
    expect(analytics.screens).toEqual(['Chat_Screen', 'Profile_Match_Screen', 'Chat_Screen']);
  });

  it('"comeBack" selects Home on the dashboard and leaves the list unloaded', () => {
    // Holds just the two members comeBack uses. The index starts at 1 so that the expected 0 is a
    // real change.
    const dashboard = { onPageChange: jest.fn(), motionTabBarController: { index: 1 } };
    Get.put('DashboardController', dashboard as never);
    const c = open();
    // Set directly instead of through initMethod, which would load a match and open the inbox; the
    // empty request log at the end then speaks for comeBack alone.
    c.isProfileMatch = true;
    c.comeBack();
    expect([dashboard.onPageChange.mock.calls, dashboard.motionTabBarController.index, c.isProfileMatch]).toEqual([
      [[0]],
      0,
      false,
    ]);
    expect(analytics.events).toEqual(['Come_Back_Later_Button_Pressed']);
    expect(lists).toEqual([]);
  });
});

describe('after the conversation screen', () => {
  type Opener = 'row' | 'match with conversation' | 'new match';
  // An undefined result means the screen closed without handing anything back: no reload, and the
  // mode stays as it was. With data true the list reloads; a match that had a conversation leaves
  // match mode, while for a new match the result's isProfileMatch decides.
  it.each<[Opener, { isProfileMatch: boolean; data: true } | undefined, { reloads: boolean; matchMode: boolean }]>([
    ['row', { isProfileMatch: false, data: true }, { reloads: true, matchMode: false }],
    ['row', undefined, { reloads: false, matchMode: false }],
    ['match with conversation', { isProfileMatch: false, data: true }, { reloads: true, matchMode: false }],
    ['match with conversation', undefined, { reloads: false, matchMode: true }],
    ['new match', { isProfileMatch: true, data: true }, { reloads: true, matchMode: true }],
    ['new match', { isProfileMatch: false, data: true }, { reloads: true, matchMode: false }],
    ['new match', undefined, { reloads: false, matchMode: true }],
  ])('opened from %s, closing with %j', async (opener, result, expected) => {
    const c = open();
    // Resolves at once with the case's result, so no conversation screen opens and no room socket
    // takes the inbox's place.
    const push = jest.spyOn(Nav, 'toNamed').mockResolvedValue(result);
    if (opener === 'row') {
      c.initMethod(false, '');
      await idle(c);
      await inInbox(1);
      await c.openConversation(c.conversationList[0]);
      expect(analytics.events).toEqual(['Start_Chat_Button_Pressed']);
    } else {
      // On the local backend member 20 has no conversation with the signed-in member yet and
      // member 18 has one, which gives the two kinds of match.
      c.initMethod(true, opener === 'new match' ? '20' : '18');
      await until(() => !c.isLoading);
      await inInbox(1);
      lists = [];
      await c.startChatting();
      expect(analytics.events).toEqual(['Start_CHatting_Button_Pressed']);
    }
    expect(push.mock.calls[0][0]).toBe(Routes.chatMessage);
    const before = lists.length;
    if (expected.reloads) {
      // The reload on return, and one more once the server confirms the new inbox's join.
      await until(() => lists.length >= before + 2 && !c.isLoading);
      await inInbox(1);
      // Time for a third request to show up, so that the comparison proves exactly two.
      await new Promise((r) => setTimeout(r, 100));
      expect(lists.slice(before).map((q) => q.get('offset'))).toEqual(['0', '0']);
    } else {
      await new Promise((r) => setTimeout(r, 100));
      expect(lists.length).toBe(before);
      // The inbox socket was closed for the conversation and stays closed.
      expect(SocketChat.isLive()).toBe(false);
    }
    expect(c.isProfileMatch).toBe(expected.matchMode);
  });
});

describe('coming back from a conversation opened from a row', () => {
  /** Every socket of the member that the server holds, and those in the member's inbox. */
  async function serverSockets(memberId: number) {
    // Counted over the whole server as well as in the inbox room, so that a socket left connected
    // without having joined is noticed too.
    const all = (await server.io.fetchSockets()).filter((s) => s.data.memberId === memberId);
    const inbox = (await server.io.in(`inbox:${memberId}`).fetchSockets()).map((s) => s.id);
    return { all: all.map((s) => s.id), inbox };
  }

  it('the list entered opens its inbox once drawn, not when its controller closed meanwhile', async () => {
    const c = open();
    c.initMethod(false, '');
    expect(SocketChat.socket).toBeUndefined();
    await inInbox(1);
    SocketChat.closeAndDispose();
    c.initMethod(false, '');
    // The entry above has only scheduled its inbox for after the paint. Closing must cancel that,
    // or a socket would open for a controller that is gone.
    c.onClose();
    await new Promise((r) => setTimeout(r, 400));
    expect([SocketChat.isLive(), await serverSockets(1)]).toEqual([false, { all: [], inbox: [] }]);
  });

  it('an inbox being opened when another part disposes of the socket and asks again: one inbox', async () => {
    const c = open();
    // The list's focus, then push routing's return from a conversation, in one go.
    c.checkSocketConnection();
    SocketChat.closeAndDispose();
    // The disposal must also end the pending open. If pendingJoin still said "joinInbox", this
    // call would return early and no inbox would open.
    c.checkSocketConnection();
    const socket = await inInbox(1);
    // Gives the overtaken first open time to finish; it must not leave a second socket behind.
    await new Promise((r) => setTimeout(r, 200));
    expect(SocketChat.socket).toBe(socket);
    expect(await serverSockets(1)).toEqual({ all: [socket.id], inbox: [socket.id] });
  });

  // Each case orders two calls that both want an inbox: the focus effect's check and the opener's
  // return, which disposes of the socket and opens a new one. The back callback closes the
  // conversation and waits for the opener to finish.
  it.each<[string, (c: ChatController, back: () => Promise<void>) => Promise<void>]>([
    [
      'the focus effect, then the opener',
      async (c, back) => {
        c.checkSocketConnection();
        await back();
      },
    ],
    [
      'the opener, then the focus effect',
      async (c, back) => {
        const returned = back();
        // One microtask turn lets the opener resume and begin reopening the inbox, so the check
        // that follows meets an open still pending and must not start another.
        await Promise.resolve();
        c.checkSocketConnection();
        await returned;
      },
    ],
    [
      'the opener, then the focus effect once its inbox is up',
      async (c, back) => {
        await back();
        await inInbox(1);
        c.checkSocketConnection();
      },
    ],
  ])('%s: one live inbox socket, and the list follows the partner', async (_name, interleave) => {
    const c = open();
    c.initMethod(false, '');
    await idle(c);
    await inInbox(1);
    // Closes the conversation when called; until then the mocked navigation stays pending.
    let close!: (result: { isProfileMatch: boolean; data: true }) => void;
    jest.spyOn(Nav, 'toNamed').mockReturnValue(new Promise((resolve) => (close = resolve)));
    const row = c.conversationList.find((r) => r.receiver_id === 19)!;
    // Not awaited here, as it cannot finish before close is called.
    const opened = c.openConversation(row);
    await interleave(c, async () => {
      close({ isProfileMatch: false, data: true });
      await opened;
    });
    const socket = await inInbox(1);
    await new Promise((r) => setTimeout(r, 200));
    expect(SocketChat.socket).toBe(socket);
    // Exactly one connection, and it is the stored one: a socket replaced but not closed would
    // show as a second id.
    expect(await serverSockets(1)).toEqual({ all: [socket.id], inbox: [socket.id] });

    const charlie = rawClient(origin, await sessionOf(server, 19));
    try {
      charlie.emit('joinRoom', { sender_id: '19', receiver_id: 1 });
      await nextEvent(charlie, 'joinRoom');
      // Carries the case's name because messages outlive a test: with a fixed text, the second
      // case could pass on the first one's message.
      const words = `back again ${_name}`;
      charlie.emit('newMessageSent', { sender_id: '19', receiver_id: 1, message: words, message_type: 0 });
      // The counts above would also hold for an inbox socket nobody listens on. A row that changes
      // by itself shows that joinInBox attached its listeners to the live one.
      await until(() => c.conversationList[0]?.last_message === words, 5000, 'the live row');
    } finally {
      charlie.close();
    }
  });
});
