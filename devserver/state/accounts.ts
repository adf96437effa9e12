/** Accounts, their sessions, push registrations and biometric tokens, one-time codes and captcha tokens. */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { emptyProfile, type Preferences, type Profile } from './profiles';
import type { CodeRow, MemberCard, MemberRow, Store } from './store';

/** What a code was sent for; a code is accepted only by the checks of its purpose. */
export type CodePurpose = 'signup' | 'login' | 'reset' | 'delete';

/** One code sent to an address. */
export interface SentCode {
  code: string;
  purpose: CodePurpose;
  expiresAt: number;
  used: boolean;
  /** Wrong guesses so far; the code dies at the limit. */
  attempts?: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'exhausted';

export interface Device {
  device_id: string;
  device_type: number;
  device_token: string | null;
  updated_at: number;
}

/** The fields of an account as stored. */
export interface MemberRecord {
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
  last_activity_at: number | null;
  created_at: number;
}

/** An account as read; changes go through `DevState.updateMember`. */
export type Member = Readonly<MemberRecord>;

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Wrong guesses a code survives from all callers together. Each caller's own guesses are limited far
 * lower by the API, so a stranger's guesses alone cannot spend the owner's code.
 */
const CODE_ATTEMPTS = 50;
/** Per address and hour: the codes that may be sent. */
const CODE_REQUESTS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
const CAPTCHA_LIFETIME_MS = 2 * 60 * 1000;
const BIOMETRIC_TOKENS_KEPT = 5;
const DEVICES_KEPT = 10;
/** A session lasts this long after its last use. */
export const SESSION_LIFETIME_MS = 30 * 24 * HOUR_MS;
/** A session's expiry moves on at most this often, so that a burst of requests writes once. */
const SESSION_RENEWAL_STEP_MS = 60 * 1000;

/** SHA-256 of a token, the form tokens are kept and compared in. */
export const tokenDigest = (text: string) => createHash('sha256').update(text).digest('hex');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** E-mail addresses in lower case; phone numbers as their digits alone. */
function normaliseAddress(address: string): string {
  const a = address.trim().toLowerCase();
  return a.includes('@') ? a : a.replace(/\D/g, '');
}

export function memberOfRow(r: MemberRow): Member {
  return {
    id: r.id,
    first_name: r.first_name,
    last_name: r.last_name,
    email: r.email,
    mobile_no: r.mobile_no,
    country_code: r.country_code,
    login_type: r.login_type === 2 ? 2 : 1,
    password_hash: r.password_hash,
    is_verified: r.is_verified === 1,
    is_setup_profile: r.is_setup_profile === 1,
    profile: { ...emptyProfile(), ...(JSON.parse(r.profile) as Partial<Profile>) },
    preferences: r.preferences === null ? null : (JSON.parse(r.preferences) as Preferences),
    likes_new_members: r.likes_new_members === 1,
    last_activity_at: r.last_activity_at,
    created_at: r.created_at,
  };
}

function rowOfMember(m: Member) {
  return {
    id: m.id === 0 ? null : m.id,
    first_name: m.first_name,
    last_name: m.last_name,
    email: m.email,
    mobile_no: m.mobile_no,
    country_code: m.country_code,
    login_type: m.login_type,
    password_hash: m.password_hash,
    is_verified: m.is_verified ? 1 : 0,
    is_setup_profile: m.is_setup_profile ? 1 : 0,
    profile: JSON.stringify(m.profile),
    preferences: m.preferences === null ? null : JSON.stringify(m.preferences),
    likes_new_members: m.likes_new_members ? 1 : 0,
    last_activity_at: m.last_activity_at,
    created_at: m.created_at,
  };
}

const codeOfRow = (r: CodeRow): SentCode => ({
  code: r.code,
  purpose: r.purpose as CodePurpose,
  expiresAt: r.expires_at,
  used: r.used === 1,
  attempts: r.attempts,
});

/** The members and what proves who they are. */
export class Accounts {
  /** When codes were sent to an address, over the last hour. */
  private readonly codeHistory = new Map<string, { sent: number[] }>();
  /** Captcha tokens by their SHA-256, with their expiry; they live two minutes, in memory. */
  private readonly captchas = new Map<string, number>();

  constructor(private readonly store: Store) {}

  private get q() {
    return this.store.q;
  }

  // ---- members ----

  /** Adds a member; id 0 takes the next free id. */
  add(m: Member): Member {
    const info = this.q.memberInsert.run(rowOfMember(m));
    return this.byId(Number(info.lastInsertRowid))!;
  }

