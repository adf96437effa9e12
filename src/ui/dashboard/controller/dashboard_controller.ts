import { makeAutoObservable, runInAction, when } from 'mobx';
import type { ReactNode } from 'react';

import { Get } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { Pages, type RouteParams, Routes } from '../../../core/routes';
import { getSettings } from '../../../core/settings';
import { StorageManager } from '../../../data/local/storage_manager';
import { readAgainWhenOnline } from '../../../data/network/client/read_again_online';
import { GetProfileResponse } from '../../../data/network/models/get_profile_response';
import { UserRepository } from '../../../data/network/repository/user_repository';
import { Services } from '../../../platform';
import type { PushMessage } from '../../../platform/push/types';
import { logger } from '../../../core/logger';
import { Overlay } from '../../../utility/overlay/overlay';
import { loadPdfForView } from '../../../utility/pdf/pdf_download';
import { SocketChat } from '../../../utility/socket/socket_chat';
import { Utils } from '../../../utility/utils';
import { whenIdle } from '../../../utility/when_idle';
import { afterPaint } from '../../../widgets/after_first_paint';
import type { BLogController } from '../../blog/controller/blog_controller';
import type { ChatController } from '../../chat/controller/chat_controller';
import { ConnectivityController } from '../../connectivity/controller/connectivity_controller';
import type { HomeController } from '../../home/controller/home_controller';
import type { LikeController } from '../../like/controller/like_controller';
import { MotionTabBarController } from '../motion_tab_bar/motion_tab_bar_controller';
import { DashboardPush } from './dashboard_push';
import { DiscoveryFilter } from './discovery_filter';

/** One drawer row: its icon asset and its display text. */
export interface DrawerHeaderModel {
  icon: string;
  title: string;
}

/** The four tabs, in their order. */
export const DashboardTab = { home: 0, chat: 1, likes: 2, blogs: 3 } as const;
export type DashboardTabIndex = (typeof DashboardTab)[keyof typeof DashboardTab];

const TAB_COUNT = 4;

/** The tabs read ahead, in this order, once the first one has drawn its content. */
const PREPARED_ORDER = [DashboardTab.chat, DashboardTab.likes, DashboardTab.blogs, DashboardTab.home];
/** How long each tab read ahead waits for an idle moment at most. */
const PREPARE_WAIT_MS = 1500;

/** Which page of the four-page tab view shows; pages change only through `index`. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    this.index = initialIndex;
    makeAutoObservable(this);
  }
}

/** Lets the controller open and close the page's drawer once the page frame exists. */
export class ScaffoldKey {
  isBuilt = false;
  isDrawerOpen = false;

  constructor() {
    makeAutoObservable(this);
  }

  attach(): void {
    this.isBuilt = true;
  }

  detach(): void {
    this.isBuilt = false;
    this.isDrawerOpen = false;
  }
}

export const APP_VERSION = '1.0.0';

/** "Cancel" closes its own sheet, even under a message bar shown meanwhile. */
function closeTopSheet(): void {
  const sheet = Overlay.store.visible.filter((e) => e.kind === 'sheet' && e.phase !== 'leaving').pop();
  if (sheet) Overlay.close(sheet.id);
}

/** The "screen" argument: 1 opens the Chat tab, anything else the Home tab. */
export function screenArgument(args: Partial<RouteParams<typeof Routes.dashboard>>): DashboardTabIndex {
  return args.screen === 1 ? DashboardTab.chat : DashboardTab.home;
}

/** The name line of the drawer header: absent names read as empty. */
function headerName(profile: GetProfileResponse): string {
  return `${profile.first_name ?? ''} ${profile.last_name ?? ''}`.trim();
}

/** The view of the discovery filter sheet, handed to the controller by the dashboard's binding. */
export type FilterSheetView = (filter: DiscoveryFilter, onClose: () => void) => ReactNode;

/**
 * The signed-in home screen: four tabs under one app bar, the side drawer with the own profile
 * header, and the bottom bar. Creating it registers the device for push messages, reports the
 * last activity and hooks up push routing.
 */
export class DashboardController {
  readonly scaffoldKey = new ScaffoldKey();
  isMenuRowSelected = false;
  isDocumentRowSelected = false;
  selectedDrawerRow = 0;
  tabController: TabController | undefined = undefined;
  selectedIndex = 0;
  readonly motionTabBarController = new MotionTabBarController();
  profileImage = '';
  userName = '';
  userEmail = '';
  readonly arguments: Partial<RouteParams<typeof Routes.dashboard>>;
  readonly blogController: BLogController;
  readonly likeController: LikeController;
  readonly chatController: ChatController;
  readonly homeController: HomeController;
  isHomeLoaded = false;
  isChatLoaded = false;
  isLikeLoaded = false;
  isBlogLoaded = false;
  /**
   * The tab pages drawn: the selected one, those shown before and those read ahead. A tab stays
   * drawn, hidden while another is shown, so that it draws its rows at once when it comes back.
   */
  readonly keptTabs = new Set<number>();
  readonly menuItems: DrawerHeaderModel[];
  readonly documentItems: DrawerHeaderModel[];

