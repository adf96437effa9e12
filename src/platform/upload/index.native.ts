import { File, UploadTask, UploadType } from 'expo-file-system';

import { UploadStalledError, watchForStall } from './stall';
import type { FileUploader } from './types';

function fileUri(uri: string): string {
  return uri.startsWith('/') ? `file://${uri}` : uri;
}

export const fileUploader = {
  async fileSize(uri) {
    try {
      const file = new File(fileUri(uri));
      if (!file.exists) return null;
      const size = file.size;
      return typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : null;
    } catch {
      return null;
    }
  },

  async postMultipart(upload) {
    const abort = new AbortController();
    let stalled = false;
    const watch = watchForStall(upload.stallTimeoutMs, () => {
      stalled = true;
      abort.abort();
    });
    try {
      // The native task writes the form to a temporary file in 64 KB chunks and the OS sends that,
      // so the file never passes through JavaScript. The file part is named after the local file.
      const task = new UploadTask(new File(fileUri(upload.file.uri)), upload.url, {
        httpMethod: 'POST',
        uploadType: UploadType.MULTIPART,
        fieldName: upload.file.fieldName,
        mimeType: upload.file.contentType,
        parameters: Object.fromEntries(upload.fields),
        // A background session keeps retrying while the network is down; the caller waits on this one.
        sessionType: 'foreground',
        signal: abort.signal,
        onProgress: () => watch.touch(),
      });
      const answer = await task.uploadAsync();
      return { status: answer.status };
    } catch (error) {
      if (stalled) throw new UploadStalledError(upload.stallTimeoutMs);
      throw error;
    } finally {
      watch.stop();
    }
  },
} satisfies FileUploader;
