import { en } from './en';
import type { LanguageCode } from './index';

/** The tables kept in the start bundle: English, which every key the code names is in. */
export const startTables: Record<string, Record<string, string>> = { en };

/** Fetches the table of `code` on first use; undefined for a code that names no table. */
export async function loadTranslation(code: string): Promise<Record<string, string> | undefined> {
  switch (code as LanguageCode) {
    case 'en':
      return en;
    case 'fr':
      return (await import('./fr')).fr;
    case 'ger':
      return (await import('./ger')).ger;
    case 'pt':
      return (await import('./pt')).pt;
    case 'sp':
      return (await import('./sp')).sp;
    default:
      return undefined;
  }
}
