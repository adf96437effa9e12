import type { ConnectionState, ConnectionType, Connectivity } from '../platform/connectivity/types';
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

/** A connection a test switches; each switch is told to the subscribers, as the platform does. */
export class SwitchableConnectivity implements Connectivity {
  state: ConnectionState;
  readonly listeners = new Set<(state: ConnectionState) => void>();

  constructor(type: ConnectionType) {
    this.state = { type, isConnected: type !== 'none' };
  }

  current = async () => this.state;

  subscribe = (listener: (state: ConnectionState) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  set(type: ConnectionType): void {
    this.state = { type, isConnected: type !== 'none' };
    for (const listener of [...this.listeners]) listener(this.state);
  }
}
