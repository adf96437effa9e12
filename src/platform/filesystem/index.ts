import type { DocumentsFileSystem } from './types';

// The browser has no documents folder: the browser's local storage stands in for it.
const PREFIX = 'brenlow.documents/';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function checkName(name: string): string {
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) throw new Error(`Invalid file name: ${name}`);
  return PREFIX + name;
}

export const documentsFileSystem = {
  async readText(name) {
    const s = storage();
    if (!s) throw new Error('Storage is unavailable');
    return s.getItem(checkName(name));
  },
  async writeText(name, contents) {
    const s = storage();
    if (!s) throw new Error('Storage is unavailable');
    s.setItem(checkName(name), contents);
  },
  async remove(name) {
    storage()?.removeItem(checkName(name));
  },
  async exists(name) {
    return storage()?.getItem(checkName(name)) != null;
  },
  uri(name) {
    return `local-storage:${checkName(name)}`;
  },
} satisfies DocumentsFileSystem;
