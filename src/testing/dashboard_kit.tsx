import { Get } from '../core/container';
import { Nav } from '../core/navigator';
import { Overlay } from '../utility/overlay/overlay';
import { navDepth } from '../utility/overlay/nav_depth';
import { setPlatformService } from '../platform';
import type { DeviceInfo } from '../platform/device/types';
import type { LocalNotifications } from '../platform/notifications/types';
import type { PushMessage, PushMessaging } from '../platform/push/types';
import type { RecordingServer } from './recording_server';
import { ChatController } from '../ui/chat/controller/chat_controller';
import { SocketChat } from '../utility/socket/socket_chat';
import {
  answerBy,
  openStack,
  run,
  setUpAccountTest,
  type AccountTestKit,
  type Answer,
} from './account_kit';
import type { DashboardController } from '../ui/dashboard/controller/dashboard_controller';

/** A push service that hands out what the test gives it and lets the test deliver messages. */
export class FakePush implements PushMessaging {
  token: string | null = 'push-1';
  initialMessage: PushMessage | null = null;
  openedListeners = new Set<(m: PushMessage) => void>();
  backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;

  getToken = async () => this.token;
  requestPermission = async () => true;
  setForegroundPresentationOptions = async () => {};
  onForegroundMessage = () => () => {};
  onMessageOpenedApp = (listener: (m: PushMessage) => void) => {
    this.openedListeners.add(listener);
    return () => void this.openedListeners.delete(listener);
  };
  getInitialMessage = async () => {
    // Handed out once per process, as the platform does.
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  };
  setBackgroundMessageHandler = (handler: (m: PushMessage) => Promise<void>) => {
    this.backgroundHandler = handler;
  };

  /** The user taps a message's notification while the app runs in the background. */
  open(data: Record<string, string>): void {
    for (const listener of [...this.openedListeners]) listener({ data });
  }
}

/** Local notifications that keep the tap callback, so a test can tap one. */
export class FakeLocalNotifications implements LocalNotifications {
  onTap: ((payload: string | undefined) => void) | undefined;
  createChannel = async () => {};
  requestPermission = async () => true;
  show = async () => {};
  initialize = async (options: { androidSmallIcon: string; onTap: (payload: string | undefined) => void }) => {
    this.onTap = options.onTap;
  };
}

export type ChatCall =
  | { method: 'initMethod'; isProfileMatch: boolean; profileId: string }
  | { method: 'checkSocketConnection' }
  | { method: 'getConversation'; reset: boolean; offset: number };

const chatCallLog = new WeakMap<ChatController, ChatCall[]>();
const original = {
  initMethod: ChatController.prototype.initMethod,
  checkSocketConnection: ChatController.prototype.checkSocketConnection,
  getConversation: ChatController.prototype.getConversation,
};

/** What the chat tab was asked to do, in order (calls it makes of itself included). */
export function chatCalls(chat: ChatController): ChatCall[] {
  return chatCallLog.get(chat) ?? [];
}

function logChat(chat: ChatController, call: ChatCall): void {
  chatCallLog.set(chat, [...chatCalls(chat), call]);
}

/**
 * Records the chat tab's calls; its inbox socket opens nothing, since the recording server
 * speaks no socket.io.
 */
function watchChatTab(): void {
  jest.spyOn(SocketChat, 'initSocket').mockResolvedValue(undefined);
  jest.spyOn(ChatController.prototype, 'initMethod').mockImplementation(function (
    this: ChatController,
    isProfileMatch: boolean,
    profileId: string,
  ) {
    logChat(this, { method: 'initMethod', isProfileMatch, profileId });
    return original.initMethod.call(this, isProfileMatch, profileId);
  });
  jest.spyOn(ChatController.prototype, 'checkSocketConnection').mockImplementation(function (this: ChatController) {
    logChat(this, { method: 'checkSocketConnection' });
    return original.checkSocketConnection.call(this);
  });
  jest.spyOn(ChatController.prototype, 'getConversation').mockImplementation(function (
    this: ChatController,
    reset: boolean,
  ) {
    logChat(this, { method: 'getConversation', reset, offset: this.offset });
    return original.getConversation.call(this, reset);
  });
}

export interface DashboardKit extends AccountTestKit {
  push: FakePush;
  notifications: FakeLocalNotifications;
}

export const PROFILE = {
  id: 12,
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada@example.com',
  profile_image: '',
};

/**
 * A signed-in session on a device of `os`, with fake push and local notifications, and the
 * server answering the dashboard's reads with `answers` (the profile by default).
 */
export async function setUpDashboard(
  server: RecordingServer,
  {
    session = {
      language: 'en',
      auth_token: 'token-1',
      login_type: '1',
      user_email: 'ada@example.com',
      dashboard: true,
    },
    os = 'android',
    answers = {},
  }: {
    session?: Record<string, string | boolean>;
    os?: DeviceInfo['os'];
    answers?: Record<string, Answer>;
  } = {},
): Promise<DashboardKit> {
  server.seen = [];
  answerBy(server, {
    'auth/get-profile': { status: 200, body: { status: 1, message: 'OK', data: PROFILE } },
    ...answers,
  });
  const kit = await setUpAccountTest(session, { os });
  watchChatTab();
  const push = new FakePush();
  setPlatformService('push', push);
  const notifications = new FakeLocalNotifications();
  setPlatformService('localNotifications', notifications);
  return { ...kit, push, notifications };
}

/** Mounts the page stack on the dashboard opened with `screen`, as the loading screen does. */
export async function openDashboard(screen: 0 | 1 = 0): Promise<DashboardController> {
  await openStack('/sign_in_up_page');
  await run(() => Nav.offAllNamed('/dashboard_page', { screen }));
  return dashboard();
}

export const dashboard = () => Get.find('DashboardController');
export const tabs = () => ({
  home: Get.find('HomeController'),
  chat: Get.find('ChatController'),
  likes: Get.find('LikeController'),
  blog: Get.find('BLogController'),
});

/** Whether a bottom sheet shows over the page on top. */
export function sheetShowing(): boolean {
  Overlay.store.setPageDepth(navDepth());
  return Overlay.store.visible.some((e) => e.kind === 'sheet' && e.phase !== 'leaving');
}
