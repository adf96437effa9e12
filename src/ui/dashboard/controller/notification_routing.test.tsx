import { act } from '@testing-library/react-native';

import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { recordingBackend } from '../../../testing/recording_server';
import { SocketChat } from '../../../utility/socket/socket_chat';
import { requests, run, settle, stackNames, tearDownAccountTest, topArgs, until } from '../../../testing/account_kit';
import { chatCalls, dashboard, openDashboard, setUpDashboard, type DashboardKit } from '../../../testing/dashboard_kit';
import type { DashboardController } from './dashboard_controller';
import { registrationBody } from './dashboard_push';
import { readTarget } from './notification_routing';

const server = recordingBackend();
let kit: DashboardKit;

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  tearDownAccountTest();
});

type Copy = 'androidLaunch' | 'iosLaunch' | 'opened' | 'tap';
const OS: Record<Copy, 'android' | 'ios'> = {
  androidLaunch: 'android',
  iosLaunch: 'ios',
  opened: 'ios',
  tap: 'android',
};
const DISPOSES: Record<Copy, boolean> = { androidLaunch: false, iosLaunch: true, opened: true, tap: true };

/** A dashboard on Home that receives `data` through the source `copy` names. */
async function deliver(copy: Copy, data: Record<string, string>) {
  kit = await setUpDashboard(server, { os: OS[copy] });
  if (copy === 'androidLaunch' || copy === 'iosLaunch') kit.push.initialMessage = { data };
  const dispose = jest.spyOn(SocketChat, 'closeAndDispose');
  const before = await openDashboard(0);
  await until(() => requests(server).some((r) => r.path === 'auth/get-profile'), 'the dashboard');
  if (copy === 'opened') await run(() => kit.push.open(data));
  if (copy === 'tap') await run(() => kit.notifications.onTap?.(JSON.stringify(data)));
  return { before, disposed: dispose.mock.calls.length > 0 };
}

/** Every creation of a dashboard reports the last activity once. */
const dashboardsCreated = () => requests(server).filter((r) => r.path === 'auth/last-activity-update').length;

const chatCallsOf = (c: DashboardController) => chatCalls(c.chatController);
const entries = (c: DashboardController) => chatCallsOf(c).filter((call) => call.method === 'initMethod');

describe('routing a message', () => {
  const COPIES: Copy[] = ['androidLaunch', 'iosLaunch', 'opened', 'tap'];

  it.each(COPIES)('%s: "profile_screen" opens the other user\'s profile', async (copy) => {
    const { disposed } = await deliver(copy, { navigation_screen: 'profile_screen', profile_id: '7' });
    expect([stackNames(), topArgs(), disposed]).toEqual([
      [Routes.dashboard, Routes.viewProfile],
      { appbarTitle: '', id: '7', isViewProfile: '1' },
      DISPOSES[copy],
    ]);
  });

  it.each(COPIES)('%s: "home_screen" reopens the dashboard on Home', async (copy) => {
    const { disposed } = await deliver(copy, { navigation_screen: 'home_screen' });
    await until(() => dashboardsCreated() === 2, 'the second dashboard');
    expect([stackNames(), dashboard().selectedIndex, disposed]).toEqual([[Routes.dashboard], 0, DISPOSES[copy]]);
  });

  it.each(COPIES)('%s: an unknown target changes no page', async (copy) => {
    const { before, disposed } = await deliver(copy, { navigation_screen: 'settings_screen', profile_id: '7' });
    expect([stackNames(), dashboard() === before, dashboardsCreated(), disposed]).toEqual([
      [Routes.dashboard],
      true,
      1,
      DISPOSES[copy],
    ]);
  });

  it.each<[Copy, boolean]>([
    ['androidLaunch', true],
    ['iosLaunch', false],
    ['opened', true],
    ['tap', true],
  ])('%s: "chat_screen" opens the conversation; reloads the list on return: %s', async (copy, reloads) => {
    const { before } = await deliver(copy, { navigation_screen: 'chat_screen', profile_id: '31' });
    expect([stackNames(), topArgs()]).toEqual([
      [Routes.dashboard, Routes.chatMessage],
      { conversationId: '31', receiverId: 0, opponentProfile: '', opponentName: '', isFrom: 'userChat' },
    ]);
    await run(() => {
      before.chatController.offset = 20;
      Nav.close(Routes.chatMessage, { isProfileMatch: false, data: true });
    });
    expect(stackNames()).toEqual([Routes.dashboard]);
    expect(chatCallsOf(before)).toEqual(
      reloads ? [{ method: 'checkSocketConnection' }, { method: 'getConversation', reset: true, offset: 0 }] : [],
    );
  });

  it.each<Copy>(['androidLaunch', 'iosLaunch'])(
    '%s: "match_screen" switches this dashboard to Chat and shows the match screen at once',
    async (copy) => {
      const { before } = await deliver(copy, { navigation_screen: 'match_screen', profile_id: '7' });
      expect([dashboard() === before, before.selectedIndex, before.tabController?.index]).toEqual([true, 1, 1]);
      // The conversation list started loading, then the match screen took over.
      expect(entries(before)).toEqual([
        { method: 'initMethod', isProfileMatch: false, profileId: '' },
        { method: 'initMethod', isProfileMatch: true, profileId: '7' },
      ]);
      expect(before.motionTabBarController.pending).toBeUndefined();
    },
  );

  it.each<Copy>(['opened', 'tap'])(
    '%s: "match_screen" reopens the dashboard on Chat and asks for the match screen a second later',
    async (copy) => {
      kit = await setUpDashboard(server, { os: OS[copy] });
      const before = await openDashboard(0);
      jest.useFakeTimers();
      act(() => {
        const data = { navigation_screen: 'match_screen', profile_id: '7' };
        if (copy === 'opened') kit.push.open(data);
        else kit.notifications.onTap?.(JSON.stringify(data));
      });
      const after = dashboard();
      expect([after !== before, after.selectedIndex]).toEqual([true, 1]);
      act(() => void jest.advanceTimersByTime(999));
      expect(entries(after)).toEqual([]);
      act(() => void jest.advanceTimersByTime(1));
      expect(entries(after)).toEqual([{ method: 'initMethod', isProfileMatch: true, profileId: '7' }]);
      jest.useRealTimers();
      await settle();
    },
  );

  it('the match step does nothing when the session ended meanwhile', async () => {
    kit = await setUpDashboard(server);
    await openDashboard(0);
    jest.useFakeTimers();
    act(() => kit.push.open({ navigation_screen: 'match_screen', profile_id: '7' }));
    act(() => Nav.offAllNamed(Routes.signInUp));
    expect(Get.isRegistered('ChatController')).toBe(false);
    expect(() => act(() => void jest.advanceTimersByTime(1000))).not.toThrow();
    jest.useRealTimers();
    await settle();
  });
});

