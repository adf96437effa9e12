/**
 * All of the backend's state: one object over the stores of each domain, kept in SQLite (see
 * store.ts), with the steps that cross them (confirming an account, a like that makes a match,
 * deleting an account), each one transaction.
 */
import { EventEmitter } from 'node:events';

import {
  Accounts,
  type CodeCheck,
  type CodePurpose,
  type Device,
  type Member,
  type MemberRecord,
  type SentCode,
} from './accounts';
import { Chats, type Conversation, type Message, type Report } from './chat';
import { Notifications, type AppNotification, type AppVersion, type Blog, type Faq } from './content';
import { Likes, type Like } from './profiles';
import { plantSeed, seedContent, type SeedData } from './seed';
import { type MemberCard, Store } from './store';

export * from './accounts';
export * from './chat';
export * from './content';
export * from './profiles';
export { loadSeed, type SeedData } from './seed';

export interface DevStateEvents {
  /** A returned like made a match; its conversation is open. */
  match: [conversation: Conversation];
  message: [message: Message];
  notification: [notification: AppNotification];
  /** A conversation changed for its members: cleared or blocked. */
  conversation: [conversation: Conversation];
  /** One or more of the member's tokens stopped being live (logout, reset, password change, deletion). */
  sessionsEnded: [memberId: number];
  /** The account is gone, with everything it owned. */
  memberDeleted: [memberId: number];
}

export interface DevStateOptions {
  /** The folder the state is kept in; in memory without one. */
  dataDir?: string;
  /** Starts the folder again from the seed. */
  fresh?: boolean;
}

/** Stored records looked up by key, read when asked: a view for code that reads them one by one. */
export class RecordView<K, V> implements Iterable<[K, V]> {
  constructor(
    private readonly one: (key: K) => V | undefined,
    private readonly every: () => [K, V][],
    private readonly count?: () => number,
  ) {}

  get(key: K): V | undefined {
    return this.one(key);
  }

  has(key: K): boolean {
    return this.one(key) !== undefined;
  }

  get size(): number {
    return this.count ? this.count() : this.every().length;
  }

  keys(): IterableIterator<K> {
    return this.every()
      .map(([k]) => k)
      [Symbol.iterator]();
  }

  values(): IterableIterator<V> {
    return this.every()
      .map(([, v]) => v)
      [Symbol.iterator]();
  }

  entries(): IterableIterator<[K, V]> {
    return this.every()[Symbol.iterator]();
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }
}

export class DevState {
  readonly seed: SeedData;
  /** Where the state is kept, when it is kept on disk; the bucket keeps its objects beneath it. */
  readonly dataDir: string | undefined;
  readonly events = new EventEmitter<DevStateEvents>();
  /** The bucket's objects (see bucket.ts), kept here so that a restarted server keeps them. */
  bucketStore: unknown;

  private readonly store: Store;
  private readonly accounts: Accounts;
  private readonly likeBook: Likes;
  private readonly chats: Chats;
  private readonly notificationBook: Notifications;

  readonly members: RecordView<number, Member>;
  /** By `${from}>${to}`. */
  readonly likes: RecordView<string, Like>;
  readonly conversations: RecordView<number, Conversation>;
  /** Messages per conversation, oldest first. */
  readonly messages: RecordView<number, readonly Message[]>;
  readonly notifications: RecordView<number, AppNotification>;
  readonly blogs: Blog[];
  readonly faqs: Faq[];
  readonly appVersions: AppVersion[];

  constructor(seed: SeedData, options: DevStateOptions = {}) {
    this.seed = seed;
    this.dataDir = options.dataDir;
    const store = Store.open(options.dataDir, { fresh: options.fresh });
    this.store = store;
    this.accounts = new Accounts(store);
    this.likeBook = new Likes(store);
    this.chats = new Chats(store);
    this.notificationBook = new Notifications(store);
    const stores = {
      accounts: this.accounts,
      likes: this.likeBook,
      chats: this.chats,
      notifications: this.notificationBook,
    };
    try {
      if (store.created) {
        store.tx(() => {
          plantSeed(seed, stores, Date.now());
          store.setMeta('seeded', new Date().toISOString());
        });
      }
      this.accounts.dropExpiredSessions();
      const content = seedContent(seed);
      this.blogs = content.blogs;
      this.faqs = content.faqs;
      this.appVersions = content.appVersions;
    } catch (e) {
      store.close();
      throw e;
    }

    const a = this.accounts;
    const c = this.chats;
    const n = this.notificationBook;
    this.members = new RecordView(
      (id) => a.byId(id),
      () => a.all().map((m) => [m.id, m]),
      () => a.count(),
    );
    this.likes = new RecordView(
      (key) => {
        const [from, to] = key.split('>').map(Number);
        return this.likeBook.of(from, to);
      },
      () => this.likeBook.all().map((l) => [`${l.from}>${l.to}`, l]),
    );
    this.conversations = new RecordView(
      (id) => c.get(id),
      () => c.all().map((x) => [x.id, x]),
      () => c.count(),
    );
    this.messages = new RecordView(
      (id) => (c.get(id) ? c.messagesOf(id) : undefined),
      () => c.all().map((x) => [x.id, c.messagesOf(x.id)]),
      () => c.count(),
    );
    this.notifications = new RecordView(
      (id) => n.get(id),
      () => n.all().map((x) => [x.id, x]),
    );
  }

