import type { DocumentsFileSystem } from '../platform/filesystem/types';
import type { SecureStorage } from '../platform/securestore/types';

/** An in-memory documents folder; `hold()` keeps writes pending until `release()`. */
export class MemoryFileSystem implements DocumentsFileSystem {
  files = new Map<string, string>();
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = null;
  }

  async readText(name: string) {
    return this.files.get(name) ?? null;
  }
  async writeText(name: string, contents: string) {
    if (this.gate) await this.gate;
    this.files.set(name, contents);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  async exists(name: string) {
    return this.files.has(name);
  }
  uri(name: string) {
    return `memory:${name}`;
  }
}

export class MemorySecureStorage implements SecureStorage {
  readonly available = true;
  items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteItem(key: string) {
    this.items.delete(key);
  }
}

export const noSecureStorage: SecureStorage = {
  available: false,
  getItem: async () => null,
  setItem: async () => {},
  deleteItem: async () => {},
};
