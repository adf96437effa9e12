import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppClass } from '../../../core/app_class';
import { setPlatformService } from '../../../platform';
import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { SocketChat } from '../../../utility/socket/socket_chat';
import { SwitchableConnectivity } from '../../../testing/fakes';
import { recordingBackend } from '../../../testing/recording_server';
import {
  ok,
  refused,
  requests,
  run,
  stackNames,
  tearDownAccountTest,
  topArgs,
  until,
  visibleMessages,
} from '../../../testing/account_kit';
import {
  chatCalls,
  dashboard,
  openDashboard,
  PROFILE,
  setUpDashboard,
  sheetShowing,
  tabs,
  type DashboardKit,
} from '../../../testing/dashboard_kit';

const server = recordingBackend();
let kit: DashboardKit;

afterEach(tearDownAccountTest);

const profileRead = () => requests(server).some((r) => r.path === 'auth/get-profile');

describe('tab switching', () => {
  type Step = number | 'match';
  it.each<[string, Step[], { home: number; likes: number; blog: number; chatLists: number }]>([
    ['the tab shown at opening loads nothing by itself', [], { home: 0, likes: 0, blog: 0, chatLists: 0 }],
    ['the first tap on the shown tab loads it once', [0], { home: 1, likes: 0, blog: 0, chatLists: 0 }],
    ['a second tap on the same tab loads nothing', [0, 0], { home: 1, likes: 0, blog: 0, chatLists: 0 }],
    ['Home → Likes → Home reloads Home', [0, 2, 0], { home: 2, likes: 1, blog: 0, chatLists: 0 }],
    ['leaving and coming back reloads', [3, 2, 3, 3, 1], { home: 0, likes: 1, blog: 2, chatLists: 1 }],
    ['Chat in match mode loads no list', ['match', 1, 1], { home: 0, likes: 0, blog: 0, chatLists: 0 }],
  ])('%s', async (_name, steps, loads) => {
    kit = await setUpDashboard(server);
    const c = await openDashboard(0);
    const homeLoads = jest.spyOn(c.homeController, 'initMethod');
    const likeLoads = jest.spyOn(c.likeController, 'initMethod');
    const blogLoads = jest.spyOn(c.blogController, 'initMethod');
    for (const step of steps) {
      await run(() => (step === 'match' ? c.chatController.initMethod(true, '7') : c.onPageChange(step)));
    }
    const t = tabs();
    const chatLists = chatCalls(t.chat).filter((call) => call.method === 'initMethod' && !call.isProfileMatch).length;
    expect({
      home: homeLoads.mock.calls.length,
      likes: likeLoads.mock.calls.length,
      blog: blogLoads.mock.calls.length,
      chatLists,
    }).toEqual(loads);
    const last = steps.filter((s): s is number => s !== 'match').pop();
    if (last !== undefined) expect([c.selectedIndex, c.tabController?.index]).toEqual([last, last]);
  });

  it('re-entering Home hands the applied filter to the home tab', async () => {
    kit = await setUpDashboard(server);
    const c = await openDashboard(0);
    const homeLoads = jest.spyOn(c.homeController, 'initMethod');
    await run(() => c.onPageChange(2));
    await run(() => c.onPageChange(0));
    await run(() =>
      runInAction(() => {
        c.filter.selectGender({ id: '2', name: 'Female' });
        c.filter.setDistance(25.7);
        c.filter.selectedAges = [c.filter.ageOptions[0], c.filter.ageOptions[7]];
        c.filter.applyFilter();
        c.onPageChange(3);
        c.onPageChange(0);
      }),
    );
    // A tab entry keeps the card drawn until the answer; Apply does not.
    expect(homeLoads.mock.calls).toEqual([
      [{ gender: '', distance: '', ages: [] }, true],
      [{ gender: '2', distance: '25', ages: ['16-20', '80+'] }],
      [{ gender: '2', distance: '25', ages: ['16-20', '80+'] }, true],
    ]);
  });

  it('a decided card fetches the next one under its own filter, not the one edited since', async () => {
    kit = await setUpDashboard(server, {
      answers: { 'home/profiles': ok('OK', { unread_count: 0, profiles: [{ id: 31, name: 'Grace Bell' }] }) },
    });
    const c = await openDashboard(0);
    await run(() => {
      c.filter.selectGender(c.filter.genderOptions[1]);
      c.filter.setDistance(30);
      c.filter.applyFilter();
    });
    await until(() => c.homeController.cards.length === 1, 'the card');
    // Edited without Apply; the distance has no applied copy, so the dashboard's next fetch would send 5.
    await run(() => {
      c.filter.selectGender(c.filter.genderOptions[0]);
      c.filter.setDistance(5);
    });
    server.seen = [];
    await run(() => c.homeController.cardDeck!.current!.decide('pass'));
    await until(() => requests(server).some((r) => r.path.startsWith('home/profiles')), 'the next fetch');
    expect(requests(server).map((r) => r.path)).toEqual([
      'home/like-dislike',
      'home/profiles?limit=1&offset=0&gender=2&distance_range=30',
    ]);
    expect(c.filter.homeFilter()).toEqual({ gender: '2', distance: '5', ages: [] });
  });
});

