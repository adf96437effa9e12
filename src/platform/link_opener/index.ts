import type { LinkOpener } from './types';

/** The browser: web pages in a new tab, mailto: links by the browser's mail handler. */
export const linkOpener = {
  async open(url) {
    if (typeof window === 'undefined') return false;
    try {
      if (/^mailto:/i.test(url)) {
        window.location.assign(url);
        return true;
      }
      // A tab opened without an opener cannot be seen from here: its opening counts.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
  async composeMail() {
    return false;
  },
} satisfies LinkOpener;
