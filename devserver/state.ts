import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One code sent to an address. */
export interface SentCode {
  code: string;
  purpose: string;
  expiresAt: number;
  used: boolean;
  /** Wrong guesses so far; the code dies at the limit. */
  attempts?: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'exhausted';

export interface Profile {
  bio: string | null;
  profile_image: string | null;
  /** "male", "female", "non-binary" or "other". */
  gender: string | null;
  /** MM/DD/YYYY. */
  date_of_birth: string | null;
  /** 1 yes, 2 not yet but may, 3 did in the past. */
  currently_have_stoma: number | null;
  health_conditions: number[];
  health_condition_other: string;
  goals: number[];
  area_of_interests: number[];
  area_of_interests_other: string;
  images: string[];
}

export interface Preferences {
  /** 1 find support, 2 offer support, 3 both. */
  i_am: number;
  /** 1 female, 2 male, 3 non-binary, 4 anyone. */
  want_to_meet: number;
  age_ranges: number[];
  languages: string[];
  location: string;
  /** Decimal texts, as the app sends them. */
  lat: string;
  lng: string;
  /** Whole miles. */
  distance_range: number;
}

export interface Device {
  device_id: string;
  device_type: number;
  device_token: string | null;
  updated_at: number;
}

export interface Member {
  id: number;
  first_name: string | null;
  last_name: string | null;
  /** Lower case. */
  email: string | null;
  /** Digits only, without the dialling code. */
  mobile_no: string | null;
  country_code: string | null;
  /** 1: signs in with e-mail and password; 2: with mobile number and code. */
  login_type: 1 | 2;
  /** scrypt record (see api/passwords.ts); null for mobile accounts. */
  password_hash: string | null;
  is_verified: boolean;
  is_setup_profile: boolean;
  profile: Profile;
  preferences: Preferences | null;
  /** Demo members that like every account that joins, so a like can make a match at once. */
  likes_new_members: boolean;
  /** SHA-256 of the biometric tokens enrolled for this account (newest last). */
  biometric_hashes: string[];
  devices: Device[];
  last_activity_at: number | null;
  created_at: number;
}

export interface Like {
  id: number;
  from: number;
  to: number;
  /** 1 like, 0 pass. */
  type: 0 | 1;
  at: number;
}

export interface Conversation {
  id: number;
  user1_id: number;
  user2_id: number;
  created_at: number;
  updated_at: number;
  /** Members who blocked the other party. */
  blocked_by: Set<number>;
  /** Per member: messages up to this id were cleared from their view. */
  cleared_upto: Map<number, number>;
}

export interface Message {
  id: number;
  conversation_id: number;
  sender_id: number;
  receiver_id: number;
  message: string;
  /** 0 text, 1 image, 2 video. */
  message_type: number;
  is_read: boolean;
  created_at: number;
}

export interface AppNotification {
  id: number;
  user_id: number;
  title: string;
  message: string;
  is_read: boolean;
  created_at: number;
  profile_id: number;
  event_name: string;
  image: string | null;
  navigation_screen: string;
}

export interface Report {
  reporter_id: number;
  reported_id: number;
  conversation_id: number;
  reason: number;
  at: number;
}

export interface Blog {
  id: number;
  title: string;
  image: string | null;
  /** ISO date, YYYY-MM-DD. */
  date: string;
  description: string;
}

export interface Faq {
  id: number;
  question: string;
  answer: string;
}

export interface AppVersion {
  id: number;
  device_type: number;
  version: string;
  force_message: string;
  normal_message: string;
  force_out: number;
}

export interface SeedData {
  members: Record<string, unknown>[];
  blogs: Record<string, unknown>[];
  faqs: Record<string, unknown>[];
  notifications: Record<string, unknown>[];
  likes?: Record<string, unknown>[];
  conversations?: Record<string, unknown>[];
  app_versions?: Record<string, unknown>[];
  /** Objects the bucket starts with: {key, content_type, and a drawn `image` name or a `file` beside the seed}. */
  bucket_objects?: Record<string, unknown>[];
}

export interface DevStateEvents {
  /** A returned like made a match; its conversation is open. */
  match: [conversation: Conversation];
  message: [message: Message];
  notification: [notification: AppNotification];
  /** A conversation changed for its members: cleared or blocked. */
  conversation: [conversation: Conversation];
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_ATTEMPTS = 5;
/** Per address and hour: the codes that may be sent and the wrong guesses allowed, whatever the code. */
const CODE_REQUESTS_PER_HOUR = 5;
const WRONG_GUESSES_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
const CAPTCHA_LIFETIME_MS = 2 * 60 * 1000;
const BIOMETRIC_TOKENS_KEPT = 5;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);

/** All of the backend's state, in memory. */
export class DevState {
  readonly seed: SeedData;
  readonly events = new EventEmitter<DevStateEvents>();
  readonly members = new Map<number, Member>();
  /** By `${from}>${to}`. */
  readonly likes = new Map<string, Like>();
  readonly conversations = new Map<number, Conversation>();
  /** Conversation by pair key: one per match. */
  private readonly conversationOfPair = new Map<string, number>();
  /** Messages per conversation, oldest first. */
  readonly messages = new Map<number, Message[]>();
  readonly notifications = new Map<number, AppNotification>();
  readonly reports: Report[] = [];
  readonly blogs: Blog[];
  readonly faqs: Faq[];
  readonly appVersions: AppVersion[];
  /** The bucket's objects (see bucket.ts), kept here so that a restarted server keeps them. */
  bucketStore: unknown;