describe('tabs kept drawn', () => {
  const likes = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, user_id: i + 1, name: `Liker ${i + 1}` }));
  const likeOffsets = () =>
    requests(server)
      .filter((r) => r.path.startsWith('home/get-likes'))
      .map((r) => new URL(r.path, 'http://x').searchParams.get('offset'));
  /** The grid as its view reports it: measured, then scrolled to its end. */
  const scrollGridToEnd = () => {
    const grid = screen.getByTestId('like-grid', { includeHiddenElements: true });
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(grid, 'contentSizeChange', 390, 1000);
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  };

  it('a visited tab stays mounted, hidden and asking for nothing, and comes back with its rows while its first page is read again', async () => {
    kit = await setUpDashboard(server, { answers: { 'home/get-likes': ok('OK', likes) } });
    const c = await openDashboard(0);
    await run(() => c.onPageChange(2));
    expect(screen.getAllByTestId('like-cell')).toHaveLength(6);

    await run(() => c.onPageChange(3));
    const pane = screen.getByTestId('tab-page-likes', { includeHiddenElements: true });
    expect(pane).not.toBeVisible();
    expect(screen.queryAllByTestId('like-cell')).toHaveLength(0);
    expect(screen.getAllByTestId('like-cell', { includeHiddenElements: true })).toHaveLength(6);
    await run(scrollGridToEnd);
    expect(likeOffsets()).toEqual(['0']);

    // Back on the tab: the six likes at once, no ring, and the first page asked for again.
    act(() => c.onPageChange(2));
    expect(screen.getAllByTestId('like-cell')).toHaveLength(6);
    expect(screen.getByTestId('tab-page-likes')).toBeVisible();
    // One act for the whole wait: the answer and the list's own batches land inside it.
    await act(async () => {
      for (let i = 0; i < 300 && likeOffsets().length < 2; i++) await new Promise((r) => setTimeout(r, 10));
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(likeOffsets()).toEqual(['0', '0']);
    await run(scrollGridToEnd);
    expect(likeOffsets()).toEqual(['0', '0', '6']);
  });

  it('Home shown again keeps its card and asks for the next one once its frame is painted; left or closed before that, it asks nothing', async () => {
    const grace = { unread_count: 0, profiles: [{ id: 31, name: 'Grace Bell' }] };
    kit = await setUpDashboard(server, { answers: { 'home/profiles': ok('OK', grace) } });
    const c = await openDashboard(0);
    const home = c.homeController;
    await until(() => home.cards.length === 1, 'the card');
    await run(() => c.onPageChange(2));
    // Counted when asked for, not when the request reaches the backend.
    const asked = jest.spyOn(home, 'getHomeProfileDetails');
    const settled = () => run(() => new Promise((r) => setTimeout(r, 400)));

    act(() => c.onPageChange(0));
    expect([screen.getByTestId('home-card').props.accessibilityLabel, asked.mock.calls.length]).toEqual([
      'Grace Bell',
      0,
    ]);
    await until(() => asked.mock.calls.length === 1, 'the fetch after the frame');
    await settled();
    expect(home.cards.map((i) => i.content.name)).toEqual(['Grace Bell']);
    expect(requests(server).filter((r) => r.path.startsWith('home/profiles'))).toHaveLength(2);

    for (const away of [() => c.onPageChange(1), () => home.onClose()]) {
      await run(() => c.onPageChange(3));
      asked.mockClear();
      act(() => {
        c.onPageChange(0);
        away();
      });
      await settled();
      expect(asked).not.toHaveBeenCalled();
    }
  });
});

