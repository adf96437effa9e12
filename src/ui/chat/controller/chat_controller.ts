import { makeAutoObservable, runInAction } from 'mobx';
import type { Socket } from 'socket.io-client';

import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigator';
import { Routes, type RouteParams, type RouteResult } from '../../../core/routes';
import { ConversationResponse } from '../../../data/network/models/conversation_response';
import { ProfileMatchResponse } from '../../../data/network/models/profile_match_response';
import { AppRepository } from '../../../data/network/repository/app_repository';
import { Services } from '../../../platform';
import { logger } from '../../../core/logger';
import { CoalescedRun } from '../../../utility/coalesced_run';
import { PagedList, type PageAnswer } from '../../../utility/paging/paged_list';
import { ScrollController } from '../../../utility/paging/scroll_controller';
import { SocketChat } from '../../../utility/socket/socket_chat';
import { Utils } from '../../../utility/utils';
import { afterPaint } from '../../../widgets/after_first_paint';
import { TextEditingController } from '../../../widgets/text_controller';

const CONVERSATION_PAGE_SIZE = 10;

/** Inbox events this close together reload the list once. */
const INBOX_RELOAD_WINDOW_MS = 50;

/** The avatar of a row without a photo. */
export const DEFAULT_AVATAR = 'assets/images/img_view_profile1.png';

type ChatArgs = RouteParams<typeof Routes.chatMessage>;
type ChatResult = RouteResult<typeof Routes.chatMessage>;

/** A row's photo as text; any other value counts as absent. */
export function rowPhoto(row: ConversationResponse): string | undefined {
  return typeof row.profile_image === 'string' && row.profile_image !== '' ? row.profile_image : undefined;
}

/** A last message that is a media file's web address shows as " Media". */
export function isMediaPreview(lastMessage: string | undefined): boolean {
  return lastMessage?.startsWith('http') === true;
}

/** The arguments a row opens the conversation with; nothing for a row without id or receiver. */
export function rowArguments(row: ConversationResponse): ChatArgs | undefined {
  if (row.id === undefined || row.receiver_id === undefined) return undefined;
  return {
    conversationId: String(row.id),
    receiverId: row.receiver_id,
    opponentProfile: rowPhoto(row) ?? DEFAULT_AVATAR,
    opponentName: row.name ?? '',
    isFrom: 'userChat',
  };
}

/** The arguments "Start Chatting Now" opens the conversation with. */
export function matchArguments(match: ProfileMatchResponse): ChatArgs {
  const id = match.conversation?.id;
  const common = {
    receiverId: match.opponent?.id,
    opponentProfile: match.opponent?.profile_image,
    opponentName: match.opponent?.name,
  };
  return id === undefined
    ? { conversationId: '', ...common, isFrom: 'profileMatch' }
    : { conversationId: id, ...common, isFrom: 'userChat' };
}

/**
 * The chat tab: the conversation list (searchable, paged, reloaded live by the inbox socket), or
 * the match screen for one user. The conversation screen is opened from a row or from the match
 * screen, and the list reloads when it hands back its result.
 */
export class ChatController {
  readonly searchController = new TextEditingController();
  isLoading = true;
  profileMatchResponse = new ProfileMatchResponse();
  isProfileMatch = false;
  readonly scrollController = new ScrollController();
  searchText = '';
  resultIsProfileMatch = false;
  matchErrorMessage = '';
  /** The rows, paged by offset. */
  readonly conversations: PagedList<ConversationResponse>;

  /** Counts mode entries, so that a match answer for an older entry is dropped. */
  private entry = 0;
  /** The next inbox socket reloads the list once the server confirms its join. */
  private catchUpOnJoin = false;
  /** The first page again after inbox activity: one reload for events that come together. */
  private readonly inboxReload = new CoalescedRun(() => this.reloadFirstPage(), INBOX_RELOAD_WINDOW_MS);
  /** Ends the wait to open the inbox of the list entered last. */
  private stopOpeningInbox: (() => void) | undefined = undefined;