  /** Latest code per address (e-mail, or the digits of a mobile number with and without its dialling code). */
  private readonly codes = new Map<string, SentCode>();
  /** When codes were sent to an address and when wrong codes were typed for it, over the last hour. */
  private readonly codeHistory = new Map<string, { sent: number[]; wrong: number[] }>();
  /** Bearer tokens by their SHA-256. */
  private readonly tokens = new Map<string, number>();
  /** Captcha tokens by their SHA-256, with their expiry. */
  private readonly captchas = new Map<string, number>();
  private ids = { member: 0, like: 0, conversation: 0, message: 0, notification: 0 };

  constructor(seed: SeedData) {
    this.seed = seed;
    const now = Date.now();
    for (const raw of seed.members) this.addMember(readSeedMember(raw, now));
    for (const raw of seed.likes ?? []) {
      const from = num(raw, 'from');
      const to = num(raw, 'to');
      this.needMember(from, 'likes');
      this.needMember(to, 'likes');
      this.putLike(from, to, num(raw, 'type') === 1 ? 1 : 0, now - minutes(raw));
    }
    for (const raw of seed.conversations ?? []) this.seedConversation(raw, now);
    for (const raw of seed.notifications) {
      const userId = num(raw, 'user_id');
      this.needMember(userId, 'notifications');
      this.addNotification({
        user_id: userId,
        title: str(raw, 'title'),
        message: str(raw, 'message'),
        is_read: raw.is_read === 1 || raw.is_read === true,
        created_at: now - minutes(raw),
        profile_id: typeof raw.profile_id === 'number' ? raw.profile_id : 0,
        event_name: str(raw, 'event_name'),
        image: typeof raw.image === 'string' ? raw.image : null,
        navigation_screen: str(raw, 'navigation_screen'),
      });
    }
    this.blogs = seed.blogs.map((b) => ({
      id: num(b, 'id'),
      title: str(b, 'title'),
      image: typeof b.image === 'string' ? b.image : null,
      date: str(b, 'date'),
      description: str(b, 'description'),
    }));
    this.faqs = seed.faqs.map((f) => ({ id: num(f, 'id'), question: str(f, 'question'), answer: str(f, 'answer') }));
    this.appVersions = (seed.app_versions ?? []).map((v) => ({
      id: num(v, 'id'),
      device_type: num(v, 'device_type'),
      version: str(v, 'version'),
      force_message: typeof v.force_message === 'string' ? v.force_message : '',
      normal_message: typeof v.normal_message === 'string' ? v.normal_message : '',
      force_out: typeof v.force_out === 'number' ? v.force_out : 0,
    }));
  }

