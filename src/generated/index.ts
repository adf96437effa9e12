import { en } from './en';
import { fr } from './fr';
import { ger } from './ger';
import { pt } from './pt';
import { sp } from './sp';

/** Code of a built-in table; also the stored language and the "lang" header sent to the server. */
export type LanguageCode = 'en' | 'fr' | 'ger' | 'pt' | 'sp';

/** The built-in translation tables, keyed by language code. Only English holds "similarExperience". */
export const AppTranslation: { readonly translations: Readonly<Record<LanguageCode, Record<string, string>>> } = {
  translations: { ger, pt, en, fr, sp },
};

export { en, fr, ger, pt, sp };