  constructor() {
    this.conversations = new PagedList<ConversationResponse>(
      CONVERSATION_PAGE_SIZE,
      (offset) => this.loadPage(offset),
      (row) => row.id,
    );
    makeAutoObservable<ChatController, 'entry' | 'catchUpOnJoin' | 'inboxReload' | 'stopOpeningInbox'>(this, {
      searchController: false,
      scrollController: false,
      conversations: false,
      profileMatchResponse: false,
      entry: false,
      catchUpOnJoin: false,
      inboxReload: false,
      stopOpeningInbox: false,
    });
  }

  private get analytics() {
    return Services.analytics();
  }

  get conversationList(): ConversationResponse[] {
    return this.conversations.items;
  }
  get offset(): number {
    return this.conversations.offset;
  }
  /** The next request's offset; the next refresh starts from 0 whatever is set. */
  set offset(value: number) {
    this.conversations.offset = value;
  }
  get isLastPage(): boolean {
    return this.conversations.isLastPage;
  }
  get isLoadingMore(): boolean {
    return this.conversations.isLoadingMore;
  }

  onInit(): void {
    this.isLoading = true;
    this.analytics.setCurrentScreen('Chat_Screen');
  }

  onClose(): void {
    this.inboxReload.cancel();
    this.stopOpeningInbox?.();
  }

  /** Enters list mode (false) or the match screen for `profileId` (true). */
  initMethod(isProfileMatch: boolean, profileId: string): void {
    this.entry += 1;
    this.stopOpeningInbox?.();
    this.stopOpeningInbox = undefined;
    if (isProfileMatch) {
      this.checkSocketConnection();
      this.conversations.supersede();
      this.isProfileMatch = true;
      this.isLoading = true;
      this.analytics.setCurrentScreen('Profile_Match_Screen');
      void this.getProfileMatch(profileId);
      return;
    }
    this.isProfileMatch = false;
    // Rows drawn before stay while the first page is read again; an empty list waits for it.
    this.isLoading = this.conversationList.length === 0;
    // The inbox opens once the tab is drawn: the tap does not wait for the connection's set-up.
    this.stopOpeningInbox = afterPaint(() => {
      this.stopOpeningInbox = undefined;
      this.checkSocketConnection();
    });
    this.enterList(true);
  }

  /**
   * Reads the first rows and loads the chat client's code ahead while another tab shows; the inbox
   * opens when the tab is entered.
   */
  preload(): void {
    void SocketChat.prepare();
    if (!this.isProfileMatch) void this.conversations.preload();
  }

  private enterList(keepRows = false): void {
    this.analytics.setCurrentScreen('Chat_Screen');
    void (keepRows ? this.conversations.revisit() : this.conversations.restart());
    this.addConversation();
  }

  /**
   * Makes sure the inbox socket is live and listening; a room socket is replaced by one. An inbox
   * opened after a conversation catches up once its join is confirmed.
   */
  checkSocketConnection(): void {
    const live = SocketChat.isLive() && SocketChat.joinOf()?.event === 'joinInbox';
    // An open overtaken by a disposal meanwhile (a conversation opened or closed) opens nothing.
    if (live || SocketChat.pendingJoin === 'joinInbox') return;
    const catchUp = this.catchUpOnJoin || SocketChat.joinOf()?.event === 'joinRoom';
    this.catchUpOnJoin = false;
    SocketChat.initSocket(0, false)
      .then((socket) => {
        // A later open or a disposal may have overtaken this one: only a live socket listens.
        if (socket && SocketChat.isLive(socket)) this.joinInBox(socket, catchUp);
      })
      .catch((e: unknown) => logger.warn('Inbox socket did not open', { error: e }));
  }

  /**
   * Listens for inbox activity; events, and reconnections, reload the first page: those that come
   * within a short window, or while a reload is in flight, bring one reload after them. With
   * `catchUp`, so does the server's confirmation of the first join: what happened while no inbox
   * listened (a conversation was open) is not replayed, and may postdate the reload made on return.
   */
  joinInBox(socket: Socket | undefined = SocketChat.socket, catchUp = false): void {
    if (!socket) return;
    socket.on('newInboxReceived', () => this.refresh());
    if (catchUp) {
      socket.once('joinInbox', (answer: unknown) => {
        if ((answer as { status?: unknown } | null)?.status === 1) this.refresh();
      });
    }
    let connections = 0;
    socket.on('connect', () => {
      connections += 1;
      // Activity while the connection was down is not replayed.
      if (connections > 1) this.refresh();
    });
  }