  // ---- one-time codes ----

  recordCode(address: string, code: SentCode, alsoAs: string[] = []): void {
    for (const a of [address, ...alsoAs]) this.codes.set(normaliseAddress(a), code);
  }

  latestCode(address: string): SentCode | undefined {
    return this.codes.get(normaliseAddress(address));
  }

  private historyOf(address: string): { sent: number[]; wrong: number[] } {
    const key = normaliseAddress(address);
    const since = Date.now() - HOUR_MS;
    const h = this.codeHistory.get(key) ?? { sent: [], wrong: [] };
    h.sent = h.sent.filter((t) => t > since);
    h.wrong = h.wrong.filter((t) => t > since);
    this.codeHistory.set(key, h);
    return h;
  }

  /** Whether another code may be sent to the address this hour. */
  mayIssueCode(address: string): boolean {
    return this.historyOf(address).sent.length < CODE_REQUESTS_PER_HOUR;
  }

  /** The code sent to the address that is still waiting to be used, if any. */
  pendingCode(address: string): SentCode | undefined {
    const sent = this.latestCode(address);
    return sent && !sent.used && Date.now() <= sent.expiresAt ? sent : undefined;
  }

  /** Makes a random six-digit code for the address; a new code replaces the one sent before. */
  issueCode(address: string, purpose: string, alsoAs: string[] = []): SentCode {
    this.historyOf(address).sent.push(Date.now());
    const sent: SentCode = {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      purpose,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
      used: false,
      attempts: 0,
    };
    this.recordCode(address, sent, alsoAs);
    return sent;
  }

  /** Checks a code typed for the address; `spend` uses it up when it is right. */
  checkCode(address: string, code: string, spend: boolean): CodeCheck {
    const sent = this.latestCode(address);
    if (!sent || sent.used) return 'wrong';
    if (Date.now() > sent.expiresAt) return 'expired';
    const history = this.historyOf(address);
    if ((sent.attempts ?? 0) >= CODE_ATTEMPTS || history.wrong.length >= WRONG_GUESSES_PER_HOUR) return 'exhausted';
    if (!sameText(sent.code, code)) {
      sent.attempts = (sent.attempts ?? 0) + 1;
      history.wrong.push(Date.now());
      return sent.attempts >= CODE_ATTEMPTS || history.wrong.length >= WRONG_GUESSES_PER_HOUR ? 'exhausted' : 'wrong';
    }
    if (spend) sent.used = true;
    return 'ok';
  }

  // ---- captcha ----

  /** A token the captcha check of this backend accepts once, for two minutes. */
  issueCaptcha(): string {
    const token = randomBytes(24).toString('base64url');
    const now = Date.now();
    for (const [k, exp] of this.captchas) if (exp < now) this.captchas.delete(k);
    this.captchas.set(sha256(token), now + CAPTCHA_LIFETIME_MS);
    return token;
  }

  /** Whether the token is one this backend issued and has not seen before; it is used up either way. */
  spendCaptcha(token: string): boolean {
    const key = sha256(token);
    const exp = this.captchas.get(key);
    this.captchas.delete(key);
    return exp !== undefined && exp >= Date.now();
  }

  // ---- sessions ----

  issueToken(member: Member): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(sha256(token), member.id);
    return token;
  }

