import type { ClipboardReader } from './types';

// Browsers may refuse clipboard access (permission, insecure page): that reads as empty.
export const clipboardReader = {
  async getText() {
    try {
      const text = await globalThis.navigator?.clipboard?.readText?.();
      return typeof text === 'string' ? text : '';
    } catch {
      return '';
    }
  },
} satisfies ClipboardReader;
