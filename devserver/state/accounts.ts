/** Accounts, their sessions and biometric tokens, one-time codes and captcha tokens. */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { emptyProfile, type Preferences, type Profile } from './profiles';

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

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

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

/** The members and what proves who they are. */
export class Accounts {
  readonly members = new Map<number, Member>();
  private lastId = 0;
  /** Latest code per address (e-mail, or the digits of a mobile number with and without its dialling code). */
  private readonly codes = new Map<string, SentCode>();
  /** When codes were sent to an address, over the last hour. */
  private readonly codeHistory = new Map<string, { sent: number[] }>();
  /** Bearer tokens by their SHA-256. */
  private readonly tokens = new Map<string, number>();
  /** Captcha tokens by their SHA-256, with their expiry. */
  private readonly captchas = new Map<string, number>();

  // ---- members ----

  /** Adds a member; id 0 takes the next free id. */
  add(m: Member): Member {
    if (m.id === 0) m.id = ++this.lastId;
    this.lastId = Math.max(this.lastId, m.id);
    this.members.set(m.id, m);
    return m;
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
      biometric_hashes: [],
      devices: [],
      last_activity_at: null,
      created_at: Date.now(),
      ...fields,
    });
  }

  /** Removes the member and ends every session of theirs. */
  remove(id: number): void {
    this.members.delete(id);
    this.revokeTokensOf(id);
  }

  byEmail(email: string): Member | undefined {
    const e = email.trim().toLowerCase();
    for (const m of this.members.values()) if (m.email === e) return m;
    return undefined;
  }

  byMobile(mobile: string): Member | undefined {
    const d = mobile.replace(/\D/g, '');
    for (const m of this.members.values()) if (m.mobile_no === d) return m;
    return undefined;
  }

  // ---- one-time codes ----

  recordCode(address: string, code: SentCode, alsoAs: string[] = []): void {
    for (const a of [address, ...alsoAs]) this.codes.set(normaliseAddress(a), code);
  }

  latestCode(address: string): SentCode | undefined {
    return this.codes.get(normaliseAddress(address));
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

  checkCode(address: string, code: string, spend: boolean): CodeCheck {
    const sent = this.latestCode(address);
    if (!sent || sent.used) return 'wrong';
    if (Date.now() > sent.expiresAt) return 'expired';
    if ((sent.attempts ?? 0) >= CODE_ATTEMPTS) return 'exhausted';
    if (!sameText(sent.code, code)) {
      sent.attempts = (sent.attempts ?? 0) + 1;
      return sent.attempts >= CODE_ATTEMPTS ? 'exhausted' : 'wrong';
    }
    if (spend) sent.used = true;
    return 'ok';
  }

  // ---- captcha ----

  issueCaptcha(): string {
    const token = randomBytes(24).toString('base64url');
    const now = Date.now();
    for (const [k, exp] of this.captchas) if (exp < now) this.captchas.delete(k);
    this.captchas.set(sha256(token), now + CAPTCHA_LIFETIME_MS);
    return token;
  }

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
}
