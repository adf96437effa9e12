import { fireEvent, screen } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppClass } from '../../../core/app_class';
import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { recordingBackend, type Recorded } from '../../../testing/recording_server';
import { allowConsole } from '../../../testing/console_guard';
import { SocketChat } from '../../../utility/socket/socket_chat';
import { ChatController } from '../../chat/controller/chat_controller';
import { MATCH_DELAY_MS } from '../../dashboard/controller/notification_routing';
import { dashboard, openDashboard, PROFILE, setUpDashboard, type DashboardKit } from '../../../testing/dashboard_kit';
import {
  listsSettled,
  run,
  stackNames,
  tearDownAccountTest,
  topArgs,
  until,
  visibleMessages,
} from '../../../testing/account_kit';

const server = recordingBackend();
let kit: DashboardKit;

interface Row {
  id: number;
  title?: string;
  message?: string;
  date?: string;
  time?: string;
  navigation_screen?: string;
  profile_id?: number;
}

/** The server side of the list: its rows, what it answers, and a page it holds back on request. */
const backend = {
  rows: [] as Row[],
  detail: { status: 200, body: {} as object },
  deleteAnswer: undefined as { status: number; body: object } | undefined,
  /** The veil's state when each deletion arrived, with its body. */
  deletions: [] as { body: string; veiled: boolean }[],
  /** Offsets whose answer waits until `release` is called. */
  held: new Map<number, () => void>(),
  hold: new Set<number>(),
};

const json = (res: ServerResponse, status: number, body: object) =>
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));

function respond(req: Recorded, res: ServerResponse) {
  const url = new URL(req.url, 'http://x');
  const path = url.pathname.replace(/^\/api\/v1\//, '');
  if (path === 'auth/get-profile') return json(res, 200, { status: 1, message: 'OK', data: PROFILE });
  if (path === 'get-notification-list') {
    const offset = Number(url.searchParams.get('offset'));
    const limit = Number(url.searchParams.get('limit'));
    const page = backend.rows.slice(offset, offset + limit);
    const send = () => json(res, 200, { status: 1, message: 'OK', data: page });
    if (backend.hold.has(offset)) {
      backend.hold.delete(offset);
      backend.held.set(offset, send);
      return;
    }
    return send();
  }
  if (path === 'delete-notification') {
    backend.deletions.push({ body: req.body, veiled: AppClass.instance.isLoading });
    if (backend.deleteAnswer) return json(res, backend.deleteAnswer.status, backend.deleteAnswer.body);
    const id = Number(new URLSearchParams(req.body).get('id'));
    backend.rows = backend.rows.filter((r) => r.id !== id);
    return json(res, 200, { status: 1, message: 'The notification has been deleted' });
  }
  if (path === 'chat/get-conversation-detail') return json(res, backend.detail.status, backend.detail.body);
  return json(res, 200, { status: 1, message: 'OK' });
}

const rows = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `Title ${i + 1}`,
    message: `Message ${i + 1}`,
    date: '26 Dec 2026',
    time: '09:30',
    navigation_screen: 'profile_screen',
    profile_id: 100 + i,
  }));

beforeEach(() => {
  // The sliding row's own gesture mixes worklet and plain callbacks inside the gesture library,
  // which says so under test for every row it draws.
  allowConsole('error', /Some of the callbacks in the gesture are worklets and some are not/);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  tearDownAccountTest();
});

beforeEach(() => {
  backend.rows = rows(25);
  backend.detail = {
    status: 200,
    body: {
      status: 1,
      message: 'OK',
      data: { id: 31, name: 'Bo Lind', profile_image: 'http://x/bo.png', receiver_id: 44 },
    },
  };
  backend.deleteAnswer = undefined;
  backend.deletions = [];
  backend.held.clear();
  backend.hold.clear();
});

const controller = () => Get.find('NotificationController');
const listOffsets = () =>
  server.seen
    .filter((r) => r.url.includes('/get-notification-list'))
    .map((r) => Number(new URL(r.url, 'http://x').searchParams.get('offset')));
const ids = () => controller().notificationList.map((n) => n.id);

/** The dashboard with the notification list opened over it by its bell. */
async function openList(): Promise<void> {
  kit = await setUpDashboard(server);
  server.respond = respond;
  await openDashboard(0);
  await run(() => fireEvent.press(screen.getByTestId('notifications')));
  await until(() => Get.isRegistered('NotificationController') && !controller().isLoading, 'the first page');
}

