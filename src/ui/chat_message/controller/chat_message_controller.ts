import { makeAutoObservable, when } from 'mobx';
import type { ReactNode } from 'react';
import type { Socket } from 'socket.io-client';

import { AppClass } from '../../../core/app_class';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigator';
import { type RouteParams, type RouteResult, Routes } from '../../../core/routes';
import { SessionMemo } from '../../../data/local/session_memo';
import { StorageManager } from '../../../data/local/storage_manager';
import { ConnectivityManager } from '../../../data/network/client/connectivity_manager';
import { Chat, ChatResponse } from '../../../data/network/models/chat_response';
import { ConversationDetailResponse } from '../../../data/network/models/conversation_detail_response';
import { AppRepository } from '../../../data/network/repository/app_repository';
import { Services } from '../../../platform';
import { logger } from '../../../core/logger';
import { Overlay } from '../../../utility/overlay/overlay';
import { PagedList, type PageAnswer } from '../../../utility/paging/paged_list';
import { ONLY_IMAGE_OR_VIDEO, mediaKindOf } from '../../../utility/pickers/media_rules';
import { ScrollController } from '../../../utility/paging/scroll_controller';
import { SocketChat } from '../../../utility/socket/socket_chat';
import { Utils } from '../../../utility/utils';
import { afterPaint } from '../../../widgets/after_first_paint';
import { TextEditingController } from '../../../widgets/text_controller';
import type { DrawerHeaderModel } from '../../dashboard/controller/dashboard_controller';
import { UnsentDrafts } from './unsent_drafts';

/** The argument map of "/chat_message_page". */
export type ChatMessageArgs = RouteParams<typeof Routes.chatMessage>;

/** What the conversation screen hands back when it closes. */
export type ChatMessageResult = RouteResult<typeof Routes.chatMessage>;

const CHAT_PAGE_SIZE = 10;

/** The newest page of the conversations opened lately, by conversation id. */
const newestPages = new SessionMemo<ChatResponse>(20);

/**
 * How long the not-sent notice waits after the screen closes: the opener's reload may show its own
 * message bar first, which would cover the notice.
 */
const NOTICE_DELAY_MS = 700;

/** The longest text the server takes in one message. */
export const MESSAGE_MAX_LENGTH = 5000;

/** One chat message as it goes out on "newMessageSent". */
interface SentMessage {
  sender_id: string;
  receiver_id: number;
  message: string;
  message_type: number;
}

const isSentMessage = (value: unknown): value is SentMessage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as SentMessage).message === 'string' &&
  typeof (value as SentMessage).message_type === 'number';

/** The sender of a "newMessageReceived" event's message, when it names one. */
function senderOf(payload: unknown): number | undefined {
  const data = (payload as { data?: { sender_id?: unknown } } | null | undefined)?.data;
  const id = typeof data === 'object' && data !== null ? data.sender_id : undefined;
  return typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : undefined;
}

/** A "fromServer" answer that refuses what the client sent, with the server's words when it gave some. */
function refusalOf(payload: unknown): { message: string } | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { status, message } = payload as { status?: unknown; message?: unknown };
  if (status !== 0 && status !== '0') return undefined;
  return { message: typeof message === 'string' ? message.trim() : '' };
}

const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

/** Report reasons, numbered from 1 in this order. */
const REPORT_REASON_KEYS = [
  'reportDropScamFraud',
  'reportDropSpam',
  'reportDropBullying',
  'reportDropViolence',
  'reportDropNudity',
  'reportDropSuicide',
  'reportDropHateSpeech',
] as const;

export const MessageType = { text: 0, image: 1, video: 2 } as const;

/** A conversation id of an event: a positive safe whole number, or its digits as text, as text. */
function conversationIdOf(payload: unknown): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const data = (payload as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const id = (data as { conversation_id?: unknown }).conversation_id;
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^[1-9]\d*$/.test(id.trim()) ? Number(id) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? String(n) : undefined;
}

