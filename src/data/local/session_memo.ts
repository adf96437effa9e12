import { StorageManager } from './storage_manager';

const memos = new Set<SessionMemo<unknown>>();

/** Tests: forgets what every memo holds, as a new session would. */
export function forgetSessionMemos(): void {
  for (const memo of memos) memo.forget();
}

/**
 * The latest answers of one kind (a chat's newest page, a profile), kept in memory for the
 * signed-in session, so that a page opened again draws them at once while it asks again. Entries
 * of an earlier session are never handed out; the oldest entry goes once `size` are held.
 */
export class SessionMemo<T> {
  private readonly entries = new Map<string, T>();
  private owner: StorageManager | undefined;
  private session = -1;

  constructor(private readonly size: number) {
    memos.add(this);
  }

  get(key: string): T | undefined {
    this.check();
    const value = this.entries.get(key);
    if (value === undefined) return undefined;
    // Read last, kept longest.
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: string, value: T): void {
    this.check();
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.size) this.entries.delete(this.entries.keys().next().value!);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  forget(): void {
    this.entries.clear();
  }

  /** Drops what an earlier session (another store, token or user) left. */
  private check(): void {
    const store = StorageManager.instance;
    if (store === this.owner && store.session === this.session) return;
    this.entries.clear();
    this.owner = store;
    this.session = store.session;
  }
}