describe('tabs drawn ahead', () => {
  const answers = {
    'home/profiles': ok('OK', { unread_count: 0, profiles: [{ id: 31, name: 'Grace Bell' }] }),
    'chat/get-conversations': ok('OK', [{ id: 4, receiver_id: 9, name: 'River', last_message: 'Hi' }]),
    'home/get-likes': ok('OK', [{ id: 1, user_id: 2, name: 'Liker' }]),
    'blog/get-blogs': ok('OK', [{ id: 3, title: 'A walk' }]),
  };
  const ROWS = ['conversation-row', 'like-cell', 'blog-card'];
  const TAB_READS = ['chat/get-conversations', 'home/get-likes', 'blog/get-blogs'];
  const reads = () =>
    requests(server)
      .map((r) => r.path.split('?')[0])
      .filter((p) => TAB_READS.includes(p));
  const drawn = (hidden: boolean) =>
    ROWS.map((id) => screen.queryAllByTestId(id, { includeHiddenElements: hidden }).length);
  const idle = global.requestIdleCallback;
  beforeEach(() => {
    // The app is idle at once.
    global.requestIdleCallback = ((run: () => void) => setTimeout(run, 0)) as unknown as typeof requestIdleCallback;
  });
  afterEach(() => {
    global.requestIdleCallback = idle;
  });

  it('once the home card is in, the other tabs are drawn hidden with their first page, the inbox closed; entered, a tab shows them at once and reads again', async () => {
    kit = await setUpDashboard(server, { answers });
    const opened = jest.mocked(SocketChat.initSocket);
    opened.mockClear();
    const c = await openDashboard(0);
    await until(() => reads().length === 3 && !AppClass.instance.isLoading, 'the reads ahead');
    await until(() => drawn(true).every((n) => n === 1), 'the rows drawn hidden');
    expect(reads()).toEqual(TAB_READS);
    expect(drawn(false)).toEqual([0, 0, 0]);
    expect([opened.mock.calls.length, visibleMessages()]).toEqual([0, []]);

    act(() => c.onPageChange(1));
    expect(drawn(false)).toEqual([1, 0, 0]);
    // The inbox opens once the tab is drawn.
    expect(opened).not.toHaveBeenCalled();
    await until(() => opened.mock.calls.length === 1, 'the inbox');
    await until(() => reads().length === 4, 'the entry read');
    expect(reads()[3]).toBe('chat/get-conversations');
  });

  it.each([
    ['failed reads say nothing', false, { 'chat/get-conversations': refused('No'), 'blog/get-blogs': refused('No') }],
    ['without a session nothing is read ahead', true, {}],
  ])('%s', async (_name, signOut, failing) => {
    const session = { language: 'en', login_type: '1', dashboard: true, ...(signOut ? {} : { auth_token: 't' }) };
    kit = await setUpDashboard(server, { session, answers: { ...answers, ...failing } });
    const c = await openDashboard(0);
    await until(() => !c.homeController.isLoading && !AppClass.instance.isLoading, 'the card');
    await run(() => new Promise((r) => setTimeout(r, 100)));
    expect(reads()).toEqual(signOut ? [] : TAB_READS);
    expect(visibleMessages()).toEqual([]);
    // Entered, the tab reads its first page as a first visit does, and a refusal is said.
    act(() => c.onPageChange(3));
    await until(() => reads().length === (signOut ? 1 : 4), 'the entry read');
    if (!signOut) await until(() => visibleMessages().includes('No'), 'the refusal');
  });
});