function actionOptionsFor(blocked: boolean): DrawerHeaderModel[] {
  return [
    { icon: 'assets/images/ic_report_user.png', title: tr('reportUser') },
    { icon: 'assets/images/ic_block_user.png', title: tr(blocked ? 'unblockUser' : 'blockUser') },
    { icon: 'assets/images/ic_clear_chat.png', title: tr('clearChat') },
  ];
}

/** The views of the screen's three sheets, handed to the controller by the screen's binding. */
export interface ChatSheetViews {
  action(c: ChatMessageController, close: () => void, onReport: () => void, onBlock: () => void): ReactNode;
  block(c: ChatMessageController, close: () => void): ReactNode;
  report(c: ChatMessageController, close: () => void): ReactNode;
}

/**
 * The conversation screen: pages the history in from the newest end, joins the conversation's
 * room on the chat socket, sends text and media, and clears, blocks and reports. The server is
 * the only source of the list: a sent message shows when the server announces it.
 */
export class ChatMessageController {
  readonly data: Partial<RouteParams<typeof Routes.chatMessage>>;
  readonly messageController = new TextEditingController();
  isInputVisible = true;
  /** Set by every send; the clear-chat row clears on every press. */
  canClearChat = true;
  selectedReasonId = 1;
  readonly senderId: string;
  receiverId = 0;
  conversationId = '';
  readonly limit = CHAT_PAGE_SIZE;
  chatResponse = new ChatResponse();
  opponentName = '';
  opponentProfile = '';
  readonly scrollController = new ScrollController();
  conversationDetailResponse = new ConversationDetailResponse();
  /** The history, newest first, in the server's order. */
  readonly history: PagedList<Chat>;

  /** The room socket this screen opened; the only one it closes. */
  private roomSocket: Socket | undefined;
  /** Messages sent on the room socket that the server has neither echoed nor refused, oldest first. */
  private unconfirmed: SentMessage[] = [];
  /** Messages a disposed room socket still held: they go out first on the next one. */
  private resend: SentMessage[] = [];
  /** The report reasons in the current language, made when first shown. */
  private reasons: string[] | undefined;
  /** Cancels the reads put off until a kept page is on screen. */
  private cancelRead: (() => void) | undefined;
  private closed = false;
  /** The screen was asked to close with its result. */
  private left = false;

  constructor(private readonly sheets: ChatSheetViews) {
    this.data = Nav.argumentsOf(Routes.chatMessage);
    this.senderId = StorageManager.instance.getUserId() ?? '';
    this.history = new PagedList<Chat>(
      CHAT_PAGE_SIZE,
      (offset) => this.loadPage(offset),
      (chat) => chat.id,
    );
    makeAutoObservable<
      ChatMessageController,
      | 'roomSocket'
      | 'closed'
      | 'left'
      | 'showSheet'
      | 'hasRoomSocket'
      | 'unconfirmed'
      | 'resend'
      | 'sheets'
      | 'reasons'
      | 'cancelRead'
    >(this, {
      data: false,
      unconfirmed: false,
      resend: false,
      reasons: false,
      cancelRead: false,
      reportReasons: false,
      scrollController: false,
      history: false,
      roomSocket: false,
      // Reads the socket's own state, which is not observable: a cached value would go stale.
      hasRoomSocket: false,
      closed: false,
      left: false,
      showSheet: false,
      sheets: false,
      openActionOptions: false,
      openBlockOptions: false,
      openReportUserOptions: false,
    });
  }

  get chatList(): Chat[] {
    return this.history.items;
  }
  get offset(): number {
    return this.history.offset;
  }
  get isLoading(): boolean {
    return this.history.isLoading;
  }
  get isLoadingMore(): boolean {
    return this.history.isLoadingMore;
  }
  get isLastPage(): boolean {
    return this.history.isLastPage;
  }
  /** Whether the history holds no message; changes only when the first arrives or the last goes. */
  get isEmpty(): boolean {
    return this.history.items.length === 0;
  }