  /** Every report, oldest first. */
  get reports(): readonly Report[] {
    return this.chats.reports();
  }

  /** Closes the database; the state is unusable afterwards. */
  close(): void {
    this.store.close();
  }

  // ---- one-time codes ----

  recordCode(address: string, code: SentCode, alsoAs: string[] = []): void {
    this.accounts.recordCode(address, code, alsoAs);
  }

  latestCode(address: string): SentCode | undefined {
    return this.accounts.latestCode(address);
  }

  /** Whether another code may be sent to the address this hour. */
  mayIssueCode(address: string): boolean {
    return this.accounts.mayIssueCode(address);
  }

  /** The code sent to the address that is still waiting to be used, if any. */
  pendingCode(address: string): SentCode | undefined {
    return this.accounts.pendingCode(address);
  }

  /** Makes a random six-digit code for the address; a new code replaces the one sent before. */
  issueCode(address: string, purpose: CodePurpose, alsoAs: string[] = []): SentCode {
    return this.accounts.issueCode(address, purpose, alsoAs);
  }

  /** Checks a code typed for the address against codes sent for one of `purposes`; `spend` uses it up when it is right. */
  checkCode(address: string, code: string, spend: boolean, purposes: readonly CodePurpose[]): CodeCheck {
    return this.accounts.checkCode(address, code, spend, purposes);
  }

  // ---- captcha ----

  /** A token the captcha check of this backend accepts once, for two minutes. */
  issueCaptcha(): string {
    return this.accounts.issueCaptcha();
  }

  /** Whether the token is one this backend issued and has not seen before; it is used up either way. */
  spendCaptcha(token: string): boolean {
    return this.accounts.spendCaptcha(token);
  }

  // ---- sessions ----

  /** A new session, on the device it signed in from. */
  issueToken(member: Member, deviceId = ''): string {
    return this.accounts.issueToken(member, deviceId);
  }

  /** The member of a live token; a use renews it. */
  memberForToken(token: string): Member | undefined {
    return this.accounts.memberForToken(token);
  }

  /** The member id of a live token; a use renews it. */
  memberIdForToken(token: string): number | undefined {
    return this.accounts.memberIdForToken(token);
  }

  /** The device a live token signed in from ('' when unknown). */
  deviceOfToken(token: string): string | undefined {
    return this.accounts.deviceOfToken(token);
  }

  revokeToken(token: string): void {
    const memberId = this.accounts.revokeToken(token);
    if (memberId !== undefined) this.events.emit('sessionsEnded', memberId);
  }

  revokeTokensOf(memberId: number, keep?: string): void {
    this.accounts.revokeTokensOf(memberId, keep);
    this.events.emit('sessionsEnded', memberId);
  }

  enrolBiometrics(member: Member, token: string): void {
    this.accounts.enrolBiometrics(member, token);
  }

  hasBiometrics(member: Member, token: string): boolean {
    return this.accounts.hasBiometrics(member, token);
  }

  // ---- push registrations ----

  devicesOf(memberId: number): Device[] {
    return this.accounts.devicesOf(memberId);
  }

  registerDevice(memberId: number, device: Omit<Device, 'updated_at'>): void {
    this.accounts.registerDevice(memberId, device);
  }

  /** Drops the member's push registrations that `match` picks. */
  dropDevices(memberId: number, match: (d: Device) => boolean): void {
    this.accounts.dropDevices(memberId, match);
  }

  // ---- members ----

  memberByEmail(email: string): Member | undefined {
    return this.accounts.byEmail(email);
  }