  /** The home tab's discovery filter, for as long as the dashboard lives. */
  readonly filter: DiscoveryFilter;

  readonly push: DashboardPush;

  /** Ends the wait for the connection to read the drawer header again. */
  private stopWaitingForNetwork: (() => void) | undefined;
  /** Ends the wait to draw the next tab ahead. */
  private stopPreparing: (() => void) | undefined;

  constructor(private readonly filterSheet: FilterSheetView) {
    this.arguments = Nav.argumentsOf(Routes.dashboard);
    this.blogController = Get.find('BLogController');
    this.likeController = Get.find('LikeController');
    this.chatController = Get.find('ChatController');
    this.homeController = Get.find('HomeController');
    this.menuItems = [
      { icon: 'assets/images/ic_edit_profile.png', title: tr('editProfile') },
      { icon: 'assets/images/ic_preference.png', title: tr('preferences') },
      { icon: 'assets/images/ic_email.png', title: tr('contactUs') },
      { icon: 'assets/images/ic_setting.png', title: tr('settings') },
      { icon: 'assets/images/ic_faq.png', title: tr('FAQ') },
    ];
    this.documentItems = [
      { icon: 'assets/images/ic_community_guidlines.png', title: tr('communityGuidelines') },
      { icon: 'assets/images/ic_user_guide.png', title: tr('userGuide') },
      { icon: 'assets/images/ic_about_us.png', title: tr('aboutUs') },
      { icon: 'assets/images/ic_term.png', title: tr('termOfUse') },
      { icon: 'assets/images/ic_privacy.png', title: tr('privacyPolicy') },
    ];
    this.filter = new DiscoveryFilter(() => this.homeController);
    this.push = new DashboardPush(this);
    makeAutoObservable<DashboardController, 'stopWaitingForNetwork' | 'stopPreparing' | 'filterSheet'>(this, {
      scaffoldKey: false,
      filterSheet: false,
      stopWaitingForNetwork: false,
      stopPreparing: false,
      motionTabBarController: false,
      arguments: false,
      blogController: false,
      likeController: false,
      chatController: false,
      homeController: false,
      menuItems: false,
      documentItems: false,
      push: false,
      filter: false,
      fcmTokenUpdate: false,
      lastActivityUpdate: false,
      onAppKill: false,
      getRedirection: false,
      _firebaseMessagingBackgroundHandler: false,
      onSelectNotification: false,
      handleMessage: false,
    });
  }

  static get to(): DashboardController {
    return Get.find('DashboardController');
  }

  private get analytics() {
    return Services.analytics();
  }

  /** The online flag the body follows; online when no connectivity watch runs. */
  get isConnected(): boolean {
    return Get.isRegistered('ConnectivityController') ? ConnectivityController.to.isConnected : true;
  }

  onInit(): void {
    void this.fcmTokenUpdate();
    void this.lastActivityUpdate();
    const screen = screenArgument(this.arguments);
    this.selectedIndex = screen;
    this.tabController = new TabController(TAB_COUNT, screen);
    this.keptTabs.add(screen);
    this.analytics.setCurrentScreen('Dashboard_Screen');
    void Services.localNotifications()
      .initialize({
        androidSmallIcon: '@mipmap/ic_launcher',
        onTap: (payload) => this.onSelectNotification(payload),
      })
      .catch((e: unknown) => logger.warn('Local notifications did not start', { error: e }));
    void this.getProfile();
    void this.onAppKill();
  }

  onClose(): void {
    this.push.dispose();
    this.stopWaitingForNetwork?.();
    this.stopPreparingTabs();
  }

  // ---- tabs drawn ahead

  /**
   * Once the tab shown first has its content, the tabs not shown yet are drawn hidden and their
   * first page read, one per idle moment, so that a first visit draws its rows at once. The entry
   * into a tab still reads its first page again. The function returned stops it.
   */
  prepareTabs(): () => void {
    const first = this.selectedIndex;
    const settled = () =>
      first === DashboardTab.chat ? !this.chatController.isLoading : !this.homeController.isLoading;
    this.stopPreparingTabs();
    this.stopPreparing = when(settled, () => this.prepareNextTab());
    return () => this.stopPreparingTabs();
  }