  /** Report, block or unblock, and clear, as the last page's block state has them. */
  get actionOptions(): DrawerHeaderModel[] {
    return actionOptionsFor(this.isBlockedByYou);
  }

  get reportReasons(): string[] {
    this.reasons ??= REPORT_REASON_KEYS.map((key) => tr(key));
    return this.reasons;
  }

  get selectedReason(): string {
    return this.reportReasons[this.selectedReasonId - 1];
  }

  /** The map the screen hands back when it closes. */
  get resultMap(): ChatMessageResult {
    return { isProfileMatch: this.chatList.length === 0, data: true };
  }

  onInit(): void {
    Services.analytics().setCurrentScreen('Chat_Messages_Screen');
    const args = this.data;
    this.receiverId =
      typeof args.receiverId === 'number' && Number.isSafeInteger(args.receiverId) ? args.receiverId : 0;
    const id = args.conversationId;
    this.conversationId = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
    this.opponentName = typeof args.opponentName === 'string' ? args.opponentName : '';
    this.opponentProfile = typeof args.opponentProfile === 'string' ? args.opponentProfile : '';
    this.offerUnsent();
    const history = args.isFrom === 'userChat' && this.conversationId !== '';
    if (!history) this.history.settleEmpty();
    const read = () => {
      this.cancelRead = undefined;
      if (this.closed) return;
      if (this.conversationId === '') void this.checkSocketConnection();
      else void this.conversationDetail();
      if (history) void this.getChat(false);
    };
    // A page drawn from what was kept is read afresh once it is on screen.
    if (history && this.showNewestPageKept()) this.cancelRead = afterPaint(read);
    else read();
    this.addChat();
  }

  /**
   * The screen left: its room socket closes, whichever socket is stored by now. Texts it still held
   * unsent are kept for the next opening of this conversation, and the person is told.
   */
  onClose(): void {
    this.closed = true;
    this.cancelRead?.();
    if (this.roomSocket) SocketChat.closeAndDispose(this.roomSocket);
    this.roomSocket = undefined;
    this.keepUnsent(this.resend.splice(0));
  }

  /** Texts of this conversation that did not go out last time come back into the input. */
  private offerUnsent(): void {
    if (this.receiverId === 0) return;
    const texts = UnsentDrafts.take(this.senderId, this.receiverId);
    for (const text of texts) this.restoreText(text);
  }

  private keepUnsent(messages: SentMessage[]): void {
    if (messages.length === 0) return;
    const texts = messages.filter((m) => m.message_type === MessageType.text).map((m) => m.message);
    UnsentDrafts.keep(this.senderId, this.receiverId, texts);
    // Shown on its own, once no other message bar is over the page.
    setTimeout(() => {
      void when(() => !Overlay.store.visible.some((e) => e.kind === 'message')).then(() =>
        Utils.showMessage(tr('messageNotSent')),
      );
    }, NOTICE_DELAY_MS);
  }

  /** Puts a text back into the input, after whatever is typed there now. */
  private restoreText(text: string): void {
    const now = this.messageController.text;
    this.messageController.setText(now.trim() === '' ? text : `${now} ${text}`);
  }

  async conversationDetail(): Promise<void> {
    const result = await new AppRepository().conversationDetail(this.conversationId);
    if (result.kind === 'none' || this.closed) return;
    if (result.kind === 'error') {
      logger.debug('Conversation detail failed', { reason: result.message });
      return;
    }
    const before = this.receiverId;
    this.applyDetail(result.value ?? new ConversationDetailResponse());
    if (before === 0) this.offerUnsent();
    void this.checkSocketConnection();
  }

