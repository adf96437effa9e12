import * as FS from 'expo-file-system/legacy';

import type { CacheFiles } from './types';

const FOLDER = 'image_cache/';

function folder(): string {
  return `${FS.cacheDirectory ?? ''}${FOLDER}`;
}

function path(name: string): string {
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) throw new Error(`Invalid file name: ${name}`);
  return folder() + name;
}

let ready: Promise<void> | null = null;
function ensureFolder(): Promise<void> {
  ready ??= FS.makeDirectoryAsync(folder(), { intermediates: true }).catch(() => {});
  return ready;
}

function base64Bytes(text: string): Uint8Array {
  const binary = globalThis.atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export const cacheFiles = {
  available: true,
  async download(url, name, onProgress) {
    await ensureFolder();
    const task = FS.createDownloadResumable(url, path(name), {}, (p) => {
      const total = p.totalBytesExpectedToWrite > 0 ? p.totalBytesExpectedToWrite : undefined;
      onProgress?.(p.totalBytesWritten, total);
    });
    const result = await task.downloadAsync();
    if (!result) throw new Error('Download cancelled');
    const info = await FS.getInfoAsync(result.uri);
    const lengthHeader = Object.entries(result.headers).find(([key]) => key.toLowerCase() === 'content-length');
    const length = lengthHeader ? Number(lengthHeader[1]) : NaN;
    return {
      status: result.status,
      bytes: info.exists ? info.size : 0,
      expected: Number.isFinite(length) && length >= 0 ? length : undefined,
    };
  },
  async size(name) {
    try {
      const info = await FS.getInfoAsync(path(name));
      return info.exists && !info.isDirectory ? info.size : null;
    } catch {
      return null;
    }
  },
  async head(name, count) {
    try {
      const text = await FS.readAsStringAsync(path(name), {
        encoding: FS.EncodingType.Base64,
        position: 0,
        length: count,
      });
      return base64Bytes(text);
    } catch {
      return null;
    }
  },
  async move(from, to) {
    await FS.deleteAsync(path(to), { idempotent: true });
    await FS.moveAsync({ from: path(from), to: path(to) });
  },
  async remove(name) {
    await FS.deleteAsync(path(name), { idempotent: true });
  },
  async list() {
    await ensureFolder();
    try {
      return await FS.readDirectoryAsync(folder());
    } catch {
      return [];
    }
  },
  uri: path,
} satisfies CacheFiles;