  private refresh(): void {
    this.inboxReload.request();
  }

  private reloadFirstPage(): Promise<void> {
    this.offset = 0;
    return this.getConversation(true);
  }

  /** One page at the current offset: `isRefresh` replaces the rows when it is in. */
  getConversation(isRefresh: boolean): Promise<void> {
    if (isRefresh) return this.conversations.reload();
    if (this.offset === 0) return this.conversations.restart();
    return this.conversations.loadMore();
  }

  private async loadPage(offset: number): Promise<PageAnswer<ConversationResponse>> {
    const result = await new AppRepository().getConversation(offset, this.searchText);
    if (result.kind === 'none') return { kind: 'none' };
    if (result.kind === 'error') {
      return {
        kind: 'error',
        accept: () => {
          Utils.showMessage(result.message);
          runInAction(() => (this.isLoading = false));
        },
      };
    }
    const rows = Array.isArray(result.value) ? result.value : [];
    return { kind: 'page', items: rows, accept: () => runInAction(() => (this.isLoading = false)) };
  }

  /** The end-of-list listener, once for the controller's life. */
  addConversation(): void {
    this.conversations.attach(this.scrollController);
  }

  /** Every change of the search field: the first page for the new text. */
  search(text: string): void {
    this.searchText = text;
    this.offset = 0;
    void this.getConversation(true);
  }

  async getProfileMatch(profileId: string): Promise<void> {
    const entry = this.entry;
    const result = await new AppRepository().profileMatch(profileId);
    if (result.kind === 'none' || entry !== this.entry) return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      runInAction(() => {
        this.matchErrorMessage = result.message;
        // The list, with the spinner until its first page.
        this.isProfileMatch = false;
        this.enterList();
      });
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      this.profileMatchResponse = result.value ?? new ProfileMatchResponse();
    });
  }

  /** Whether the match screen has data to show. */
  get hasMatchData(): boolean {
    return this.profileMatchResponse.opponent !== undefined || this.profileMatchResponse.user !== undefined;
  }

  /** A tap on a row. */
  async openConversation(row: ConversationResponse): Promise<void> {
    const args = rowArguments(row);
    if (!args) return;
    this.analytics.logEvent('Start_Chat_Button_Pressed');
    SocketChat.closeAndDispose();
    const result = await Nav.toNamed(Routes.chatMessage, args);
    if (result?.data !== true) return;
    this.reopenInbox();
    void this.getConversation(true);
  }

  /** "Start Chatting Now" on the match screen. */
  async startChatting(): Promise<void> {
    this.analytics.logEvent('Start_CHatting_Button_Pressed');
    SocketChat.closeAndDispose();
    const args = matchArguments(this.profileMatchResponse);
    const isNew = args.isFrom === 'profileMatch';
    const result: ChatResult | undefined = await Nav.toNamed(Routes.chatMessage, args);
    runInAction(() => {
      if (isNew && result) this.resultIsProfileMatch = result.isProfileMatch;
      if (result?.data !== true) return;
      this.reopenInbox();
      this.isLoading = true;
      void this.getConversation(true);
      this.isProfileMatch = isNew ? this.resultIsProfileMatch : false;
    });
  }

  private reopenInbox(): void {
    SocketChat.closeAndDispose();
    this.catchUpOnJoin = true;
    this.checkSocketConnection();
    this.offset = 0;
  }

  /** "I'll Come Back Later": the Home tab; the list loads on the next entry of the Chat tab. */
  comeBack(): void {
    const dashboard = Get.isRegistered('DashboardController') ? Get.find('DashboardController') : undefined;
    dashboard?.onPageChange(0);
    if (dashboard) dashboard.motionTabBarController.index = 0;
    this.isProfileMatch = false;
    this.analytics.logEvent('Come_Back_Later_Button_Pressed');
  }
}

declare module '../../../core/container' {
  interface Registered {
    ChatController: ChatController;
  }
}