  /** The header and the receiver from the conversation detail, in one change. */
  private applyDetail(detail: ConversationDetailResponse): void {
    this.conversationDetailResponse = detail;
    this.opponentProfile = detail.profile_image ?? '';
    this.opponentName = detail.name ?? '';
    // An answer without a receiver keeps the one the opener gave.
    if (detail.receiver_id !== undefined && detail.receiver_id > 0) this.receiverId = detail.receiver_id;
  }

  /** Whether this screen's room socket is stored and live (connected, connecting or coming back). */
  private get hasRoomSocket(): boolean {
    return this.roomSocket !== undefined && this.roomSocket === SocketChat.socket && SocketChat.isLive(this.roomSocket);
  }

  /** Joins the conversation's room unless this screen's room socket is already live. */
  checkSocketConnection(): Promise<void> {
    if (this.hasRoomSocket || this.closed) return Promise.resolve();
    if (this.receiverId === 0) {
      logger.warn('No receiver to join a room with');
      return Promise.resolve();
    }
    return this.openRoom();
  }

  private async openRoom(): Promise<void> {
    const socket = await SocketChat.initSocket(this.receiverId);
    if (!socket) return;
    if (this.closed) {
      SocketChat.closeAndDispose(socket);
      return;
    }
    this.roomSocket = socket;
    SocketChat.onDiscard(socket, (emits) => this.onDiscarded(emits));
    socket.on('fromServer', (payload: unknown) => this.onServerAnswer(payload));
    this.sendMessageOn();
    this.joinRoom();
    // A message that went out before a drop has no echo to come: only those still waiting are matched.
    socket.on('disconnect', () => {
      this.unconfirmed = this.unconfirmed.filter((m) =>
        socket.sendBuffer.some((packet) => Array.isArray(packet.data) && packet.data[1] === m),
      );
    });
    // What the room socket before this one could not send goes out first, after the join.
    for (const message of this.resend.splice(0)) this.emitMessage(socket, message);
    // Events missed while the connection was down are not replayed: catch up on each reconnection.
    let connections = 0;
    socket.on('connect', () => {
      connections += 1;
      if (connections > 1 && this.conversationId !== '') void this.getChat(false);
    });
  }

  sendMessageOn(): void {
    SocketChat.socket?.on('newMessageSent', (payload: unknown) => logger.debug('Else', { payload }));
  }

  joinRoom(): void {
    SocketChat.socket?.on('newMessageReceived', (payload: unknown) => this.onMessageReceived(payload));
  }

  private onMessageReceived(payload: unknown): void {
    const id = conversationIdOf(payload);
    if (id === undefined || this.closed) return;
    // A new match's first message names its conversation; another conversation's event is not ours.
    if (this.conversationId === '') this.conversationId = id;
    else if (this.conversationId !== id) return;
    // The server answers each message in turn: an echo of one's own confirms the oldest unanswered.
    if (senderOf(payload) === Number(this.senderId)) this.unconfirmed.shift();
    // The request goes out first; the jump to the newest end happens while it is under way.
    void this.getChat(false);
    if (this.chatList.length > 0) this.scrollController.jumpTo(0);
  }

  /** The newest page from the last opening of this conversation, until the server's answer is in; whether there was one. */
  private showNewestPageKept(): boolean {
    const kept = newestPages.get(this.conversationId);
    if (!kept) return false;
    this.applyPage(kept);
    this.history.seed(kept.chats ?? []);
    return true;
  }

  /** The history pages in as the list is scrolled to its oldest end. */
  addChat(): void {
    this.history.attach(this.scrollController);
  }

  /** The newest page again (false), or the next older page (true). */
  getChat(isPaging: boolean): Promise<void> {
    return isPaging ? this.history.loadMore() : this.history.reload();
  }

