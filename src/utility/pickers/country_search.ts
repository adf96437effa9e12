import { COUNTRIES, type Country } from './countries';

/** Lower case without accents, so that "cote" finds "Côte d'Ivoire". */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/**
 * The countries that match `query`, in table order: a name or other name containing the text, the
 * two-letter code, or, for digits with or without a leading "+", a dialling code starting with them.
 */
export function searchCountries(query: string, countries: readonly Country[] = COUNTRIES): readonly Country[] {
  const q = foldForSearch(query);
  if (!q) return countries;
  const digits = /^\+?\s*(\d+)$/.exec(q)?.[1];
  if (digits) return countries.filter((c) => c.dialCode.startsWith(digits));
  if (q === '+') return countries;
  return countries.filter(
    (c) =>
      foldForSearch(c.name).includes(q) ||
      c.iso.toLowerCase() === q ||
      c.aliases.some((alias) => foldForSearch(alias).includes(q)),
  );
}

/** The flag emoji of a two-letter country code: its letters as regional indicator symbols. */
export function flagEmoji(iso: string): string {
  const letters = iso.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return '';
  return String.fromCodePoint(...[...letters].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}