  memberByMobile(mobile: string): Member | undefined {
    return this.accounts.byMobile(mobile);
  }

  createMember(fields: Pick<Member, 'login_type'> & Partial<Member>): Member {
    return this.accounts.create(fields);
  }

  /**
   * Changes the stored account in one transaction, from its stored fields; `m` is refreshed to
   * what was stored.
   */
  updateMember(m: Member, change: (fields: MemberRecord) => void): Member {
    const stored = this.accounts.update(m.id, change);
    if (stored) Object.assign(m, stored);
    return m;
  }

  /** The member's names and profile photo alone. */
  memberCard(id: number): MemberCard | undefined {
    return this.accounts.card(id);
  }

  fullName(m: Pick<Member, 'first_name' | 'last_name'>): string {
    return [m.first_name, m.last_name].filter(Boolean).join(' ');
  }

  /**
   * Marks the account as confirmed. The first time, it is welcomed and the demo members that like
   * every newcomer like it.
   */
  verify(member: Member): void {
    if (member.is_verified) return;
    const after = this.store.tx(() => {
      this.updateMember(member, (m) => {
        m.is_verified = true;
      });
      const events = [
        this.noteFor({
          user_id: member.id,
          title: 'Welcome to Brenlow Connect',
          message: 'Set up your profile and preferences to meet people on a similar journey.',
          is_read: false,
          created_at: Date.now(),
          profile_id: 0,
          event_name: 'welcome',
          image: null,
          navigation_screen: 'home_screen',
        }),
      ];
      for (const liker of this.members.values()) {
        if (liker.likes_new_members && liker.id !== member.id)
          events.push(this.decideSteps(liker.id, member.id, 1).emit);
      }
      return events;
    });
    for (const emit of after) emit();
  }

  /** Removes the account and everything that belongs to it or points at it. */
  deleteMember(id: number): void {
    this.store.tx(() => {
      this.chats.removeMember(id);
      this.accounts.remove(id);
      this.notificationBook.removeMember(id);
    });
    this.events.emit('sessionsEnded', id);
    this.events.emit('memberDeleted', id);
  }

  // ---- likes, matches and conversations ----

  likeOf(from: number, to: number): Like | undefined {
    return this.likeBook.of(from, to);
  }

  /** A page of the likes `me` received and may see, newest first, leaving out those `me` passed. */
  likesReceived(me: number, offset: number, limit: number): Like[] {
    return this.likeBook.receivedPage(me, offset, limit);
  }

  /** Changes with every write to members, likes or the existence and blocks of conversations. */
  get discoveryGeneration(): number {
    return this.store.discoveryGeneration;
  }

  /** Forgets a like or a pass, as if it was never given. */
  removeLike(from: number, to: number): void {
    this.likeBook.remove(from, to);
  }

  conversationBetween(a: number, b: number): Conversation | undefined {
    return this.chats.between(a, b);
  }

  isBlockedBetween(a: number, b: number): boolean {
    return this.chats.isBlockedBetween(a, b);
  }

  /**
   * Records a like (1) or a pass (0) of `to` by `from`. A like returned by the other side makes the
   * match and opens its conversation, once per pair; the answer says whether this call made it.
   */
  decide(from: number, to: number, type: 0 | 1): { match?: Conversation } {
    const { result, emit } = this.store.tx(() => this.decideSteps(from, to, type));
    emit();
    return result;
  }

  /** The writes of `decide`, inside the caller's transaction; `emit` tells the listeners once it is committed. */
  private decideSteps(from: number, to: number, type: 0 | 1): { result: { match?: Conversation }; emit: () => void } {
    const emits: (() => void)[] = [];
    const emit = () => emits.forEach((e) => e());
    const before = this.likeOf(from, to);
    this.likeBook.put(from, to, type, Date.now());
    if (type !== 1) return { result: {}, emit };
    const liker = this.members.get(from);
    const back = this.likeOf(to, from);
    if (back?.type === 1 && !this.conversationBetween(from, to)) {
      const conversation = this.chats.open(to, from, Date.now());
      const other = this.members.get(to);
      if (liker && other) {
        emits.push(this.matchNote(other, liker), this.matchNote(liker, other));
      }
      emits.push(() => this.events.emit('match', conversation));
      return { result: { match: conversation }, emit };
    }
    if (liker && before?.type !== 1 && !this.conversationBetween(from, to)) {
      emits.push(
        this.noteFor({
          user_id: to,
          title: 'New like',
          message: `${liker.first_name ?? 'Someone'} liked your profile.`,
          is_read: false,
          created_at: Date.now(),
          profile_id: liker.id,
          event_name: 'like',
          image: liker.profile.profile_image,
          navigation_screen: 'profile_screen',
        }),
      );
    }
    return { result: {}, emit };
  }