  private async loadPage(offset: number): Promise<PageAnswer<Chat>> {
    const result = await new AppRepository().getChat(this.limit, offset, this.conversationId);
    if (result.kind === 'none') return { kind: 'none' };
    if (result.kind === 'error') {
      logger.debug('Chat page failed', { reason: result.message });
      return { kind: 'error' };
    }
    const page = result.value.data instanceof ChatResponse ? result.value.data : new ChatResponse();
    const conversation = this.conversationId;
    return {
      kind: 'page',
      items: page.chats ?? [],
      accept: () => {
        this.applyPage(page);
        if (offset === 0) newestPages.set(conversation, page);
      },
    };
  }

  private applyPage(page: ChatResponse): void {
    this.chatResponse = page;
    this.isInputVisible = !this.isBlockedByYou;
  }

  /** Whether the last page says the user has blocked the other. */
  get isBlockedByYou(): boolean {
    return this.chatResponse.warning?.is_blocked_by_you === 1;
  }

  /** The send button. */
  onSendPressed(): Promise<void> {
    this.canClearChat = true;
    return this.sendMessage(MessageType.text, this.messageController.text);
  }

  async sendMessage(messageType: number, message: string): Promise<void> {
    const media = messageType === MessageType.image || messageType === MessageType.video;
    if (!media && this.messageController.text.trim() === '') return;
    if (this.receiverId === 0) {
      AppClass.instance.showLoading(false);
      Utils.showMessage(tr('somethingWentWrong'));
      return;
    }
    const payload: SentMessage = {
      sender_id: this.senderId,
      receiver_id: this.receiverId,
      message,
      message_type: messageType,
    };
    if (!this.hasRoomSocket) {
      if (SocketChat.socket) SocketChat.closeAndDispose();
      await this.openRoom();
    }
    const socket = this.hasRoomSocket ? this.roomSocket : undefined;
    if (!socket) {
      // The screen closed, or another socket took the room's place meanwhile: the text stays.
      AppClass.instance.showLoading(false);
      Utils.showMessage(tr('somethingWentWrong'));
      return;
    }
    // Out first, then the screen catches up. A live socket sends at once; one still connecting
    // holds the emit until it is up.
    this.emitMessage(socket, payload);
    logger.debug('newMessageSent', { payload });
    AppClass.instance.showLoading(false);
    if (media) this.messageController.clear();
    else this.takeSent(message);
  }

  private emitMessage(socket: Socket, message: SentMessage): void {
    socket.emit('newMessageSent', message);
    this.unconfirmed.push(message);
  }

  /** Empties the input of the text that went out, keeping what came back into it meanwhile. */
  private takeSent(text: string): void {
    const now = this.messageController.text;
    if (now === text) this.messageController.clear();
    else if (now.startsWith(text)) this.messageController.setText(now.slice(text.length).trimStart());
  }

  /** A refusal answers the oldest message not yet answered: its words show, its text comes back. */
  private onServerAnswer(payload: unknown): void {
    const refusal = refusalOf(payload);
    if (!refusal || this.closed) return;
    const refused = this.unconfirmed.shift();
    if (!refused) return;
    Utils.showMessage(refusal.message || tr('somethingWentWrong'));
    if (refused.message_type === MessageType.text) this.restoreText(refused.message);
  }

  /** The room socket closed with messages still waiting for a connection. */
  private onDiscarded(emits: unknown[][]): void {
    const unsent = emits
      .filter(([event]) => event === 'newMessageSent')
      .flatMap(([, m]) => (isSentMessage(m) ? [m] : []));
    if (unsent.length === 0) return;
    this.unconfirmed = this.unconfirmed.filter((m) => !unsent.includes(m));
    if (this.closed) this.keepUnsent(unsent);
    else this.resend.push(...unsent);
  }

  selectImage(): void {
    Utils.showImagePickerBottomSheet((path, extension) => void this.sendPicked(path, extension), true);
  }

