import * as Linking from 'expo-linking';
import * as MailComposer from 'expo-mail-composer';

import { logger } from '../../core/logger';
import type { LinkOpener } from './types';

export const linkOpener = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      logger.warn('A link could not be opened', { error: e });
      return false;
    }
  },
  async composeMail(address) {
    try {
      if (!(await MailComposer.isAvailableAsync())) return false;
      await MailComposer.composeAsync({ recipients: [address], subject: '', body: '' });
      return true;
    } catch (e) {
      logger.warn('The mail app could not be opened', { error: e });
      return false;
    }
  },
} satisfies LinkOpener;