  /**
   * Adds a message to a conversation between its two members; refused while either blocks the
   * other. A caller that has just read the conversation hands it over instead of its id.
   */
  addMessage(
    conversation: number | Conversation,
    senderId: number,
    text: string,
    messageType: number,
  ): Message | undefined {
    const c = typeof conversation === 'number' ? this.conversations.get(conversation) : conversation;
    if (!c || (c.user1_id !== senderId && c.user2_id !== senderId) || c.blocked_by.size > 0) return undefined;
    const message = this.chats.append(c, {
      sender_id: senderId,
      message: text,
      message_type: messageType,
      is_read: false,
      created_at: Date.now(),
    });
    this.events.emit('message', message);
    return message;
  }

  /** Takes a message back out of its conversation. */
  removeMessage(id: number): void {
    this.chats.removeMessage(id);
  }

  /** The messages of a conversation that `viewer` has not cleared, oldest first. */
  visibleMessages(c: Conversation, viewer: number): Message[] {
    return this.chats.visibleMessages(c, viewer);
  }

  /** A page of the messages `viewer` has not cleared, newest first. */
  visibleMessagesPage(c: Conversation, viewer: number, offset: number, limit: number): Message[] {
    return this.chats.visiblePage(c, viewer, offset, limit);
  }

  /** The member's conversations that hold a message, most recently moved first, read as iterated. */
  listedConversations(memberId: number): Iterable<Conversation> {
    return this.chats.listed(memberId);
  }

  lastVisibleMessage(c: Conversation, viewer: number): Message | undefined {
    return this.chats.lastVisibleMessage(c, viewer);
  }

  unreadVisibleCount(c: Conversation, viewer: number): number {
    return this.chats.unreadVisibleCount(c, viewer);
  }

  /** How many messages the conversation holds, cleared ones included. */
  messageCount(conversationId: number): number {
    return this.chats.messageCount(conversationId);
  }

  /** Marks the messages `reader` received among these as read. */
  markMessagesRead(messages: readonly Message[], reader: number): void {
    this.chats.markRead(messages, reader);
  }

  /** Clears the conversation from the member's view, up to its newest message. */
  clearConversation(c: Conversation, memberId: number): Conversation {
    const cleared = new Map(c.cleared_upto).set(memberId, this.chats.lastMessageId(c.id));
    const after = this.chats.mark(c, c.blocked_by, cleared);
    this.events.emit('conversation', after);
    return after;
  }

  /** Sets whether the member blocks the other party of the conversation. */
  setBlocked(c: Conversation, memberId: number, blocked: boolean): Conversation {
    const by = new Set(c.blocked_by);
    if (blocked) by.add(memberId);
    else by.delete(memberId);
    const after = this.chats.mark(c, by, c.cleared_upto);
    this.events.emit('conversation', after);
    return after;
  }

  addReport(report: Report): void {
    this.chats.addReport(report);
  }

  // ---- notifications ----

  addNotification(n: Omit<AppNotification, 'id'>): AppNotification {
    const notification = this.notificationBook.add(n);
    this.events.emit('notification', notification);
    return notification;
  }

  /** The member's notifications, newest first. */
  notificationsOf(userId: number): AppNotification[] {
    return this.notificationBook.of(userId);
  }

  unreadNotificationCount(userId: number): number {
    return this.notificationBook.unreadCount(userId);
  }

  markNotificationsRead(ids: readonly number[]): void {
    this.notificationBook.markRead(ids);
  }

  removeNotification(id: number): void {
    this.notificationBook.remove(id);
  }

  /** Stores the notification now; the listeners hear of it when the returned step runs. */
  private noteFor(n: Omit<AppNotification, 'id'>): () => void {
    const notification = this.notificationBook.add(n);
    return () => this.events.emit('notification', notification);
  }

  private matchNote(to: Member, partner: Member): () => void {
    return this.noteFor({
      user_id: to.id,
      title: "It's a match!",
      message: `You and ${partner.first_name ?? 'someone'} like each other. Say hello!`,
      is_read: false,
      created_at: Date.now(),
      profile_id: partner.id,
      event_name: 'match',
      image: partner.profile.profile_image,
      navigation_screen: 'match_screen',
    });
  }
}