describe('opening', () => {
  it.each([
    [0, 'Home', null],
    [1, 'Chat', 'Chat'],
  ] as const)('with {"screen": %s} the %s tab, its bar label and title show', async (screenArg, label, title) => {
    kit = await setUpDashboard(server);
    const c = await openDashboard(screenArg);
    expect(c.selectedIndex).toBe(screenArg);
    expect(c.tabController?.index).toBe(screenArg);
    // Only the selected item shows its label.
    const bar = within(screen.getByTestId('motion-tab-bar'));
    expect(bar.getByText(label)).toBeTruthy();
    expect(bar.queryByText(label === 'Home' ? 'Chat' : 'Home')).toBeNull();
    const titleText = () => within(screen.getByTestId('appbar')).queryByTestId('appbar-title');
    if (title) expect(within(titleText()!).getByText(title)).toBeTruthy();
    else expect(titleText()).toBeNull();
    // The menu, filter and bell belong to Home alone; elsewhere nothing reaches them.
    const icons = () => ['menu', 'filter', 'notifications'].map((id) => screen.queryByTestId(id) !== null);
    expect(icons()).toEqual([!title, !title, !title]);
    expect(screen.getByTestId(screenArg === 1 ? 'tab-page-chat' : 'tab-page-home')).toBeTruthy();
    expect(kit.analytics.screens).toContain('Dashboard_Screen');
    // Creating the dashboard reports activity and reads the own profile, in no fixed order.
    await until(profileRead, 'the profile read');
    expect(requests(server).map((r) => r.path)).toEqual(
      expect.arrayContaining(['auth/fcm-update', 'auth/last-activity-update', 'auth/get-profile']),
    );
    if (screenArg === 1) {
      await run(() => c.chatController.initMethod(true, '7'));
      expect(within(titleText()!).getByText('Profile Matched')).toBeTruthy();
    }
    await run(() => c.onPageChange(title ? 0 : 3));
    expect(icons()).toEqual([!!title, !!title, !!title]);
  });

  it('every entry of the route builds fresh controllers, in the binding order', async () => {
    kit = await setUpDashboard(server);
    const first = await openDashboard(0);
    const firstChat = first.chatController;
    await run(() => Nav.offAllNamed('/dashboard_page', { screen: 1 }));
    const second = dashboard();
    expect(second).not.toBe(first);
    expect(second.chatController).not.toBe(firstChat);
    expect(second.selectedIndex).toBe(1);
  });

  it('the filter icon opens the filter sheet and its close icon closes it', async () => {
    kit = await setUpDashboard(server);
    await openDashboard(0);
    await run(() => fireEvent.press(screen.getByTestId('filter')));
    expect(sheetShowing()).toBe(true);
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('filter-close')));
    expect(sheetShowing()).toBe(false);
  });

  it('offline, the body is the offline page while the app bar and the bottom bar stay', async () => {
    kit = await setUpDashboard(server);
    const connectivity = { isConnected: false };
    Get.put('ConnectivityController', connectivity as never);
    await openDashboard(0);
    expect(screen.getByTestId('connectivity-page')).toBeTruthy();
    expect(screen.getByTestId('menu')).toBeTruthy();
    expect(screen.getByTestId('motion-tab-bar')).toBeTruthy();
    expect(screen.queryByTestId('tab-page-home')).toBeNull();
  });

  it('opened offline, it reads the home card, the drawer header and the stored id once the connection returns', async () => {
    kit = await setUpDashboard(server, {
      answers: { 'home/profiles': ok('OK', { unread_count: 0, profiles: [{ id: 31, name: 'Grace Bell' }] }) },
    });
    const connection = new SwitchableConnectivity('none');
    setPlatformService('connectivity', connection);
    const c = await openDashboard(0);
    await run(() => Promise.resolve());
    expect([requests(server).map((r) => r.path), c.homeController.isLoading, c.userName]).toEqual([[], true, '']);

    await run(() => connection.set('wifi'));
    await until(() => c.userName !== '' && !c.homeController.isLoading, 'the reads');
    const reads = () => requests(server).map((r) => r.path.split('?')[0]);
    expect(reads().sort()).toEqual(['auth/get-profile', 'home/profiles']);
    expect([c.userName, kit.store.getUserId(), c.homeController.cards.map((i) => i.content.name)]).toEqual([
      'Ada Lovelace',
      '12',
      ['Grace Bell'],
    ]);
    await run(() => connection.set('none'));
    await run(() => connection.set('wifi'));
    expect(reads().sort()).toEqual(['auth/get-profile', 'home/profiles']);
  });

  it('a dashboard that leaves while offline stops waiting for the connection', async () => {
    kit = await setUpDashboard(server);
    const connection = new SwitchableConnectivity('none');
    setPlatformService('connectivity', connection);
    await openDashboard(0);
    await run(() => Promise.resolve());
    expect(connection.listeners.size).toBeGreaterThan(0);
    await run(() => Nav.offAllNamed('/sign_in_up_page'));
    expect(connection.listeners.size).toBe(0);
  });

  it('the bell shows the unread picture until tapped, then opens the notifications', async () => {
    kit = await setUpDashboard(server);
    const c = await openDashboard(0);
    await run(() => runInAction(() => (c.homeController.hasUnread = true)));
    expect(screen.getByTestId('notifications-assets/images/ic_unread_notification.png')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('notifications')));
    expect(c.homeController.hasUnread).toBe(false);
    expect(kit.analytics.events).toContain('Notification_Button_Pressed');
    expect(stackNames()).toEqual(['/dashboard_page', '/notification_page']);
  });
});