describe('messages that route nothing', () => {
  it.each([
    ['not JSON', '{navigation_screen'],
    ['a list', '[1, 2]'],
    ['null', 'null'],
    ['a profile without its id', '{"navigation_screen":"profile_screen"}'],
    ['a match with an empty id', '{"navigation_screen":"match_screen","profile_id":" "}'],
  ])('a tapped notification with %s', async (_name, payload) => {
    kit = await setUpDashboard(server);
    const before = await openDashboard(0);
    await run(() => kit.notifications.onTap?.(payload));
    expect([stackNames(), dashboard() === before]).toEqual([[Routes.dashboard], true]);
  });

  it('a tapped notification on iOS, and a message that only arrived in the background', async () => {
    kit = await setUpDashboard(server, { os: 'ios' });
    const before = await openDashboard(0);
    await run(() => kit.notifications.onTap?.('{"navigation_screen":"home_screen"}'));
    await run(() => kit.push.backgroundHandler?.({ data: { navigation_screen: 'profile_screen', profile_id: '7' } }));
    expect([stackNames(), dashboard() === before]).toEqual([[Routes.dashboard], true]);
  });

  it('reads ids given as numbers and keeps unknown targets apart', () => {
    expect(readTarget({ navigation_screen: 'profile_screen', profile_id: 7 })).toEqual({
      screen: 'profile_screen',
      profileId: '7',
    });
    expect(readTarget({ navigation_screen: 'home_screen' })).toEqual({ screen: 'home_screen' });
    expect(readTarget({})).toEqual({ screen: 'other' });
  });

  it('only the dashboard shown routes opened messages', async () => {
    kit = await setUpDashboard(server);
    await openDashboard(0);
    await run(() => Nav.offAllNamed(Routes.dashboard, { screen: 0 }));
    expect(kit.push.openedListeners.size).toBe(1);
  });
});

describe('device registration', () => {
  it.each([
    ['android', '{"device_id":"device-1","device_type":0,"device_token":"push-1"}'],
    ['ios', '{"device_id":"device-1","device_type":1,"device_token":"push-1"}'],
  ] as const)('on %s the body is %s', async (os, body) => {
    kit = await setUpDashboard(server, { os });
    await openDashboard(0);
    await until(() => server.seen.some((r) => r.url.endsWith('/auth/fcm-update')), 'the registration');
    expect(server.seen.find((r) => r.url.endsWith('/auth/fcm-update'))?.body).toBe(body);
    expect(Object.keys(registrationBody('d', 't'))).toEqual(['device_id', 'device_type', 'device_token']);
  });

  it('without a push token nothing is registered, and the last activity is still sent', async () => {
    kit = await setUpDashboard(server, { os: 'web' });
    kit.push.token = null;
    await openDashboard(0);
    await until(() => requests(server).some((r) => r.path === 'auth/last-activity-update'), 'the activity report');
    await until(() => requests(server).some((r) => r.path === 'auth/get-profile'), 'the profile');
    expect(requests(server).some((r) => r.path === 'auth/fcm-update')).toBe(false);
    expect(requests(server).find((r) => r.path === 'auth/last-activity-update')?.body).toEqual({});
  });
});
