import { autorun } from 'mobx';

import { AppTranslation } from '../generated';
import { changeLocale, installTranslations, tr } from './i18n';

describe('translation lookup', () => {
  it.each([
    ['ger', undefined, 'similarExperience', 'similarExperience'],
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
    expect(tr(key)).toBe(expected);
  });

  it('a language switch redraws whatever read a text', () => {
    installTranslations(AppTranslation.translations, 'en');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr('signIn')));
    changeLocale('fr');
    stop();
    expect(seen).toEqual(['Log in', AppTranslation.translations.fr.signIn]);
  });
});
