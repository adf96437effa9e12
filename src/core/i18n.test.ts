import { autorun } from 'mobx';

import { AppTranslation } from '../generated';
import { changeLocale, installTranslations, tr, type TranslationKey } from './i18n';

describe('translation lookup', () => {
  it.each([
    // The one key only English has reads in English, not as the key.
    ['ger', undefined, 'similarExperience', AppTranslation.translations.en.similarExperience],
    ['en', 'ger', 'similarExperience', AppTranslation.translations.en.similarExperience],
    ['fr', 'en', 'signIn', 'Log in'],
    ['en', undefined, 'alreadyUser', 'Already a user? '],
    ['sp', undefined, 'ok', 'DE ACUERDO'],
    ['pt', undefined, 'notAKey', 'notAKey'],
    ['de', undefined, 'signIn', 'Log in'],
    ['__proto__', undefined, 'signIn', 'Log in'],
  ])('started in %s, switched to %s: %s reads %p', (start, switched, key, expected) => {
    installTranslations(AppTranslation.translations, start);
    if (switched) changeLocale(switched);
    // A key no table holds (here 'notAKey') shows as itself.
    expect(tr(key as TranslationKey)).toBe(expected);
  });

  it('a language switch redraws whatever read a text', () => {
    installTranslations(AppTranslation.translations, 'en');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr('signIn')));
    changeLocale('fr');
    stop();
    expect(seen).toEqual(['Log in', AppTranslation.translations.fr.signIn]);
  });

  it('a table not installed at start is fetched on the switch; the last of two overlapping switches holds', async () => {
    const asked: string[] = [];
    const loader = async (code: string) => {
      asked.push(code);
      return (AppTranslation.translations as Record<string, Record<string, string>>)[code];
    };
    installTranslations({ en: AppTranslation.translations.en }, 'en', loader);
    await changeLocale('fr');
    expect(tr('signIn')).toBe(AppTranslation.translations.fr.signIn);

    const slow = changeLocale('pt');
    const quick = changeLocale('en');
    await Promise.all([slow, quick]);
    expect(tr('signIn')).toBe('Log in');
    expect(asked).toEqual(['fr', 'pt']);
    // A code that names no table switches all the same: texts come from the fallback table.
    await changeLocale('de');
    expect(tr('signIn')).toBe('Log in');
  });

  it('a text read before its table came, or before the tables were installed again, reads anew', async () => {
    const fr = AppTranslation.translations.fr;
    installTranslations({ en: AppTranslation.translations.en }, 'fr', async () => fr);
    expect(tr('signIn')).toBe('Log in');
    await changeLocale('fr');
    expect(tr('signIn')).toBe(fr.signIn);
    installTranslations({ en: AppTranslation.translations.en, fr: { ...fr, signIn: 'Entrer' } }, 'fr');
    expect(tr('signIn')).toBe('Entrer');
  });
});