describe('drawer header', () => {
  it.each([
    ['a whole profile', PROFILE, { name: 'Ada Lovelace', email: 'ada@example.com', image: '' }, '12'],
    ['no last name', { id: 5, first_name: 'Ada' }, { name: 'Ada', email: '', image: '' }, '5'],
    [
      'no names and no id',
      { email: 'x@example.com', profile_image: 'http://img/p.png' },
      { name: '', email: 'x@example.com', image: 'http://img/p.png' },
      'kept',
    ],
  ])('%s', async (_name, data, header, storedId) => {
    kit = await setUpDashboard(server, { answers: { 'auth/get-profile': ok('OK', data) } });
    kit.store.setUserId('kept');
    const c = await openDashboard(0);
    await until(() => profileRead() && !AppClass.instance.isLoading, 'the profile read');
    await run(() => Promise.resolve());
    expect({ name: c.userName, email: c.userEmail, image: c.profileImage }).toEqual(header);
    expect(kit.store.getUserId()).toBe(storedId);
  });

  it('a refused read shows its message and leaves the header', async () => {
    kit = await setUpDashboard(server, { answers: { 'auth/get-profile': refused('Profile unavailable') } });
    const c = await openDashboard(0);
    await until(() => visibleMessages().includes('Profile unavailable'), 'the message');
    expect(c.userName).toBe('');
  });

  it('opens on the drawer icon with the header and version, and a row tap highlights it and opens its page', async () => {
    kit = await setUpDashboard(server);
    const c = await openDashboard(0);
    await until(() => c.userName !== '', 'the profile');
    await run(() => fireEvent.press(screen.getByTestId('menu')));
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('App Version - V 1.0.0')).toBeTruthy();
    await run(() => fireEvent.press(within(screen.getByTestId('dashboard-drawer')).getByText('FAQs')));
    expect(screen.queryByTestId('dashboard-drawer')).toBeNull();
    expect(stackNames()).toEqual(['/dashboard_page', '/faq_page']);
    expect(topArgs()).toEqual({ title: 'FAQs' });
    // The row is marked as the drawer closes behind the page.
    await until(() => !c.scaffoldKey.isDrawerOpen, 'the drawer closed');
    expect([c.isMenuRowSelected, c.isDocumentRowSelected, c.selectedDrawerRow]).toEqual([true, false, 4]);
    await run(() => Nav.back());
    await run(() => c.openSideDrawer(true));
    await run(() => fireEvent.press(screen.getByTestId('drawer-header')));
    expect(topArgs()).toEqual({ appbarTitle: '', id: '12', isViewProfile: '0' });
  });

  it('the privacy row opens the web page; a document that fails to download lifts the veil and says so', async () => {
    kit = await setUpDashboard(server);
    const c = await openDashboard(0);
    await run(() => c.onDrawerRowTap('document', 4));
    expect(stackNames()).toEqual(['/dashboard_page', '/web_view_page']);
    expect(topArgs()).toEqual({ title: 'Privacy Policy', url: `${server.origin}/privacy-policy` });
    await run(() => Nav.back());
    await run(() => c.showPdfFile('not an address', 'About Us'));
    expect(AppClass.instance.isLoading).toBe(false);
    expect(visibleMessages()).toContain('Something went wrong, please try again!');
    expect(stackNames()).toEqual(['/dashboard_page']);
  });
});

