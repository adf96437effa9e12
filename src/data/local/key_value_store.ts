import type { DocumentsFileSystem } from '../../platform/filesystem/types';
import { logger } from '../../core/logger';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

// Read once: in a sandboxed global (as test runners give a module) every global lookup is a slow call.
const hasOwn = Object.prototype.hasOwnProperty;

type FileRead =
  { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'corrupt' } | { kind: 'read'; map: Record<string, JsonValue> };

/** The changes made while the files could not be read, as the journal file keeps them. */
interface Journal {
  erased: boolean;
  set: Record<string, JsonValue>;
  removed: string[];
}

/**
 * One JSON object kept in memory and persisted to a file in the documents folder. Every change is
 * visible at once; the file writes run one at a time in the order of the changes, each writing the
 * whole map, followed by a backup copy that is read when the main file cannot be parsed.
 *
 * When a file exists but its read fails, the files stay as they are until one of them reads again:
 * the changes made meanwhile go to a journal beside them, applied over the files at the next start.
 * Each later write tries the files again; once one reads, its values come back under the changes,
 * both files are written and the journal is dropped.
 */
export class KeyValueStore {
  private map: Record<string, JsonValue> = {};
  private queue: Promise<void> = Promise.resolve();
  /** Set while what is on disk could not be read: the changes made since, by key (undefined: removed). */
  private unread: Map<string, JsonValue | undefined> | undefined;
  /** Whether the map was erased while the files could not be read. */
  private erasedUnread = false;
  /** Whether a journal may be on disk, to be dropped once the files hold its changes. */
  private journalOnDisk = false;
  /** Whether `open` found no file at all: a fresh install. */
  freshInstall = false;

  constructor(
    private readonly fs: DocumentsFileSystem,
    private readonly fileName = 'brenlow_storage.json',
  ) {}

  private get stem(): string {
    return this.fileName.replace(/\.json$/, '');
  }

  private get backupName(): string {
    return this.stem + '.bak.json';
  }

  private get journalName(): string {
    return this.stem + '.journal.json';
  }

  private async readFile(name: string): Promise<FileRead> {
    let text: string | null;
    try {
      text = await this.fs.readText(name);
    } catch {
      return { kind: 'unreadable' };
    }
    if (text === null) return { kind: 'absent' };
    const map = parse(text);
    return map ? { kind: 'read', map } : { kind: 'corrupt' };
  }

  /**
   * The main file, else its backup; an empty map when neither holds anything to recover; undefined
   * while a read fails, as the file may be intact.
   */
  private async load(): Promise<{ map: Record<string, JsonValue>; found: boolean } | undefined> {
    const main = await this.readFile(this.fileName);
    if (main.kind === 'read') return { map: main.map, found: true };
    const backup = await this.readFile(this.backupName);
    if (backup.kind === 'read') {
      logger.warn('Session file unreadable; restored from its backup');
      return { map: backup.map, found: true };
    }
    if (main.kind === 'unreadable' || backup.kind === 'unreadable') return undefined;
    return { map: {}, found: main.kind !== 'absent' || backup.kind !== 'absent' };
  }

  private async readJournal(): Promise<{ journal?: Journal; found: boolean }> {
    const read = await this.readFile(this.journalName);
    if (read.kind === 'absent') return { found: false };
    const journal = read.kind === 'read' ? toJournal(read.map) : undefined;
    if (!journal) logger.error('Session journal unreadable; its changes are dropped');
    return { journal, found: true };
  }

  /** Loads the file (or its backup) and the changes journalled over it. */
  async open(): Promise<void> {
    const loaded = await this.load();
    const { journal, found } = await this.readJournal();
    this.freshInstall = loaded?.found === false && !found;
    this.journalOnDisk = found;
    this.erasedUnread = false;
    this.unread = loaded ? undefined : new Map();
    this.map = loaded && !journal?.erased ? loaded.map : {};
    if (journal) {
      for (const key of journal.removed) this.removeKey(key);
      for (const [key, value] of Object.entries(journal.set)) this.setKey(key, value);
      if (this.unread) this.erasedUnread = journal.erased;
    }
    if (!loaded) logger.error('Session file and its backup unreadable; both are kept as they are');
    // Folds the journal into the files at once.
    else if (journal) this.schedule();
  }

  read(key: string): JsonValue | undefined {
    return hasOwn.call(this.map, key) ? this.map[key] : undefined;
  }

  has(key: string): boolean {
    return hasOwn.call(this.map, key);
  }

  private setKey(key: string, value: JsonValue): void {
    this.map[key] = value;
    this.unread?.set(key, value);
  }

  private removeKey(key: string): void {
    delete this.map[key];
    this.unread?.set(key, undefined);
  }

  /** Sets a value; one that cannot be written as JSON is refused (false) and logged. */
  write(key: string, value: JsonValue): boolean {
    try {
      if (JSON.stringify(value) === undefined) throw new TypeError('not a JSON value');
    } catch (e) {
      logger.error(`Session value refused: ${key}`, { error: e });
      return false;
    }
    this.setKey(key, value);
    this.schedule();
    return true;
  }

  remove(key: string): void {
    if (!this.has(key)) return;
    this.removeKey(key);
    this.schedule();
  }

  erase(): void {
    this.map = {};
    if (this.unread) {
      this.unread.clear();
      this.erasedUnread = true;
    }
    this.schedule();
  }

  keys(): string[] {
    return Object.keys(this.map);
  }

  /** Resolves when every write queued so far has finished. */
  flush(): Promise<void> {
    return this.queue;
  }

  /** While nothing could be read: tries the files again, and merges them under the changes. */
  private async recover(): Promise<boolean> {
    const changes = this.unread;
    if (!changes) return true;
    const loaded = await this.load();
    if (!loaded) return false;
    const merged: Record<string, JsonValue> = this.erasedUnread ? {} : { ...loaded.map };
    for (const [key, value] of changes) {
      if (value === undefined) delete merged[key];
      else merged[key] = value;
    }
    this.map = merged;
    this.unread = undefined;
    this.erasedUnread = false;
    logger.warn('Session file readable again; its values are back');
    return true;
  }

  private journal(): Journal {
    const journal: Journal = { erased: this.erasedUnread, set: {}, removed: [] };
    for (const [key, value] of this.unread ?? []) {
      if (value === undefined) journal.removed.push(key);
      else journal.set[key] = value;
    }
    return journal;
  }

  private schedule(): void {
    this.queue = this.queue.then(async () => {
      try {
        if (!(await this.recover())) {
          this.journalOnDisk = true;
          await this.fs.writeText(this.journalName, JSON.stringify(this.journal()));
          return;
        }
        const snapshot = JSON.stringify(this.map);
        await this.fs.writeText(this.fileName, snapshot);
        await this.fs.writeText(this.backupName, snapshot);
        if (this.journalOnDisk) {
          await this.fs.remove(this.journalName);
          this.journalOnDisk = false;
        }
      } catch (e) {
        logger.error('Session file write failed', { error: e });
      }
    });
  }
}

function toJournal(value: Record<string, JsonValue>): Journal | undefined {
  const { erased, set, removed } = value;
  if (typeof erased !== 'boolean' || !Array.isArray(removed) || !removed.every((k) => typeof k === 'string')) {
    return undefined;
  }
  if (set === null || typeof set !== 'object' || Array.isArray(set)) return undefined;
  return { erased, set, removed: removed as string[] };
}

function parse(text: string | null): Record<string, JsonValue> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, JsonValue>)
      : null;
  } catch {
    return null;
  }
}