  memberForToken(token: string): Member | undefined {
    const id = this.tokens.get(sha256(token));
    return id === undefined ? undefined : this.members.get(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(sha256(token));
  }

  revokeTokensOf(memberId: number, keep?: string): void {
    const kept = keep === undefined ? undefined : sha256(keep);
    for (const [k, id] of this.tokens) if (id === memberId && k !== kept) this.tokens.delete(k);
  }

  enrolBiometrics(member: Member, token: string): void {
    const h = sha256(token);
    member.biometric_hashes = [...member.biometric_hashes.filter((x) => x !== h), h].slice(-BIOMETRIC_TOKENS_KEPT);
  }

  hasBiometrics(member: Member, token: string): boolean {
    const h = sha256(token);
    return member.biometric_hashes.some((x) => sameText(x, h));
  }

  // ---- members ----

  memberByEmail(email: string): Member | undefined {
    const e = email.trim().toLowerCase();
    for (const m of this.members.values()) if (m.email === e) return m;
    return undefined;
  }

  memberByMobile(mobile: string): Member | undefined {
    const d = mobile.replace(/\D/g, '');
    for (const m of this.members.values()) if (m.mobile_no === d) return m;
    return undefined;
  }

  createMember(fields: Pick<Member, 'login_type'> & Partial<Member>): Member {
    return this.addMember({
      id: 0,
      first_name: null,
      last_name: null,
      email: null,
      mobile_no: null,
      country_code: null,
      password_hash: null,
      is_verified: false,
      is_setup_profile: false,
      profile: emptyProfile(),
      preferences: null,
      likes_new_members: false,
      biometric_hashes: [],
      devices: [],
      last_activity_at: null,
      created_at: Date.now(),
      ...fields,
    });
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
    this.members.delete(id);
    this.revokeTokensOf(id);
    for (const [k, l] of this.likes) if (l.from === id || l.to === id) this.likes.delete(k);
    for (const [cid, c] of this.conversations) {
      if (c.user1_id === id || c.user2_id === id) {
        this.conversations.delete(cid);
        this.messages.delete(cid);
        this.conversationOfPair.delete(pairKey(c.user1_id, c.user2_id));
      }
    }
    for (const [nid, n] of this.notifications) {
      const aboutThem = n.navigation_screen !== 'chat_screen' && n.profile_id === id;
      const aboutTheirChat = n.navigation_screen === 'chat_screen' && !this.conversations.has(n.profile_id);
      if (n.user_id === id || aboutThem || aboutTheirChat) this.notifications.delete(nid);
    }
    for (let i = this.reports.length - 1; i >= 0; i--) {
      if (this.reports[i].reporter_id === id) this.reports.splice(i, 1);
    }
  }

  fullName(m: Member): string {
    return [m.first_name, m.last_name].filter(Boolean).join(' ');
  }

  // ---- likes, matches and conversations ----

  likeOf(from: number, to: number): Like | undefined {
    return this.likes.get(`${from}>${to}`);
  }

  conversationBetween(a: number, b: number): Conversation | undefined {
    const id = this.conversationOfPair.get(pairKey(a, b));
    return id === undefined ? undefined : this.conversations.get(id);
  }

  isBlockedBetween(a: number, b: number): boolean {
    const c = this.conversationBetween(a, b);
    return !!c && c.blocked_by.size > 0;
  }

  /**
   * Records a like (1) or a pass (0) of `to` by `from`. A like returned by the other side makes the
   * match and opens its conversation, once per pair; the answer says whether this call made it.
   */
  decide(from: number, to: number, type: 0 | 1): { match?: Conversation } {
    const before = this.likeOf(from, to);
    this.putLike(from, to, type, Date.now());
    if (type !== 1) return {};
    const liker = this.members.get(from);
    const back = this.likeOf(to, from);
    if (back?.type === 1 && !this.conversationBetween(from, to)) {
      const conversation = this.openConversation(to, from, Date.now());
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
    const message: Message = {
      id: ++this.ids.message,
      conversation_id: c.id,
      sender_id: senderId,
      receiver_id: c.user1_id === senderId ? c.user2_id : c.user1_id,
      message: text,
      message_type: messageType,
      is_read: false,
      created_at: Date.now(),
    };
    this.messages.get(c.id)!.push(message);
    c.updated_at = message.created_at;
    this.events.emit('message', message);
    return message;
  }

  /** The messages of a conversation that `viewer` has not cleared, oldest first. */
  visibleMessages(c: Conversation, viewer: number): Message[] {
    const upto = c.cleared_upto.get(viewer) ?? 0;
    return (this.messages.get(c.id) ?? []).filter((m) => m.id > upto);
  }

  addNotification(n: Omit<AppNotification, 'id'>): AppNotification {
    const notification = { ...n, id: ++this.ids.notification };
    this.notifications.set(notification.id, notification);
    this.events.emit('notification', notification);
    return notification;
  }

  // ---- internals ----

  private addMember(m: Member): Member {
    if (m.id === 0) m.id = ++this.ids.member;
    else if (this.members.has(m.id)) throw new Error(`Seed data: member ${m.id} appears twice`);
    this.ids.member = Math.max(this.ids.member, m.id);
    this.members.set(m.id, m);
    return m;
  }

  private needMember(id: number, where: string) {
    if (!this.members.has(id)) throw new Error(`Seed data: "${where}" names member ${id}, who does not exist`);
  }

  private putLike(from: number, to: number, type: 0 | 1, at: number) {
    const key = `${from}>${to}`;
    const before = this.likes.get(key);
    this.likes.set(key, { id: before?.id ?? ++this.ids.like, from, to, type, at });
  }

  private openConversation(a: number, b: number, at: number, id?: number): Conversation {
    const conversation: Conversation = {
      id: id ?? ++this.ids.conversation,
      user1_id: a,
      user2_id: b,
      created_at: at,
      updated_at: at,
      blocked_by: new Set(),
      cleared_upto: new Map(),
    };
    this.ids.conversation = Math.max(this.ids.conversation, conversation.id);
    this.conversations.set(conversation.id, conversation);
    this.conversationOfPair.set(pairKey(a, b), conversation.id);
    this.messages.set(conversation.id, []);
    return conversation;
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

  /** A seeded conversation is a match: both likes are recorded with it. */
  private seedConversation(raw: Record<string, unknown>, now: number) {
    const a = num(raw, 'user1_id');
    const b = num(raw, 'user2_id');
    this.needMember(a, 'conversations');
    this.needMember(b, 'conversations');
    if (this.conversationBetween(a, b)) throw new Error(`Seed data: members ${a} and ${b} have two conversations`);
    const started = now - minutes(raw);
    this.putLike(a, b, 1, started);
    this.putLike(b, a, 1, started);
    const c = this.openConversation(a, b, started, typeof raw.id === 'number' ? raw.id : undefined);
    const list = Array.isArray(raw.messages) ? (raw.messages as Record<string, unknown>[]) : [];
    for (const m of list) {
      const sender = num(m, 'sender_id');
      if (sender !== a && sender !== b) throw new Error(`Seed data: conversation ${c.id} has a message by a stranger`);
      const message: Message = {
        id: ++this.ids.message,
        conversation_id: c.id,
        sender_id: sender,
        receiver_id: sender === a ? b : a,
        message: str(m, 'message'),
        message_type: typeof m.message_type === 'number' ? m.message_type : 0,
        is_read: m.is_read !== 0 && m.is_read !== false,
        created_at: now - minutes(m),
      };
      this.messages.get(c.id)!.push(message);
      c.updated_at = Math.max(c.updated_at, message.created_at);
    }
    this.messages.get(c.id)!.sort((x, y) => x.created_at - y.created_at || x.id - y.id);
  }
}

export function emptyProfile(): Profile {
  return {
    bio: null,
    profile_image: null,
    gender: null,
    date_of_birth: null,
    currently_have_stoma: null,
    health_conditions: [],
    health_condition_other: '',
    goals: [],
    area_of_interests: [],
    area_of_interests_other: '',
    images: [],
  };
}

/** E-mail addresses in lower case; phone numbers as their digits alone. */
export function normaliseAddress(address: string): string {
  const a = address.trim().toLowerCase();
  return a.includes('@') ? a : a.replace(/\D/g, '');
}

function num(raw: Record<string, unknown>, key: string): number {
  const v = raw[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`Seed data: "${key}" must be an integer`);
  return v;
}

function str(raw: Record<string, unknown>, key: string): string {
  const v = raw[key];
  if (typeof v !== 'string') throw new Error(`Seed data: "${key}" must be a text`);
  return v;
}

const optStr = (raw: Record<string, unknown>, key: string): string | null =>
  raw[key] === undefined || raw[key] === null ? null : str(raw, key);

function ints(raw: Record<string, unknown>, key: string): number[] {
  const v = raw[key] ?? [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'number')) throw new Error(`Seed data: "${key}" must be integers`);
  return v as number[];
}

function texts(raw: Record<string, unknown>, key: string): string[] {
  const v = raw[key] ?? [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw new Error(`Seed data: "${key}" must be texts`);
  return v as string[];
}

const minutes = (raw: Record<string, unknown>) =>
  (typeof raw.minutes_ago === 'number' ? raw.minutes_ago : 0) * 60_000;

function readSeedMember(raw: Record<string, unknown>, now: number): Member {
  const p = (raw.profile ?? null) as Record<string, unknown> | null;
  const q = (raw.preferences ?? null) as Record<string, unknown> | null;
  const profile = emptyProfile();
  if (p) {
    Object.assign(profile, {
      bio: optStr(p, 'bio'),
      profile_image: optStr(p, 'profile_image'),
      gender: optStr(p, 'gender'),
      date_of_birth: optStr(p, 'date_of_birth'),
      currently_have_stoma: typeof p.currently_have_stoma === 'number' ? p.currently_have_stoma : null,
      health_conditions: ints(p, 'health_conditions'),
      health_condition_other: optStr(p, 'health_condition_other') ?? '',
      goals: ints(p, 'goals'),
      area_of_interests: ints(p, 'area_of_interests'),
      area_of_interests_other: optStr(p, 'area_of_interests_other') ?? '',
      images: texts(p, 'images'),
    });
  }
  const loginType = num(raw, 'login_type');
  if (loginType !== 1 && loginType !== 2) throw new Error('Seed data: "login_type" must be 1 or 2');
  return {
    id: num(raw, 'id'),
    first_name: optStr(raw, 'first_name'),
    last_name: optStr(raw, 'last_name'),
    email: optStr(raw, 'email')?.toLowerCase() ?? null,
    mobile_no: optStr(raw, 'mobile_no'),
    country_code: optStr(raw, 'country_code'),
    login_type: loginType,
    password_hash: optStr(raw, 'password_hash'),
    is_verified: raw.is_verified === 1,
    is_setup_profile: p !== null,
    profile,
    preferences: q
      ? {
          i_am: num(q, 'i_am'),
          want_to_meet: num(q, 'want_to_meet'),
          age_ranges: ints(q, 'age_ranges'),
          languages: texts(q, 'languages'),
          location: str(q, 'location'),
          lat: str(q, 'lat'),
          lng: str(q, 'lng'),
          distance_range: num(q, 'distance_range'),
        }
      : null,
    likes_new_members: raw.likes_new_members === true,
    biometric_hashes: [],
    devices: [],
    last_activity_at: null,
    created_at: now - minutes(raw),
  };
}

const SEED_FILE = join(__dirname, 'seed', 'seed.json');

function list(value: unknown, name: string): Record<string, unknown>[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'object' || v === null || Array.isArray(v))) {
    throw new Error(`Seed data: "${name}" must be a list of objects`);
  }
  return value as Record<string, unknown>[];
}

/** Reads and checks the seed file. */
export function loadSeed(file: string = SEED_FILE): SeedData {
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof raw !== 'object' || raw === null) throw new Error('Seed data must be a JSON object');
  const r = raw as Record<string, unknown>;
  return {
    members: list(r.members, 'members'),
    blogs: list(r.blogs, 'blogs'),
    faqs: list(r.faqs, 'faqs'),
    notifications: list(r.notifications, 'notifications'),
    likes: list(r.likes, 'likes'),
    conversations: list(r.conversations, 'conversations'),
    app_versions: list(r.app_versions, 'app_versions'),
    bucket_objects: list(r.bucket_objects, 'bucket_objects'),
  };
}
