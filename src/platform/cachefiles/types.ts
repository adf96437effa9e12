/** The outcome of one download into the cache folder. */
export interface DownloadResult {
  /** The HTTP status of the answer. */
  status: number;
  /** Bytes written to the file. */
  bytes: number;
  /** The answer's declared length, when it gave one. */
  expected?: number;
}

/** Reports download progress; `total` is undefined when the server sends no length. */
export type DownloadProgress = (received: number, total: number | undefined) => void;

/**
 * Files in the app's cache folder, by plain file name. `available` is false where the platform
 * keeps no such folder (the browser build), and then every operation does nothing.
 */
export interface CacheFiles {
  readonly available: boolean;
  /** Downloads `url` into the file `name`, replacing it. Rejects when the transfer fails. */
  download(url: string, name: string, onProgress?: DownloadProgress): Promise<DownloadResult>;
  /** The file's size in bytes, or null when it is missing or cannot be read. */
  size(name: string): Promise<number | null>;
  /** The file's first `count` bytes, or null when it cannot be read. */
  head(name: string, count: number): Promise<Uint8Array | null>;
  /** Renames a file within the folder, replacing the target. */
  move(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** The file names in the folder. */
  list(): Promise<string[]>;
  /** An address of the file that an image view can load. */
  uri(name: string): string;
}
