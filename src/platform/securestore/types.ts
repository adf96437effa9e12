/** The platform's secure storage (Keychain / Keystore). */
export interface SecureStorage {
  /** False where the platform has none: callers then keep the values with their other data. */
  readonly available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
