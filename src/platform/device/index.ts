import type { DeviceInfo } from './types';

const KEY = 'brenlow.device_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const deviceInfo = {
  os: 'web',
  async getDeviceId() {
    try {
      const existing = localStorage.getItem(KEY);
      if (existing) return existing;
      const id = randomId();
      localStorage.setItem(KEY, id);
      return id;
    } catch {
      return randomId();
    }
  },
} satisfies DeviceInfo;
