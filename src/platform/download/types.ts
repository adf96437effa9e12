/** Downloads into the app's documents folder. */
export interface DocumentDownloader {
  /**
   * Fetches `url` with a plain GET (no time limit) and keeps the body as `fileName` in the documents
   * folder, replacing a file of that name. Only a 2xx answer is kept: any other status, or any
   * failure, rejects and leaves an existing file as it was. Resolves with the file's local address
   * (file:// on phones, blob: in the browser), ready for a viewer.
   */
  download(url: string, fileName: string): Promise<string>;
}
