import * as FS from 'expo-file-system/legacy';

import { checkedFileName, DownloadStatusError } from './errors';
import type { DocumentDownloader } from './types';

export const documentDownloader = {
  async download(url, fileName) {
    const dir = FS.documentDirectory;
    if (!dir) throw new Error('The documents folder is unavailable');
    // Names may carry a query string ("?", "="): they are percent-encoded in the file address.
    const target = `${dir}${encodeURIComponent(checkedFileName(fileName))}`;
    // A download lands beside the target and replaces it only once it is complete and accepted.
    const partial = `${target}.${Math.random().toString(36).slice(2)}.partial`;
    try {
      const result = await FS.downloadAsync(url, partial, { sessionType: FS.FileSystemSessionType.FOREGROUND });
      if (result.status < 200 || result.status > 299) throw new DownloadStatusError(result.status);
      await FS.moveAsync({ from: partial, to: target });
      return target;
    } finally {
      await FS.deleteAsync(partial, { idempotent: true }).catch(() => {});
    }
  },
} satisfies DocumentDownloader;