/** A tap on row `id`. */
function tapRow(id: number): void {
  fireGestureHandler(getByGestureTestId(`notification-tap-${id}`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
}

/** The list scrolled to its end. */
async function toEnd(): Promise<void> {
  await run(() => controller().scrollController.update({ pixels: 900, maxScrollExtent: 900, viewportExtent: 600 }));
}

describe('the list', () => {
  it('shows ten rows at a time and asks for the next ten at the end', async () => {
    await openList();
    expect(kit.analytics.screens).toContain('Notification_Screen');
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(screen.getByText('Message 1')).toBeTruthy();
    expect(screen.getAllByText('09:30 | 26 Dec 2026').length).toBeGreaterThan(0);
    expect(server.seen.some((r) => r.url.endsWith('/get-notification-list?limit=10&offset=0'))).toBe(true);
    await toEnd();
    await until(() => ids().length === 20, 'the second page');
    await run(() => controller().scrollController.update({ pixels: 1800, maxScrollExtent: 1800 }));
    await until(() => ids().length === 25, 'the third page');
    await run(() => controller().scrollController.update({ pixels: 2250, maxScrollExtent: 2250 }));
    await until(() => controller().notifications.isLastPage, 'the empty page');
    await run(() => controller().scrollController.update({ pixels: 2250, maxScrollExtent: 2251 }));
    await run(() => controller().scrollController.update({ pixels: 2251, maxScrollExtent: 2251 }));
    expect(listOffsets()).toEqual([0, 10, 20, 30]);
  });

  it('an empty first page says so and never asks for another', async () => {
    backend.rows = [];
    await openList();
    expect(screen.getByText('No Notification Available')).toBeTruthy();
    await toEnd();
    expect(listOffsets()).toEqual([0]);
  });

  it('every visit starts again from the first page, with one paging listener', async () => {
    await openList();
    await toEnd();
    await until(() => ids().length === 20, 'the second page');
    await run(() => Nav.back());
    expect(Get.isRegistered('NotificationController')).toBe(false);
    await run(() => fireEvent.press(screen.getByTestId('notifications')));
    await until(() => Get.isRegistered('NotificationController') && !controller().isLoading, 'the first page');
    expect(ids()).toHaveLength(10);
    // One arrival at the end, one request.
    await toEnd();
    await until(() => ids().length === 20, 'the second page');
    expect(listOffsets()).toEqual([0, 10, 0, 10]);
  });
});

describe('deleting', () => {
  it('sends the id as a form under the veil; the row goes and the first page replaces the list', async () => {
    await openList();
    await toEnd();
    await until(() => ids().length === 20, 'the second page');
    await listsSettled();
    // The delete sits behind the closed row, out of reach of a touch until a drag uncovers it (the
    // browser test drags); its press is what this test follows.
    const del = screen.getByTestId('notification-delete-3');
    let pressable = del.parent;
    while (pressable && typeof pressable.props.onPress !== 'function') pressable = pressable.parent;
    await run(() => pressable!.props.onPress());
    await until(() => ids().length === 10 && ids()[2] === 4, 'the reload');
    expect(backend.deletions).toEqual([{ body: 'id=3', veiled: true }]);
    expect(ids()).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(kit.analytics.events.filter((e) => e === 'Delete_Notification_Button_Pressed')).toHaveLength(1);
    expect(visibleMessages()).toContain('The notification has been deleted');
    expect(listOffsets()).toEqual([0, 10, 0]);
  });

  it('a refused deletion keeps the row and logs nothing', async () => {
    backend.deleteAnswer = { status: 200, body: { status: 0, message: 'Notification not found' } };
    await openList();
    await run(() => controller().deleteNotification('3'));
    expect([ids().length, ids()[2]]).toEqual([10, 3]);
    expect(visibleMessages()).toContain('Notification not found');
    expect(kit.analytics.events).not.toContain('Delete_Notification_Button_Pressed');
    expect(listOffsets()).toEqual([0]);
  });

  it('a page asked for before the deletion is dropped: no row shows twice', async () => {
    await openList();
    backend.hold.add(10);
    await toEnd();
    await until(() => backend.held.has(10), 'the held page');
    await run(() => controller().deleteNotification('2'));
    await until(() => ids()[1] === 3, 'the reload');
    await run(() => backend.held.get(10)!());
    await until(() => listOffsets().length === 3, 'the requests');
    expect(ids()).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(new Set(ids()).size).toBe(ids().length);
  });
});

describe('opening a notification', () => {
  type Case = [
    name: string,
    row: Partial<Row>,
    stack: string[],
    args: Record<string, unknown> | undefined,
    disposed: boolean,
    message?: string,
  ];
  const LIST = [Routes.dashboard, Routes.notification];
  it.each<Case>([
    [
      'a profile',
      { navigation_screen: 'profile_screen', profile_id: 7 },
      [...LIST, Routes.viewProfile],
      { appbarTitle: '', id: '7', isViewProfile: '1' },
      true,
    ],
    [
      'a conversation, with its partner from the detail',
      { navigation_screen: 'chat_screen', profile_id: 31 },
      [...LIST, Routes.chatMessage],
      {
        conversationId: '31',
        receiverId: 44,
        opponentProfile: 'http://x/bo.png',
        opponentName: 'Bo Lind',
        isFrom: 'userChat',
      },
      true,
    ],
    [
      'a profile without its id',
      { navigation_screen: 'profile_screen', profile_id: undefined },
      LIST,
      undefined,
      false,
    ],
    ['a match without its id', { navigation_screen: 'match_screen', profile_id: undefined }, LIST, undefined, false],
    ['"home_screen"', { navigation_screen: 'home_screen', profile_id: 0 }, [Routes.dashboard], undefined, false],
    ['an unknown kind', { navigation_screen: 'blog_screen', profile_id: 5 }, [Routes.dashboard], undefined, false],
    ['no kind', { navigation_screen: undefined, profile_id: 5 }, [Routes.dashboard], undefined, false],
  ])('%s', async (_name, row, stack, args, disposed) => {
    backend.rows = [{ ...rows(1)[0], ...row }];
    await openList();
    const before = dashboard();
    const dispose = jest.spyOn(SocketChat, 'closeAndDispose');
    await run(() => tapRow(1));
    if (args) await until(() => stackNames().length === stack.length, 'the page');
    expect([stackNames(), dispose.mock.calls.length > 0, dashboard() === before]).toEqual([stack, disposed, true]);
    if (args) expect(topArgs()).toEqual(args);
  });

  it.each<[string, { status: number; body: object }, string]>([
    [
      'without a receiver',
      { status: 200, body: { status: 1, message: 'OK', data: { id: 31, name: 'Bo' } } },
      'Something went wrong, please try again!',
    ],
    ['that fails', { status: 200, body: { status: 0, message: 'Conversation not found' } }, 'Conversation not found'],
  ])('a conversation whose detail comes %s opens nothing', async (_name, detail, message) => {
    backend.detail = detail;
    backend.rows = [{ ...rows(1)[0], navigation_screen: 'chat_screen', profile_id: 31 }];
    await openList();
    const dispose = jest.spyOn(SocketChat, 'closeAndDispose');
    await run(() => tapRow(1));
    await until(() => visibleMessages().includes(message), 'the message');
    expect([stackNames(), dispose.mock.calls.length]).toEqual([[Routes.dashboard, Routes.notification], 1]);
  });

  it('a match reopens the dashboard on Chat and shows the match screen a second later', async () => {
    backend.rows = [{ ...rows(1)[0], navigation_screen: 'match_screen', profile_id: 7 }];
    await openList();
    const before = dashboard();
    const dispose = jest.spyOn(SocketChat, 'closeAndDispose');
    const init = jest.spyOn(ChatController.prototype, 'initMethod');
    // The clock runs as usual for the requests and moves on past the second's wait at once.
    jest.useFakeTimers({ advanceTimers: true });
    await run(() => tapRow(1));
    expect([stackNames(), dashboard() !== before, dashboard().selectedIndex, dispose.mock.calls.length > 0]).toEqual([
      [Routes.dashboard],
      true,
      1,
      true,
    ]);
    expect(init).not.toHaveBeenCalledWith(true, '7');
    await run(() => void jest.advanceTimersByTime(MATCH_DELAY_MS));
    expect(init).toHaveBeenCalledWith(true, '7');
  });
});
