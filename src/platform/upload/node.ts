/**
 * A Node implementation of the file uploader, for tests and scripts: it streams the file from disk
 * into a hand-built multipart body over node:http(s).
 */
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { fileURLToPath } from 'node:url';

import { UploadStalledError, watchForStall } from './stall';
import type { FileUploader, MultipartUpload, UploadAnswer } from './types';

function localPath(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

/** Quotes a header parameter as browsers do: CR, LF and '"' are percent-encoded. */
function quoted(value: string): string {
  return `"${value.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')}"`;
}

function post(upload: MultipartUpload, size: number): Promise<UploadAnswer> {
  const boundary = `----BrenlowUpload${randomBytes(12).toString('hex')}`;
  const head = Buffer.concat([
    ...upload.fields.map(([name, value]) =>
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n${value}\r\n`),
    ),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(upload.file.fieldName)}; ` +
        `filename=${quoted(upload.file.fileName)}\r\nContent-Type: ${upload.file.contentType}\r\n\r\n`,
    ),
  ]);
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const url = new URL(upload.url);
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;

  return new Promise<UploadAnswer>((resolve, reject) => {
    let settled = false;
    const finish = (error: Error | null, answer?: UploadAnswer) => {
      if (settled) return;
      settled = true;
      watch.stop();
      if (error) reject(error);
      else resolve(answer!);
    };
    const req = send({
      protocol: url.protocol,
      hostname: url.hostname.replace(/^\[|\]$/g, ''),
      port: url.port,
      path: `${url.pathname}${url.search}`,
      method: 'POST',
      headers: {
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': String(head.length + size + tail.length),
      },
    });
    const watch = watchForStall(upload.stallTimeoutMs, () => {
      const error = new UploadStalledError(upload.stallTimeoutMs);
      req.destroy(error);
      finish(error);
    });
    req.on('response', (res) => {
      watch.touch();
      res.on('data', () => watch.touch());
      res.on('end', () => finish(null, { status: res.statusCode ?? 0 }));
      res.on('error', (e) => finish(e));
    });
    req.on('error', (e) => finish(e));

    req.write(head);
    const body = createReadStream(localPath(upload.file.uri));
    body.on('data', () => watch.touch());
    body.on('error', (e) => {
      req.destroy(e);
      finish(e);
    });
    body.on('end', () => req.end(tail));
    body.pipe(req, { end: false });
  });
}

async function fileSize(uri: string): Promise<number | null> {
  try {
    const info = await stat(localPath(uri));
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

export const nodeFileUploader = {
  fileSize,
  async postMultipart(upload) {
    const size = await fileSize(upload.file.uri);
    if (size === null) throw new Error('Cannot open the file');
    return post(upload, size);
  },
} satisfies FileUploader;
