import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import { SocketChat } from '../../../utility/socket/socket_chat';
import type { ChatController } from '../../chat/controller/chat_controller';
import { openMatchScreenLater } from '../open_match_screen';

/** How long after reopening the dashboard the match screen is asked for. */
export const MATCH_DELAY_MS = 1000;

/** Where a push message or a notification row leads. */
export type NotificationTarget =
  | { screen: 'match_screen' | 'profile_screen' | 'chat_screen'; profileId: string }
  | { screen: 'home_screen' }
  | { screen: 'other' };

/**
 * Reads a message's data: null when it is not an object, or names a target that needs the other
 * user without naming one (nothing is routed for it); any unknown or missing target is `other`.
 */
export function readTarget(data: unknown): NotificationTarget | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  const screen = map.navigation_screen;
  if (screen === 'home_screen') return { screen };
  if (screen !== 'match_screen' && screen !== 'profile_screen' && screen !== 'chat_screen') return { screen: 'other' };
  const id = map.profile_id;
  const profileId =
    typeof id === 'string' ? id.trim() : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
  if (!profileId) return null;
  return { screen, profileId };
}

/** How one source of messages differs in routing. */
export interface RoutingCopy {
  /** The chat socket is closed before anything else. */
  disposeSocketFirst: boolean;
  /** "match_screen" switches the dashboard already shown instead of reopening it. */
  matchInPlace: boolean;
  /** A conversation opened from the message reloads the conversation list when it hands back data. */
  reloadOnReturn: boolean;
}

export const RoutingCopies = {
  /** The message that launched the app, on every platform but iOS. */
  androidLaunch: { disposeSocketFirst: false, matchInPlace: true, reloadOnReturn: true },
  /** The message that launched the app, on iOS. */
  iosLaunch: { disposeSocketFirst: true, matchInPlace: true, reloadOnReturn: false },
  /** A message whose notification was tapped while the app ran in the background. */
  opened: { disposeSocketFirst: true, matchInPlace: false, reloadOnReturn: true },
  /** A tapped local notification. */
  tap: { disposeSocketFirst: true, matchInPlace: false, reloadOnReturn: true },
} satisfies Record<string, RoutingCopy>;

/** What routing needs of the dashboard that routes. */
export interface RoutingHost {
  onPageChange(index: number): void;
  readonly motionTabBarController: { index: number };
  readonly chatController: ChatController;
}

/** The chat controller of the dashboard shown now, if there is one. */
function currentChatController(): ChatController | undefined {
  return Get.isRegistered('ChatController') ? Get.find('ChatController') : undefined;
}

/** A fresh socket and the first page of conversations, after a conversation closed. */
function reloadConversationList(chat: ChatController): void {
  SocketChat.closeAndDispose();
  chat.checkSocketConnection();
  chat.offset = 0;
  chat.getConversation(true);
}

/** Opens the screen a message names, the way `copy` says. */
export function routeNotification(data: unknown, copy: RoutingCopy, host: RoutingHost): void {
  const target = readTarget(data);
  if (!target) return;
  if (copy.disposeSocketFirst) SocketChat.closeAndDispose();
  switch (target.screen) {
    case 'match_screen':
      if (copy.matchInPlace) {
        host.onPageChange(1);
        host.motionTabBarController.index = 1;
        currentChatController()?.initMethod(true, target.profileId);
      } else {
        Nav.offAllNamed(Routes.dashboard, { screen: 1 });
        // The new dashboard's chat controller; none when the session ended meanwhile.
        openMatchScreenLater(target.profileId, MATCH_DELAY_MS);
      }
      return;
    case 'profile_screen':
      void Nav.toNamed(Routes.viewProfile, { appbarTitle: '', id: target.profileId, isViewProfile: '1' });
      return;
    case 'chat_screen': {
      const closed = Nav.toNamed(Routes.chatMessage, {
        conversationId: target.profileId,
        receiverId: 0,
        opponentProfile: '',
        opponentName: '',
        isFrom: 'userChat',
      });
      if (copy.reloadOnReturn) {
        void closed.then((result) => {
          if (result?.data === true) reloadConversationList(host.chatController);
        });
      }
      return;
    }
    case 'home_screen':
      Nav.offAllNamed(Routes.dashboard, { screen: 0 });
      return;
    default:
      return;
  }
}
