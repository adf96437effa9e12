import { makeAutoObservable } from 'mobx';

import { Get } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { Routes } from '../../../core/routes';
import type { NotificationResponse } from '../../../data/network/models/notification_response';
import { AppRepository } from '../../../data/network/repository/app_repository';
import { Services } from '../../../platform';
import { PagedList, type PageAnswer } from '../../../utility/paging/paged_list';
import { ScrollController } from '../../../utility/paging/scroll_controller';
import { SocketChat } from '../../../utility/socket/socket_chat';
import { Utils } from '../../../utility/utils';
import { MATCH_DELAY_MS, readTarget } from '../../dashboard/controller/notification_routing';
import { openMatchScreenLater } from '../../dashboard/open_match_screen';

const NOTIFICATION_PAGE_SIZE = 10;

/** Behind "/notification_page": the user's notifications, ten more at each end of the list. */
export class NotificationController {
  readonly scrollController = new ScrollController();
  readonly notifications: PagedList<NotificationResponse>;

  constructor() {
    this.notifications = new PagedList(
      NOTIFICATION_PAGE_SIZE,
      (offset) => this.loadPage(offset),
      (n) => n.id,
    );
    makeAutoObservable(this, { scrollController: false, notifications: false });
  }

  get notificationList(): NotificationResponse[] {
    return this.notifications.items;
  }

  get isLoading(): boolean {
    return this.notifications.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.notifications.isLoadingMore;
  }

  get isConnected(): boolean {
    return Get.isRegistered('ConnectivityController')
      ? Get.find('ConnectivityController').isConnected
      : true;
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Notification_Screen');
    void this.getNotification();
    this.addNotification();
  }

  /** The first page again; the rows shown are replaced once it is in. */
  getNotification(): Promise<void> {
    return this.notifications.reload();
  }

  addNotification(): void {
    this.notifications.attach(this.scrollController);
  }

  /**
   * Deletes the notification `id` under the veil. On success its row goes, wherever it stands now,
   * and the list is read again from its first page, so no row shows twice.
   */
  async deleteNotification(id: string): Promise<void> {
    const result = await new AppRepository().deleteNotification({ id });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    Utils.showMessage(result.value ?? '');
    Services.analytics().logEvent('Delete_Notification_Button_Pressed');
    this.notifications.removeWhere((n) => String(n.id) === id);
    await this.notifications.reload();
  }

  /** Opens what a tapped row is about; a row of any other kind closes this screen. */
  openNotification(n: NotificationResponse): void {
    const target = readTarget({ navigation_screen: n.navigation_screen, profile_id: n.profile_id });
    // A known kind without the other user cannot be opened.
    if (!target) return;
    switch (target.screen) {
      case 'match_screen':
        SocketChat.closeAndDispose();
        Nav.offAllNamed(Routes.dashboard, { screen: 1 });
        openMatchScreenLater(target.profileId, MATCH_DELAY_MS);
        return;
      case 'profile_screen':
        SocketChat.closeAndDispose();
        void Nav.toNamed(Routes.viewProfile, { appbarTitle: '', id: target.profileId, isViewProfile: '1' });
        return;
      case 'chat_screen':
        void this.conversationDetail(target.profileId);
        return;
      default:
        Nav.back();
    }
  }

  /** Reads who is in conversation `profileId`, then opens it. */
  async conversationDetail(profileId: string): Promise<void> {
    SocketChat.closeAndDispose();
    const result = await new AppRepository().conversationDetail(profileId);
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    const detail = result.value;
    if (detail?.receiver_id === undefined) {
      Utils.showMessage(tr('somethingWentWrong'));
      return;
    }
    void Nav.toNamed(Routes.chatMessage, {
      conversationId: profileId,
      receiverId: detail.receiver_id,
      opponentProfile: detail.profile_image ?? '',
      opponentName: detail.name ?? '',
      isFrom: 'userChat',
    });
  }

  private async loadPage(offset: number): Promise<PageAnswer<NotificationResponse>> {
    const result = await new AppRepository().getNotification(offset);
    if (result.kind === 'none') return { kind: 'none' };
    if (result.kind === 'error') return { kind: 'error', accept: () => Utils.showMessage(result.message) };
    return { kind: 'page', items: result.value ?? [] };
  }
}

declare module '../../../core/container' {
  interface Registered {
    NotificationController: NotificationController;
  }
}