  create(fields: Pick<Member, 'login_type'> & Partial<Member>): Member {
    return this.add({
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
      last_activity_at: null,
      created_at: Date.now(),
      ...fields,
    });
  }

  byId(id: number): Member | undefined {
    const row = this.q.memberById.get({ id });
    return row ? memberOfRow(row) : undefined;
  }

  card(id: number): MemberCard | undefined {
    return this.q.memberCard.get({ id });
  }

  all(): Member[] {
    return this.q.membersAll.all().map(memberOfRow);
  }

  count(): number {
    return this.q.membersCount.get()!.n;
  }

  /** Applies the change to the stored account, in one transaction, and answers it as stored. */
  update(id: number, change: (m: MemberRecord) => void): Member | undefined {
    return this.store.tx(() => {
      const current = this.byId(id);
      if (!current) return undefined;
      const next: MemberRecord = structuredClone(current) as MemberRecord;
      change(next);
      next.id = id;
      this.q.memberUpdate.run({ ...rowOfMember(next), id });
      return this.byId(id);
    });
  }

  /** Removes the member with their sessions, devices and biometric tokens. */
  remove(id: number): void {
    this.q.memberDelete.run({ id });
  }

  byEmail(email: string): Member | undefined {
    const row = this.q.memberByEmail.get({ email: email.trim().toLowerCase() });
    return row ? memberOfRow(row) : undefined;
  }

  byMobile(mobile: string): Member | undefined {
    const row = this.q.memberByMobile.get({ mobile: mobile.replace(/\D/g, '') });
    return row ? memberOfRow(row) : undefined;
  }

  // ---- push registrations ----

  devicesOf(memberId: number): Device[] {
    return this.q.devicesOf
      .all({ member_id: memberId })
      .map(({ device_id, device_type, device_token, updated_at }) => ({
        device_id,
        device_type,
        device_token,
        updated_at,
      }));
  }

  /**
   * Records the device's push registration, replacing an earlier one of the same device or token.
   * A device without a push token has nothing to register.
   */
  registerDevice(memberId: number, device: Omit<Device, 'updated_at'>): void {
    if (device.device_token === null || device.device_token === '') return;
    this.store.tx(() => {
      for (const d of this.q.devicesOf.all({ member_id: memberId })) {
        if ((device.device_id !== '' && d.device_id === device.device_id) || d.device_token === device.device_token) {
          this.q.deviceDelete.run({ id: d.id });
        }
      }
      this.q.deviceInsert.run({ member_id: memberId, ...device, updated_at: Date.now() });
      const all = this.q.devicesOf.all({ member_id: memberId });
      for (const d of all.slice(0, Math.max(0, all.length - DEVICES_KEPT))) this.q.deviceDelete.run({ id: d.id });
    });
  }

  /** Drops the member's push registrations that match: all of them unless `keep` spares some. */
  dropDevices(memberId: number, match: (d: Device) => boolean): void {
    this.store.tx(() => {
      for (const d of this.q.devicesOf.all({ member_id: memberId }))
        if (match(d)) this.q.deviceDelete.run({ id: d.id });
    });
  }

  // ---- one-time codes ----

  recordCode(address: string, code: SentCode, alsoAs: string[] = []): void {
    this.store.tx(() => {
      const info = this.q.codeInsert.run({
        code: code.code,
        purpose: code.purpose,
        expires_at: code.expiresAt,
        used: code.used ? 1 : 0,
        attempts: code.attempts ?? 0,
      });
      for (const a of [address, ...alsoAs]) {
        this.q.codeAddressPut.run({ address: normaliseAddress(a), code_id: Number(info.lastInsertRowid) });
      }
      this.q.codesUnreferencedDelete.run();
    });
  }

  latestCode(address: string): SentCode | undefined {
    const row = this.q.codeOfAddress.get({ address: normaliseAddress(address) });
    return row ? codeOfRow(row) : undefined;
  }

  private historyOf(address: string): { sent: number[] } {
    const key = normaliseAddress(address);
    const since = Date.now() - HOUR_MS;
    const h = this.codeHistory.get(key) ?? { sent: [] };
    h.sent = h.sent.filter((t) => t > since);
    this.codeHistory.set(key, h);
    return h;
  }

  mayIssueCode(address: string): boolean {
    return this.historyOf(address).sent.length < CODE_REQUESTS_PER_HOUR;
  }

  pendingCode(address: string): SentCode | undefined {
    const sent = this.latestCode(address);
    return sent && !sent.used && Date.now() <= sent.expiresAt ? sent : undefined;
  }

