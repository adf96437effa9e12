/** The server answered, but not with a 2xx status. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`Download answered with HTTP ${status}`);
    this.name = 'DownloadStatusError';
  }
}

/** A file name for the documents folder: one path segment, never "." or "..". */
export function checkedFileName(name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name) || name.length > 200) {
    throw new Error(`Invalid file name: ${JSON.stringify(name)}`);
  }
  return name;
}
