import * as FS from 'expo-file-system/legacy';

import type { DocumentsFileSystem } from './types';

function path(name: string): string {
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) throw new Error(`Invalid file name: ${name}`);
  return `${FS.documentDirectory ?? ''}${name}`;
}

export const documentsFileSystem = {
  async readText(name) {
    const info = await FS.getInfoAsync(path(name));
    if (!info.exists) return null;
    return await FS.readAsStringAsync(path(name));
  },
  async writeText(name, contents) {
    // Write beside the target, then move over it, so a crash never leaves half a file.
    const temp = path(`${name}.tmp`);
    await FS.writeAsStringAsync(temp, contents);
    await FS.moveAsync({ from: temp, to: path(name) });
  },
  async remove(name) {
    await FS.deleteAsync(path(name), { idempotent: true });
  },
  async exists(name) {
    try {
      return (await FS.getInfoAsync(path(name))).exists;
    } catch {
      return false;
    }
  },
  uri: path,
} satisfies DocumentsFileSystem;