  issueCode(address: string, purpose: CodePurpose, alsoAs: string[] = []): SentCode {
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

  /**
   * Checks a code typed for the address; `spend` uses it up when it is right. A code sent for
   * another purpose is refused as wrong, whatever its digits, and costs no attempt.
   */
  checkCode(address: string, code: string, spend: boolean, purposes: readonly CodePurpose[]): CodeCheck {
    return this.store.tx(() => {
      const row = this.q.codeOfAddress.get({ address: normaliseAddress(address) });
      if (!row || row.used === 1 || !purposes.includes(row.purpose as CodePurpose)) return 'wrong';
      if (Date.now() > row.expires_at) return 'expired';
      if (row.attempts >= CODE_ATTEMPTS) return 'exhausted';
      if (!sameText(row.code, code)) {
        const attempts = row.attempts + 1;
        this.q.codeUpdate.run({ id: row.id, used: 0, attempts, expires_at: row.expires_at });
        return attempts >= CODE_ATTEMPTS ? 'exhausted' : 'wrong';
      }
      if (spend) this.q.codeUpdate.run({ id: row.id, used: 1, attempts: row.attempts, expires_at: row.expires_at });
      return 'ok';
    });
  }

  // ---- captcha ----

  issueCaptcha(): string {
    const token = randomBytes(24).toString('base64url');
    const now = Date.now();
    for (const [k, exp] of this.captchas) if (exp < now) this.captchas.delete(k);
    this.captchas.set(tokenDigest(token), now + CAPTCHA_LIFETIME_MS);
    return token;
  }

  spendCaptcha(token: string): boolean {
    const key = tokenDigest(token);
    const exp = this.captchas.get(key);
    this.captchas.delete(key);
    return exp !== undefined && exp >= Date.now();
  }

  // ---- sessions ----

  /** A new session of the member, on the device it signed in from (empty when unknown). */
  issueToken(member: Member, deviceId = ''): string {
    const token = randomBytes(32).toString('base64url');
    const now = Date.now();
    this.q.sessionInsert.run({
      digest: tokenDigest(token),
      member_id: member.id,
      device_id: deviceId,
      created_at: now,
      expires_at: now + SESSION_LIFETIME_MS,
    });
    return token;
  }

  /** Forgets the sessions that expired unused. */
  dropExpiredSessions(): void {
    this.q.sessionsDeleteExpired.run({ now: Date.now() });
  }

  /** The live session of the token, renewed by this use; an expired one is dropped. */
  private liveSession(token: string) {
    const digest = tokenDigest(token);
    const session = this.q.sessionGet.get({ digest });
    if (!session) return undefined;
    const now = Date.now();
    if (session.expires_at <= now) {
      this.q.sessionDelete.run({ digest });
      return undefined;
    }
    if (now + SESSION_LIFETIME_MS - session.expires_at >= SESSION_RENEWAL_STEP_MS) {
      this.q.sessionRenew.run({ digest, expires_at: now + SESSION_LIFETIME_MS });
    }
    return session;
  }

  memberForToken(token: string): Member | undefined {
    const session = this.liveSession(token);
    return session ? this.byId(session.member_id) : undefined;
  }

  /** The member id of a live token, without reading the account (a session goes with its member). */
  memberIdForToken(token: string): number | undefined {
    return this.liveSession(token)?.member_id;
  }

  /** The device the token's session signed in from ('' when unknown); undefined when it is not live. */
  deviceOfToken(token: string): string | undefined {
    return this.liveSession(token)?.device_id;
  }

  /** Ends the token's session; answers the member it belonged to. */
  revokeToken(token: string): number | undefined {
    const digest = tokenDigest(token);
    const session = this.q.sessionGet.get({ digest });
    this.q.sessionDelete.run({ digest });
    return session?.member_id;
  }

  revokeTokensOf(memberId: number, keep?: string): void {
    const kept = keep === undefined ? undefined : tokenDigest(keep);
    this.store.tx(() => {
      for (const s of this.q.sessionsOfMember.all({ member_id: memberId })) {
        if (s.digest !== kept) this.q.sessionDelete.run({ digest: s.digest });
      }
    });
  }

  enrolBiometrics(member: Member, token: string): void {
    this.store.tx(() => {
      this.q.biometricPut.run({ member_id: member.id, digest: tokenDigest(token), at: Date.now() });
      for (const { digest } of this.q.biometricsOf.all({ member_id: member.id }).slice(BIOMETRIC_TOKENS_KEPT)) {
        this.q.biometricDelete.run({ member_id: member.id, digest });
      }
    });
  }

  hasBiometrics(member: Member, token: string): boolean {
    const h = tokenDigest(token);
    return this.q.biometricsOf.all({ member_id: member.id }).some(({ digest }) => sameText(digest, h));
  }
}
