import { UploadStalledError, watchForStall } from './stall';
import type { FileUploader } from './types';

// Picked files arrive as blob: (or data:) addresses. Fetching one yields a Blob backed by the same
// data, and XMLHttpRequest streams a Blob from there: it is never copied into a JavaScript buffer.
async function blobAt(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`Cannot open ${uri}: status ${answer.status}`);
  return answer.blob();
}

export const fileUploader = {
  async fileSize(uri) {
    try {
      return (await blobAt(uri)).size;
    } catch {
      return null;
    }
  },

  async postMultipart(upload) {
    const blob = await blobAt(upload.file.uri);
    const form = new FormData();
    for (const [name, value] of upload.fields) form.append(name, value);
    form.append(upload.file.fieldName, blob.slice(0, blob.size, upload.file.contentType), upload.file.fileName);

    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let stalled = false;
      const watch = watchForStall(upload.stallTimeoutMs, () => {
        stalled = true;
        xhr.abort();
      });
      const touch = () => watch.touch();
      xhr.upload.addEventListener('progress', touch);
      xhr.addEventListener('progress', touch);
      xhr.addEventListener('readystatechange', touch);
      xhr.addEventListener('load', () => {
        watch.stop();
        resolve({ status: xhr.status });
      });
      xhr.addEventListener('error', () => {
        watch.stop();
        reject(new Error('Network failure during upload'));
      });
      xhr.addEventListener('abort', () => {
        watch.stop();
        reject(stalled ? new UploadStalledError(upload.stallTimeoutMs) : new Error('Upload aborted'));
      });
      xhr.open('POST', upload.url);
      xhr.send(form);
    });
  },
} satisfies FileUploader;
