import { checkedFileName, DownloadStatusError } from './errors';
import type { DocumentDownloader } from './types';

// The browser has no documents folder: each downloaded file is held as a Blob behind an object URL,
// one per file name, and a newer download of the same name releases the older one.
const files = new Map<string, string>();

export const documentDownloader = {
  async download(url, fileName) {
    const name = checkedFileName(fileName);
    const answer = await fetch(url, { cache: 'no-store' });
    if (!answer.ok) throw new DownloadStatusError(answer.status);
    let blob = await answer.blob();
    if (!blob.type && /\.pdf($|[?#])/i.test(name)) blob = blob.slice(0, blob.size, 'application/pdf');
    const address = URL.createObjectURL(blob);
    const previous = files.get(name);
    files.set(name, address);
    if (previous) URL.revokeObjectURL(previous);
    return address;
  },
} satisfies DocumentDownloader;
