/** Reading the system clipboard. */
export interface ClipboardReader {
  /** The clipboard's text, or the empty text when it holds none or cannot be read. Never rejects. */
  getText(): Promise<string>;
}
