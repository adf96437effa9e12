/** Files in the app's documents folder, by plain file name. */
export interface DocumentsFileSystem {
  /** The file's text, or null when it does not exist; rejects when it exists but cannot be read. */
  readText(name: string): Promise<string | null>;
  /** Replaces the file's contents. Rejects when the write fails. */
  writeText(name: string, contents: string): Promise<void>;
  remove(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** An address of the file that viewers can open. */
  uri(name: string): string;
}