  private stopPreparingTabs(): void {
    this.stopPreparing?.();
    this.stopPreparing = undefined;
  }

  private prepareNextTab(): void {
    this.stopPreparing = whenIdle(() => {
      this.stopPreparing = undefined;
      const next = PREPARED_ORDER.find((tab) => !this.keptTabs.has(tab));
      // A session ended meanwhile reads nothing more.
      if (next === undefined || !StorageManager.instance.getAuthToken()) return;
      this.prepareTab(next);
      this.prepareNextTab();
    }, PREPARE_WAIT_MS);
  }

  private prepareTab(index: number): void {
    this.keptTabs.add(index);
    switch (index) {
      case DashboardTab.chat:
        this.chatController.preload();
        break;
      case DashboardTab.likes:
        void this.likeController.preload();
        break;
      case DashboardTab.blogs:
        void this.blogController.preload();
        break;
    }
  }

  // ---- push messages and device registration

  fcmTokenUpdate = () => this.push.fcmTokenUpdate();
  lastActivityUpdate = () => this.push.lastActivityUpdate();
  onAppKill = () => this.push.onAppKill();
  getRedirection = () => this.push.getRedirection();
  _firebaseMessagingBackgroundHandler = (message: PushMessage) =>
    this.push._firebaseMessagingBackgroundHandler(message);
  onSelectNotification = (payload: string | undefined) => this.push.onSelectNotification(payload);
  handleMessage = (data: unknown) => this.push.handleMessage(data);

  /** Selects a tab; a tab loads when it is entered, once per visit, showing what it drew meanwhile. */
  onPageChange(index: number): void {
    this.selectedIndex = index;
    if (this.tabController) this.tabController.index = index;
    this.keptTabs.add(index);
    const flags = ['isHomeLoaded', 'isChatLoaded', 'isLikeLoaded', 'isBlogLoaded'] as const;
    flags.forEach((flag, i) => {
      if (i !== index) this[flag] = false;
    });
    if (index !== DashboardTab.home) this.homeController.leave();
    const own = flags[index];
    if (own === undefined || this[own]) return;
    this[own] = true;
    switch (index) {
      case DashboardTab.home:
        void this.homeController.initMethod(this.filter.homeFilter(), true);
        break;
      case DashboardTab.chat:
        if (!this.chatController.isProfileMatch) this.chatController.initMethod(false, '');
        break;
      case DashboardTab.likes:
        this.likeController.initMethod();
        break;
      case DashboardTab.blogs:
        this.blogController.initMethod();
        break;
    }
  }

  /** The app bar's title for the selected tab; Home has none. */
  get appBarTitle(): string {
    switch (this.selectedIndex) {
      case DashboardTab.chat:
        return tr(this.chatController.isProfileMatch ? 'profileMatched' : 'chat');
      case DashboardTab.likes:
        return tr('likes');
      case DashboardTab.blogs:
        return tr('blogs');
      default:
        return '';
    }
  }

  /** The bell's picture follows the home tab's unread flag. */
  get bellIcon(): string {
    return this.homeController.hasUnread
      ? 'assets/images/ic_unread_notification.png'
      : 'assets/images/ic_notification.png';
  }

  onBellTap(): void {
    this.homeController.hasUnread = false;
    this.analytics.logEvent('Notification_Button_Pressed');
    void Nav.toNamed(Routes.notification);
  }

  /** The content of the discovery filter sheet, redrawn as the filter changes. */
  openFilterOptions(_context?: unknown): ReactNode {
    return this.filterSheet(this.filter, () => this.filter.closeSheet());
  }

  /** The filter icon and the home tab's empty state: the filter sheet. */
  openFilterSheet(): void {
    const content = this.openFilterOptions();
    if (content) this.filter.showFilterSheet(content);
  }

  openSideDrawer(open: boolean): void {
    if (!this.scaffoldKey.isBuilt) return;
    if (open) this.scaffoldKey.isDrawerOpen = true;
    else if (this.scaffoldKey.isDrawerOpen) this.scaffoldKey.isDrawerOpen = false;
  }

  /** Whether the drawer row `index` of the group is the highlighted one. */
  isRowHighlighted(group: 'menu' | 'document', index: number): boolean {
    const flag = group === 'menu' ? this.isMenuRowSelected : this.isDocumentRowSelected;
    return flag && this.selectedDrawerRow === index;
  }

  /** A tap on a drawer row: close the drawer, mark the row, then run its action. */
  onDrawerRowTap(group: 'menu' | 'document', index: number): void {
    if (group === 'menu') {
      this.runMenuRow(index);
      this.closeDrawerBehind(group, index);
    } else {
      this.markDrawerRow(group, index);
      this.openSideDrawer(false);
      this.runDocumentRow(index);
    }
  }

