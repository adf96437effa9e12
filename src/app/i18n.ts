import { createInstance, type i18n as I18n } from 'i18next';
import { observable, runInAction } from 'mobx';

export type TranslationTables = Record<string, Record<string, string>>;

const current = observable.box<string | undefined>(undefined);
let instance: I18n | undefined;

/**
 * Installs the tables with the current and the fallback locale both set to `startLanguage`; a start
 * language that names no table falls back to English instead.
 * A key is looked up in the current table, then the fallback table, and otherwise shows itself.
 */
export function installTranslations(tables: TranslationTables, startLanguage: string): void {
  const fallback = Object.hasOwn(tables, startLanguage) ? startLanguage : 'en';
  instance = createInstance();
  void instance.init({
    resources: Object.fromEntries(Object.entries(tables).map(([code, table]) => [code, { translation: table }])),
    lng: startLanguage,
    fallbackLng: fallback,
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
}

/** Makes `code` the current language; observers of translated texts redraw. */
export function changeLocale(code: string): void {
  if (!instance) return;
  void instance.changeLanguage(code);
  runInAction(() => current.set(code));
}

/** The text of `key` in the current language. */
export function tr(key: string): string {
  const lng = current.get();
  if (!instance || lng === undefined) return key;
  return instance.t(key, { lng, defaultValue: key });
}
