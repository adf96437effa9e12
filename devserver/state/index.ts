/**
 * All of the backend's state, in memory: one object over the stores of each domain, with the
 * steps that cross them (confirming an account, a like that makes a match, deleting an account).
 */
import { EventEmitter } from 'node:events';

import { Accounts, type CodeCheck, type Member, type SentCode } from './accounts';
import { Chats, type Conversation, type Message, type Report } from './chat';
import { Notifications, type AppNotification, type AppVersion, type Blog, type Faq } from './content';
import { Likes, type Like } from './profiles';
import { plantSeed, type SeedData } from './seed';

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

export class DevState {
  readonly seed: SeedData;
  /** Where the state is kept, when it is kept on disk; the bucket keeps its objects beneath it. */
  readonly dataDir: string | undefined;
  readonly events = new EventEmitter<DevStateEvents>();
  /** The bucket's objects (see bucket.ts), kept here so that a restarted server keeps them. */
  bucketStore: unknown;

  private readonly accounts = new Accounts();
  private readonly likeBook = new Likes();
  private readonly chats = new Chats();
  private readonly notificationBook = new Notifications();

  readonly members: Map<number, Member> = this.accounts.members;
  /** By `${from}>${to}`. */
  readonly likes: Map<string, Like> = this.likeBook.byPair;
  readonly conversations: Map<number, Conversation> = this.chats.conversations;
  /** Messages per conversation, oldest first. */
  readonly messages: Map<number, Message[]> = this.chats.messages;
  readonly notifications: Map<number, AppNotification> = this.notificationBook.byId;
  readonly reports: Report[] = this.chats.reports;
  readonly blogs: Blog[];
  readonly faqs: Faq[];
  readonly appVersions: AppVersion[];

  constructor(seed: SeedData, options: DevStateOptions = {}) {
    this.seed = seed;
    this.dataDir = options.dataDir;
    const content = plantSeed(
      seed,
      { accounts: this.accounts, likes: this.likeBook, chats: this.chats, notifications: this.notificationBook },
      Date.now(),
    );
    this.blogs = content.blogs;
    this.faqs = content.faqs;
    this.appVersions = content.appVersions;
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
  issueCode(address: string, purpose: string, alsoAs: string[] = []): SentCode {
    return this.accounts.issueCode(address, purpose, alsoAs);
  }

  /** Checks a code typed for the address; `spend` uses it up when it is right. */
  checkCode(address: string, code: string, spend: boolean): CodeCheck {
    return this.accounts.checkCode(address, code, spend);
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

  issueToken(member: Member): string {
    return this.accounts.issueToken(member);
  }

  memberForToken(token: string): Member | undefined {
    return this.accounts.memberForToken(token);
  }

  revokeToken(token: string): void {
    const member = this.accounts.memberForToken(token);
    this.accounts.revokeToken(token);
    if (member) this.events.emit('sessionsEnded', member.id);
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

  fullName(m: Member): string {
    return [m.first_name, m.last_name].filter(Boolean).join(' ');
  }

  /**
   * Marks the account as confirmed. The first time, it is welcomed and the demo members that like
   * every newcomer like it.
   */
  verify(member: Member): void {
    if (member.is_verified) return;
    member.is_verified = true;
    this.addNotification({
      user_id: member.id,
      title: 'Welcome to Brenlow Connect',
      message: 'Set up your profile and preferences to meet people on a similar journey.',
      is_read: false,
      created_at: Date.now(),
      profile_id: 0,
      event_name: 'welcome',
      image: null,
      navigation_screen: 'home_screen',
    });
    for (const liker of this.members.values()) {
      if (liker.likes_new_members && liker.id !== member.id) this.decide(liker.id, member.id, 1);
    }
  }

  /** Removes the account and everything that belongs to it or points at it. */
  deleteMember(id: number): void {
    this.accounts.remove(id);
    this.likeBook.removeMember(id);
    this.chats.removeMember(id);
    this.notificationBook.removeMember(id, (conversationId) => this.conversations.has(conversationId));
    this.events.emit('sessionsEnded', id);
    this.events.emit('memberDeleted', id);
  }

  // ---- likes, matches and conversations ----

  likeOf(from: number, to: number): Like | undefined {
    return this.likeBook.of(from, to);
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
    const before = this.likeOf(from, to);
    this.likeBook.put(from, to, type, Date.now());
    if (type !== 1) return {};
    const liker = this.members.get(from);
    const back = this.likeOf(to, from);
    if (back?.type === 1 && !this.conversationBetween(from, to)) {
      const conversation = this.chats.open(to, from, Date.now());
      const other = this.members.get(to);
      if (liker && other) {
        this.notifyMatch(other, liker);
        this.notifyMatch(liker, other);
      }
      this.events.emit('match', conversation);
      return { match: conversation };
    }
    if (liker && before?.type !== 1 && !this.conversationBetween(from, to)) {
      this.addNotification({
        user_id: to,
        title: 'New like',
        message: `${liker.first_name ?? 'Someone'} liked your profile.`,
        is_read: false,
        created_at: Date.now(),
        profile_id: liker.id,
        event_name: 'like',
        image: liker.profile.profile_image,
        navigation_screen: 'profile_screen',
      });
    }
    return {};
  }

  /** Adds a message to a conversation between its two members; refused while either blocks the other. */
  addMessage(conversationId: number, senderId: number, text: string, messageType: number): Message | undefined {
    const c = this.conversations.get(conversationId);
    if (!c || (c.user1_id !== senderId && c.user2_id !== senderId) || c.blocked_by.size > 0) return undefined;
    const message = this.chats.append(c, {
      sender_id: senderId,
      message: text,
      message_type: messageType,
      is_read: false,
      created_at: Date.now(),
    });
    c.updated_at = message.created_at;
    this.events.emit('message', message);
    return message;
  }

  /** The messages of a conversation that `viewer` has not cleared, oldest first. */
  visibleMessages(c: Conversation, viewer: number): Message[] {
    return this.chats.visibleMessages(c, viewer);
  }

  addNotification(n: Omit<AppNotification, 'id'>): AppNotification {
    const notification = this.notificationBook.add(n);
    this.events.emit('notification', notification);
    return notification;
  }

  private notifyMatch(to: Member, partner: Member) {
    this.addNotification({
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