  private markDrawerRow(group: 'menu' | 'document', index: number): void {
    this.selectedDrawerRow = index;
    this.isMenuRowSelected = group === 'menu';
    this.isDocumentRowSelected = group === 'document';
  }

  /**
   * A page was pushed over the open drawer: it closes once that page is drawn, so that the page
   * does not wait for the drawer to leave. A drawer on a covered page holds no focus meanwhile.
   * The tapped row is marked as the drawer closes, so that its rows are not drawn again first.
   */
  private closeDrawerBehind(group?: 'menu' | 'document', index?: number): void {
    afterPaint(() => this.closeDrawerMarking(group, index));
  }

  private closeDrawerMarking(group: 'menu' | 'document' | undefined, index: number | undefined): void {
    if (group !== undefined && index !== undefined) this.markDrawerRow(group, index);
    this.openSideDrawer(false);
  }

  private runMenuRow(index: number): void {
    switch (index) {
      case 0:
        void Nav.toNamed(Routes.editProfile);
        break;
      case 1:
        void Nav.toNamed(Routes.editPreference);
        break;
      case 2:
        void Nav.toNamed(Routes.contactUs);
        break;
      case 3:
        void Nav.toNamed(Routes.setting);
        break;
      case 4:
        void Nav.toNamed(Routes.faq, { title: tr('FAQ') });
        break;
    }
  }

  private runDocumentRow(index: number): void {
    const documents = getSettings().documentsOrigin;
    const paths = [
      '/pages/community_guidelines.pdf',
      '/pages/user_guide.pdf',
      '/pages/about_us.pdf',
      '/pages/terms_conditions.pdf',
    ];
    const path = paths[index];
    if (path !== undefined) {
      void this.showPdfFile(`${documents}${path}`, this.documentItems[index].title);
      return;
    }
    if (index === 4) {
      void Nav.toNamed(Routes.webView, { title: tr('privacyPolicy'), url: getSettings().privacyPolicyUrl });
    }
  }

  /** The profile header: the drawer shows the user's own profile; the user's own link opens it. */
  onHeaderTap(): void {
    void Nav.toNamed(Routes.viewProfile, {
      appbarTitle: '',
      id: StorageManager.instance.getUserId() ?? '',
      isViewProfile: '0',
    });
    this.closeDrawerBehind();
  }

  /** Downloads the document under the veil and opens it; a failed download says so. */
  async showPdfFile(url: string, title: string): Promise<void> {
    const args = await loadPdfForView(url, title);
    if (!args) {
      Utils.showMessage(tr('somethingWentWrong'));
      return;
    }
    if (Nav.currentRoute !== Pages.pdfView) void Nav.to(Pages.pdfView, { ...args });
  }

  /** Reads the own profile into the drawer header. */
  async getProfile(): Promise<void> {
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = undefined;
    const result = await new UserRepository().getProfile();
    if (result.kind === 'none') {
      this.stopWaitingForNetwork = readAgainWhenOnline(() => void this.getProfile());
      return;
    }
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    const profile = result.value;
    if (!(profile instanceof GetProfileResponse)) return;
    runInAction(() => {
      this.profileImage = profile.profile_image ?? '';
      this.userName = headerName(profile);
      this.userEmail = profile.email ?? '';
    });
    if (profile.id !== undefined && profile.id !== null) StorageManager.instance.setUserId(String(profile.id));
  }

  /** The logout sheet; its confirm signs out and leaves the sheet open meanwhile. */
  logout(context?: unknown): Promise<void> {
    this.analytics.logEvent('LogOut_Button_Pressed');
    return Utils.bottomSheetForLogoutExit(
      context,
      tr('logoutTitle'),
      tr('logout'),
      closeTopSheet,
      () => void this.logoutApi(),
    );
  }

  /** Signs out on the server, then ends the session here as a refused session does. */
  async logoutApi(): Promise<void> {
    // Without a push token the server still ends the session; it gets null.
    const device_token = await Services.push().getToken();
    const result = await new UserRepository().logout({ device_token });
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    SocketChat.closeAndDispose();
    this.analytics.logEvent('Logout_Button_Pressed');
    const store = StorageManager.instance;
    store.applySessionClearingRule();
    store.setFromFresh(true);
    Nav.offAllNamed(Routes.signInUp);
  }

  /** The exit sheet of the system back. */
  exitApp(context?: unknown): Promise<void> {
    return Utils.bottomSheetForLogoutExit(context, tr('exitTitle'), tr('exit'), closeTopSheet, () =>
      Services.appExit().exit(),
    );
  }
}

declare module '../../../core/container' {
  interface Registered {
    DashboardController: DashboardController;
  }
}