  /** Uploads a picked file and sends its address. */
  async sendPicked(path: string | null, extension: string): Promise<void> {
    if (!(await ConnectivityManager.instance.checkInternet())) {
      Utils.showMessage(tr('checkYourInternetConnection'));
      return;
    }
    if (!path) return;
    const kind = mediaKindOf(extension);
    if (kind === null) {
      Utils.showMessage(ONLY_IMAGE_OR_VIDEO);
      return;
    }
    AppClass.instance.showLoading(true);
    const bare = extension.replace(/^\./, '').toLowerCase();
    const url = await Utils.gets3bucket(path, `.${bare}`);
    if (!url) {
      // Nothing goes out for a failed upload, and the typed text stays.
      AppClass.instance.showLoading(false);
      Utils.showMessage(tr('somethingWentWrong'));
      return;
    }
    const type = kind === 'image' ? MessageType.image : MessageType.video;
    await this.sendMessage(type, url);
  }

  /** The header's photo or name: the other user's profile, without like and pass. */
  openProfile(): void {
    void Nav.toNamed(Routes.viewProfile, { appbarTitle: '', id: String(this.receiverId), isViewProfile: '0' });
  }

  /** An image or video tile: the media viewer. */
  openMedia(chat: Chat): void {
    void Nav.toNamed(Routes.chatMessageImage, {
      chatImageOrVideo: chat.message ?? '',
      messageType: String(chat.message_type ?? ''),
    });
  }

  /** Leaves the screen once, handing back the result map. */
  close(): void {
    if (this.left) return;
    this.left = true;
    Nav.close(Routes.chatMessage, this.resultMap);
  }

  /** A sheet over the page, closed by a tap outside. */
  private showSheet(label: string, build: (close: () => void) => ReactNode, ownScroll = false): void {
    let id: number | undefined;
    const close = () => {
      if (id !== undefined) Overlay.close(id);
      id = undefined;
    };
    id = Utils.showCustomBottomSheet(build(close), { isDismissible: true, padding: NO_PADDING, ownScroll, label });
  }

  /** The more icon: report, block or unblock, clear. */
  openActionOptions(): void {
    this.showSheet(tr('a11yMore'), (close) =>
      this.sheets.action(
        this,
        close,
        () => {
          close();
          this.openReportUserOptions();
        },
        () => {
          close();
          this.openBlockOptions();
        },
      ),
    );
  }

  openBlockOptions(): void {
    this.showSheet(tr(this.isInputVisible ? 'blockUser' : 'unblockUser'), (close) => this.sheets.block(this, close));
  }

  openReportUserOptions(): void {
    // The reasons scroll on a short screen; the button stays in view under them.
    this.showSheet(tr('reportUser'), (close) => this.sheets.report(this, close), true);
  }

  selectReason(index: number): void {
    if (index < 0 || index >= REPORT_REASON_KEYS.length) return;
    this.selectedReasonId = index + 1;
  }

  async clearAllChat(): Promise<void> {
    const body = { conversation_id: this.conversationId };
    logger.debug('chat/clear', { body });
    const result = await new AppRepository().clearChatMessage(body);
    this.afterAction(result, 'Clear_Chat_Button_Pressed');
  }

  async blockUnblock(): Promise<void> {
    const result = await new AppRepository().blockUnblock({
      conversation_id: this.conversationId,
      receiver_id: this.receiverId,
    });
    this.afterAction(result, 'BLock_Unblock_Button_Pressed');
  }

  async reportUser(reason: number): Promise<void> {
    const result = await new AppRepository().reportUser({
      conversation_id: this.conversationId,
      receiver_id: this.receiverId,
      reason,
    });
    this.afterAction(result, 'Report_User_Button_Pressed');
  }

  private afterAction(result: Awaited<ReturnType<AppRepository['clearChatMessage']>>, event: string): void {
    if (result.kind === 'none') return;
    if (result.kind === 'error') {
      Utils.showMessage(result.message);
      return;
    }
    Services.analytics().logEvent(event);
    Utils.showMessage(result.value.message ?? '');
    void this.getChat(false);
  }
}

declare module '../../../core/container' {
  interface Registered {
    ChatMessageController: ChatMessageController;
  }
}
