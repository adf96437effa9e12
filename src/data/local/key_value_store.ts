import type { DocumentsFileSystem } from '../../platform/filesystem/types';
import { logger } from '../../utility/logger';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * One JSON object kept in memory and persisted to a file in the documents folder. Every change is
 * visible at once; the file writes run one at a time in the order of the changes, each writing the
 * whole map, followed by a backup copy that is read when the main file cannot be parsed.
 */
export class KeyValueStore {
  private map: Record<string, JsonValue> = {};
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly fs: DocumentsFileSystem,
    private readonly fileName = 'brenlow_storage.json',
  ) {}

  private get backupName(): string {
    return this.fileName.replace(/\.json$/, '') + '.bak.json';
  }

  /** Loads the file (or its backup); an empty store when neither can be read. */
  async open(): Promise<void> {
    const main = parse(await this.fs.readText(this.fileName));
    if (main) {
      this.map = main;
      return;
    }
    const backup = parse(await this.fs.readText(this.backupName));
    if (backup) logger.warn('Session file unreadable; restored from its backup');
    this.map = backup ?? {};
  }

  read(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key);
  }

  write(key: string, value: JsonValue): void {
    this.map[key] = value;
    this.schedule();
  }

  remove(key: string): void {
    if (!this.has(key)) return;
    delete this.map[key];
    this.schedule();
  }

  erase(): void {
    this.map = {};
    this.schedule();
  }

  keys(): string[] {
    return Object.keys(this.map);
  }

  /** Resolves when every write queued so far has finished. */
  flush(): Promise<void> {
    return this.queue;
  }

  private schedule(): void {
    const snapshot = JSON.stringify(this.map);
    this.queue = this.queue.then(async () => {
      try {
        await this.fs.writeText(this.fileName, snapshot);
        await this.fs.writeText(this.backupName, snapshot);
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
