import type { DocumentsFileSystem } from '../../platform/filesystem/types';
import { logger } from '../../utility/logger';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

type FileRead = { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'read'; map: Record<string, JsonValue> };

/**
 * One JSON object kept in memory and persisted to a file in the documents folder. Every change is
 * visible at once; the file writes run one at a time in the order of the changes, each writing the
 * whole map, followed by a backup copy that is read when the main file cannot be parsed.
 *
 * A store that found files but could read neither opens empty and never writes over the backup:
 * each later write first tries the backup again, and once it reads, its values come back under the
 * changes made meanwhile and the backup is kept up to date again.
 */
export class KeyValueStore {
  private map: Record<string, JsonValue> = {};
  private queue: Promise<void> = Promise.resolve();
  /** Set while what is on disk could not be read: the changes made since, by key (undefined: removed). */
  private unread: Map<string, JsonValue | undefined> | undefined;
  /** Whether the map was erased while the files could not be read. */
  private erasedUnread = false;
  /** Whether `open` found neither file: a fresh install. */
  freshInstall = false;

  constructor(
    private readonly fs: DocumentsFileSystem,
    private readonly fileName = 'brenlow_storage.json',
  ) {}

  private get backupName(): string {
    return this.fileName.replace(/\.json$/, '') + '.bak.json';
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
    return map ? { kind: 'read', map } : { kind: 'unreadable' };
  }

  /** The main file, else its backup; undefined when files exist but neither reads. */
  private async load(): Promise<Record<string, JsonValue> | undefined> {
    const main = await this.readFile(this.fileName);
    if (main.kind === 'read') return main.map;
    const backup = await this.readFile(this.backupName);
    if (backup.kind === 'read') {
      logger.warn('Session file unreadable; restored from its backup');
      return backup.map;
    }
    // Neither file on a fresh install: an empty store that may write both.
    if (main.kind === 'absent' && backup.kind === 'absent') {
      this.freshInstall = true;
      return {};
    }
    return undefined;
  }

  /** Loads the file (or its backup); an empty store when neither can be read. */
  async open(): Promise<void> {
    this.freshInstall = false;
    const loaded = await this.load();
    this.map = loaded ?? {};
    this.unread = loaded ? undefined : new Map();
    this.erasedUnread = false;
    if (!loaded) logger.error('Session file and its backup unreadable; the backup is kept as it is');
  }

  read(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key);
  }

  /** Sets a value; one that cannot be written as JSON is refused (false) and logged. */
  write(key: string, value: JsonValue): boolean {
    try {
      if (JSON.stringify(value) === undefined) throw new TypeError('not a JSON value');
    } catch (e) {
      logger.error(`Session value refused: ${key}`, { error: e });
      return false;
    }
    this.map[key] = value;
    this.unread?.set(key, value);
    this.schedule();
    return true;
  }

  remove(key: string): void {
    if (!this.has(key)) return;
    delete this.map[key];
    this.unread?.set(key, undefined);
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

  /** While nothing could be read: tries the backup again, and merges it under the changes. */
  private async recover(): Promise<boolean> {
    const changes = this.unread;
    if (!changes) return true;
    const backup = await this.readFile(this.backupName);
    if (backup.kind === 'unreadable') return false;
    const merged: Record<string, JsonValue> = this.erasedUnread || backup.kind === 'absent' ? {} : { ...backup.map };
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

  private schedule(): void {
    this.queue = this.queue.then(async () => {
      try {
        const recovered = await this.recover();
        const snapshot = JSON.stringify(this.map);
        await this.fs.writeText(this.fileName, snapshot);
        if (recovered) await this.fs.writeText(this.backupName, snapshot);
      } catch (e) {
        logger.error('Session file write failed', { error: e });
      }
    });
  }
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
