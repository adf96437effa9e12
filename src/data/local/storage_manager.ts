import { Services } from '../../platform';
import type { SecureStorage } from '../../platform/securestore/types';
import { logger } from '../../core/logger';
import { KeyValueStore } from './key_value_store';

export const StorageKeys = {
  authToken: 'auth_token',
  loginType: 'login_type',
  themeType: 'theme_type',
  fromFresh: 'from_fresh',
  userId: 'user_id',
  userEmail: 'user_email',
  userMobile: 'user_mobile',
  userCountryCode: 'user_country_code',
  setProfile: 'set_profile',
  dashboard: 'dashboard',
  language: 'language',
  showBioMetric: 'show_bioMetric',
  bioMetricToken: 'bioMetric_token',
} as const;

/** Keys kept in the platform's secure storage where there is one. */
const SECRET_KEYS: readonly string[] = [StorageKeys.authToken, StorageKeys.bioMetricToken];

/** Keys that say whose session this is: a change to either starts another one. */
const SESSION_KEYS: readonly string[] = [StorageKeys.authToken, StorageKeys.userId];

/**
 * The session store. Getters are synchronous; setters change the value at once and persist it in
 * the background. On phones the two tokens live in secure storage, mirrored in memory.
 */
export class StorageManager {
  private static _instance: StorageManager | undefined;

  private readonly kv: KeyValueStore;
  private readonly secure: SecureStorage;
  private readonly secrets = new Map<string, string>();
  private secureQueue: Promise<void> = Promise.resolve();
  private sessionCount = 0;

  constructor(kv?: KeyValueStore, secure?: SecureStorage) {
    this.kv = kv ?? new KeyValueStore(Services.fileSystem());
    this.secure = secure ?? Services.secureStorage();
  }

  static get instance(): StorageManager {
    return (StorageManager._instance ??= new StorageManager());
  }

  /** Tests: start over with a new store. */
  static resetInstance(instance?: StorageManager): void {
    StorageManager._instance = instance;
  }

  /** Loads the stored values, tokens included; everything reads from memory afterwards. */
  async open(): Promise<void> {
    await this.kv.open();
    if (!this.secure.available) return;
    if (this.kv.freshInstall) {
      // Secure storage can outlive an uninstall: a fresh install starts without the old tokens.
      for (const key of SECRET_KEYS) {
        await this.secure.deleteItem(key).catch((e) => logger.error('Secure storage delete failed', { error: e }));
      }
      return;
    }
    for (const key of SECRET_KEYS) {
      let value: string | null = null;
      try {
        value = await this.secure.getItem(key);
      } catch (e) {
        logger.error('Secure storage read failed', { error: e });
      }
      // A token left in the plain file by an older build moves into secure storage.
      const plain = this.kv.read(key);
      if (value === null && typeof plain === 'string') {
        value = plain;
        this.queueSecure(() => this.secure.setItem(key, plain));
      }
      if (plain !== undefined) this.kv.remove(key);
      if (value !== null) this.secrets.set(key, value);
    }
  }

  /** Resolves when every pending write has finished. */
  async flush(): Promise<void> {
    await Promise.all([this.kv.flush(), this.secureQueue]);
  }

  /**
   * Changes whenever the token or the user id is set to another value or removed, so that what
   * was kept for one session is not shown in the next.
   */
  get session(): number {
    return this.sessionCount;
  }

  private noteSessionChange(key: string, value: string | undefined): void {
    if (SESSION_KEYS.includes(key) && this.text(key) !== value) this.sessionCount += 1;
  }

  // ---- raw access

  private text(key: string): string | undefined {
    if (this.secure.available && SECRET_KEYS.includes(key)) return this.secrets.get(key);
    const v = this.kv.read(key);
    return typeof v === 'string' ? v : undefined;
  }

  private flag(key: string): boolean | undefined {
    const v = this.kv.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  private writeText(key: string, value: string): void {
    this.noteSessionChange(key, value);
    if (this.secure.available && SECRET_KEYS.includes(key)) {
      this.secrets.set(key, value);
      this.queueSecure(() => this.secure.setItem(key, value));
      return;
    }
    this.kv.write(key, value);
  }

  private removeKey(key: string): void {
    this.noteSessionChange(key, undefined);
    if (this.secure.available && SECRET_KEYS.includes(key)) {
      if (this.secrets.delete(key)) this.queueSecure(() => this.secure.deleteItem(key));
      return;
    }
    this.kv.remove(key);
  }

  private queueSecure(op: () => Promise<void>): void {
    this.secureQueue = this.secureQueue
      .then(op)
      .catch((e) => logger.error('Secure storage write failed', { error: e }));
  }

  // ---- getters and setters

  getAuthToken = () => this.text(StorageKeys.authToken);
  setAuthToken = (token: string) => this.writeText(StorageKeys.authToken, token);
  getLoginType = () => this.text(StorageKeys.loginType);
  setLoginType = (type: string) => this.writeText(StorageKeys.loginType, type);
  getThemeType = () => this.flag(StorageKeys.themeType);
  getFromFresh = () => this.flag(StorageKeys.fromFresh);
  setFromFresh = (value: boolean) => this.kv.write(StorageKeys.fromFresh, value);
  getUserId = () => this.text(StorageKeys.userId);
  setUserId = (id: string) => this.writeText(StorageKeys.userId, id);
  getUserEmail = () => this.text(StorageKeys.userEmail);
  setUserEmail = (email: string) => this.writeText(StorageKeys.userEmail, email);
  getUserMobile = () => this.text(StorageKeys.userMobile);
  setUserMobile = (mobile: string) => this.writeText(StorageKeys.userMobile, mobile);
  getUserCountryCode = () => this.text(StorageKeys.userCountryCode);
  setUserCountryCode = (code: string) => this.writeText(StorageKeys.userCountryCode, code);
  getSetProfile = () => this.flag(StorageKeys.setProfile);
  setSetProfile = () => this.kv.write(StorageKeys.setProfile, true);
  getDashboard = () => this.flag(StorageKeys.dashboard);
  setDashboard = () => this.kv.write(StorageKeys.dashboard, true);
  getLanguage = () => this.text(StorageKeys.language);
  setLanguage = (code: string) => this.writeText(StorageKeys.language, code);
  getBioMetric = () => this.text(StorageKeys.showBioMetric);
  setBioMetric = (value: string) => this.writeText(StorageKeys.showBioMetric, value);
  getBiometricToken = () => this.text(StorageKeys.bioMetricToken);
  setBiometricToken = (token: string) => this.writeText(StorageKeys.bioMetricToken, token);

  // ---- ending a session

  /** Erases every key, then writes the language back. */
  clearSession(language: string): void {
    for (const key of SECRET_KEYS) this.removeKey(key);
    this.noteSessionChange(StorageKeys.userId, undefined);
    this.kv.erase();
    this.kv.write(StorageKeys.language, language);
  }

  /** Removes "dashboard" and the identity of the other login type. */
  clearSessionForLogOut(): void {
    this.kv.remove(StorageKeys.dashboard);
    if (this.getLoginType() === '1') this.kv.remove(StorageKeys.userMobile);
    else this.kv.remove(StorageKeys.userEmail);
  }

  /**
   * The clearing used by sign-out: with biometric sign-in on, only "dashboard" and the other login
   * type's identity go; otherwise everything but the language. The caller then sets "from_fresh".
   */
  applySessionClearingRule(): void {
    const language = this.getLanguage() ?? 'en';
    if (this.getBioMetric() === 'true') this.clearSessionForLogOut();
    else this.clearSession(language);
  }
}
