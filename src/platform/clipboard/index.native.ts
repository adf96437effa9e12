import * as Clipboard from 'expo-clipboard';

import type { ClipboardReader } from './types';

export const clipboardReader = {
  async getText() {
    try {
      if (!(await Clipboard.hasStringAsync())) return '';
      return await Clipboard.getStringAsync();
    } catch {
      return '';
    }
  },
} satisfies ClipboardReader;