describe('logout', () => {
  const biometricSession = {
    language: 'fr',
    auth_token: 'token-1',
    login_type: '1',
    user_email: 'ada@example.com',
    user_mobile: '7700900123',
    user_id: '12',
    dashboard: true,
    show_bioMetric: 'true',
    bioMetric_token: 'bio-1',
  };

  async function confirmLogout() {
    await run(() => void dashboard().logout());
    await run(() => fireEvent.press(screen.getByText('Log out', { exact: true })));
    await until(
      () => requests(server).some((r) => r.path === 'auth/logout') && !AppClass.instance.isLoading,
      'the logout',
    );
  }

  it.each([
    [
      'with biometric sign-in on, keeps the token, id and biometric keys',
      biometricSession,
      {
        language: 'fr',
        auth_token: 'token-1',
        login_type: '1',
        user_email: 'ada@example.com',
        user_id: '12',
        show_bioMetric: 'true',
        bioMetric_token: 'bio-1',
        from_fresh: true,
      },
    ],
    [
      'with it off, keeps only the language',
      { ...biometricSession, show_bioMetric: 'false' },
      { language: 'fr', from_fresh: true },
    ],
  ])('%s', async (_name, session, kept) => {
    kit = await setUpDashboard(server, { session });
    await openDashboard(0);
    await confirmLogout();
    expect(requests(server).find((r) => r.path === 'auth/logout')?.body).toEqual({ device_token: 'push-1' });
    expect(stackNames()).toEqual(['/sign_in_up_page']);
    expect(sheetShowing()).toBe(false);
    const s = kit.store;
    const now: Record<string, unknown> = {
      language: s.getLanguage(),
      auth_token: s.getAuthToken(),
      login_type: s.getLoginType(),
      user_email: s.getUserEmail(),
      user_mobile: s.getUserMobile(),
      user_id: s.getUserId(),
      dashboard: s.getDashboard(),
      show_bioMetric: s.getBioMetric(),
      bioMetric_token: s.getBiometricToken(),
      from_fresh: s.getFromFresh(),
    };
    const gone = Object.fromEntries(Object.keys(now).map((k) => [k, undefined]));
    expect(now).toEqual({ ...gone, ...kept });
    expect(kit.analytics.events).toEqual(expect.arrayContaining(['LogOut_Button_Pressed', 'Logout_Button_Pressed']));
    expect(Get.isRegistered('DashboardController')).toBe(false);
  });

  it('a refused logout shows its message; the sheet, the page and the session stay', async () => {
    kit = await setUpDashboard(server, { answers: { 'auth/logout': refused('Try again later') } });
    await openDashboard(0);
    await confirmLogout();
    expect(visibleMessages()).toContain('Try again later');
    expect(sheetShowing()).toBe(true);
    expect(stackNames()).toEqual(['/dashboard_page']);
    expect(kit.store.getAuthToken()).toBe('token-1');
    expect(kit.analytics.events).not.toContain('Logout_Button_Pressed');
    // "Cancel" closes the sheet, not the message bar above it.
    await run(() => fireEvent.press(screen.getByText('Cancel')));
    expect([sheetShowing(), visibleMessages()]).toEqual([false, ['Try again later']]);
  });

  it('without a push token the logout still goes through, sending null', async () => {
    kit = await setUpDashboard(server);
    kit.push.token = null;
    await openDashboard(0);
    await confirmLogout();
    expect(requests(server).find((r) => r.path === 'auth/logout')?.body).toEqual({ device_token: null });
    expect(requests(server).some((r) => r.path === 'auth/fcm-update')).toBe(false);
    expect(stackNames()).toEqual(['/sign_in_up_page']);
  });

  it('"Cancel" closes the sheet and stays signed in', async () => {
    kit = await setUpDashboard(server);
    await openDashboard(0);
    await run(() => void dashboard().logout());
    await run(() => fireEvent.press(screen.getByText('Cancel')));
    expect(sheetShowing()).toBe(false);
    expect(requests(server).some((r) => r.path === 'auth/logout')).toBe(false);
  });

  it('the exit sheet ends the app on "Exit" and closes on "Cancel"', async () => {
    kit = await setUpDashboard(server);
    const exit = jest.fn();
    setPlatformService('appExit', { exit, openStoreListing: async () => {} });
    await openDashboard(0);
    await run(() => void dashboard().exitApp());
    expect(screen.getByText('Are you sure you want to exit this app?')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByText('Cancel')));
    expect([sheetShowing(), exit.mock.calls.length]).toEqual([false, 0]);
    await run(() => void dashboard().exitApp());
    await run(() => fireEvent.press(screen.getAllByText('Exit').pop()!));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/dashboard_page']);
  });
});
