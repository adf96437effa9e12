import { createInstance, type i18n as I18n } from 'i18next';
import { observable, runInAction } from 'mobx';

import type { TranslationKey } from '../generated/en';
import { a11y } from '../platform/a11y';

export type { TranslationKey } from '../generated/en';

export type TranslationTables = Record<string, Record<string, string>>;

/** Fetches a table that was not installed at start; undefined when the code names none. */
export type TableLoader = (code: string) => Promise<Record<string, string> | undefined>;

const current = observable.box<string | undefined>(undefined);
let instance: I18n | undefined;
let loadTable: TableLoader = async () => undefined;
let switches = 0;
let fallbackCode = 'en';
/** The texts looked up so far, by language and key; emptied whenever the tables change. */
let looked = new Map<string, Map<string, string>>();

/** The BCP 47 tag of each table's code. */
const LANGUAGE_TAGS: Record<string, string> = { en: 'en', fr: 'fr', ger: 'de', pt: 'pt', sp: 'es' };

/** The language the texts are in: the tag of the current table, or of the fallback one that stands in. */
export function languageTag(): string {
  const code = current.get() ?? 'en';
  return (Object.hasOwn(LANGUAGE_TAGS, code) ? LANGUAGE_TAGS[code] : LANGUAGE_TAGS[fallbackCode]) ?? 'en';
}

/**
 * Installs the tables with the current and the fallback locale both set to `startLanguage`; a start
 * language that names no table falls back to English instead.
 * A key is looked up in the current table, then the fallback table, then English, and otherwise shows
 * itself.
 * Tables not handed in here are fetched by `loader` when a language switch first needs them.
 */
export function installTranslations(tables: TranslationTables, startLanguage: string, loader?: TableLoader): void {
  loadTable = loader ?? (async () => undefined);
  switches++;
  const fallback = Object.hasOwn(tables, startLanguage) ? startLanguage : 'en';
  fallbackCode = fallback;
  instance = createInstance();
  looked = new Map();
  void instance.init({
    resources: Object.fromEntries(Object.entries(tables).map(([code, table]) => [code, { translation: table }])),
    lng: startLanguage,
    // English, the table that holds every key, comes last, before the key itself.
    fallbackLng: fallback === 'en' ? 'en' : [fallback, 'en'],
    supportedLngs: false,
    load: 'currentOnly',
    initAsync: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false, skipOnVariables: true },
  });
  runInAction(() => current.set(startLanguage));
  a11y.setDocumentLanguage(languageTag());
}

/**
 * Makes `code` the current language; observers of translated texts redraw. A table installed
 * already switches at once; another is fetched first. When switches overlap, the last one holds.
 */
export function changeLocale(code: string): Promise<void> {
  const i18n = instance;
  if (!i18n) return Promise.resolve();
  const id = ++switches;
  const apply = () => {
    if (id !== switches || instance !== i18n) return;
    void i18n.changeLanguage(code);
    runInAction(() => current.set(code));
    a11y.setDocumentLanguage(languageTag());
  };
  if (i18n.hasResourceBundle(code, 'translation')) {
    apply();
    return Promise.resolve();
  }
  return loadTable(code)
    .catch(() => undefined)
    .then((table) => {
      if (table) {
        i18n.addResourceBundle(code, 'translation', table);
        looked = new Map();
      }
      apply();
    });
}

/** The text of `key` in the current language. */
export function tr(key: TranslationKey): string {
  const lng = current.get();
  if (!instance || lng === undefined) return key;
  let texts = looked.get(lng);
  if (!texts) looked.set(lng, (texts = new Map()));
  let text = texts.get(key);
  if (text === undefined) {
    text = instance.t(key, { lng, defaultValue: key });
    texts.set(key, text);
  }
  return text;
}
