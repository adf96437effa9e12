import { COUNTRIES } from './countries';
import { flagEmoji, foldForSearch, searchCountries } from './country_search';

const isos = (query: string) => searchCountries(query).map((c) => c.iso);

describe('country table', () => {
  it('holds each two-letter code once, with a dialling code of 1 to 4 digits', () => {
    expect(COUNTRIES.length).toBeGreaterThanOrEqual(245);
    expect(new Set(COUNTRIES.map((c) => c.iso)).size).toBe(COUNTRIES.length);
    for (const c of COUNTRIES) {
      expect(c.iso).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^[1-9]\d{0,3}$/);
    }
  });

  it('is in alphabetical order of the name, accents aside', () => {
    const names = COUNTRIES.map((c) => foldForSearch(c.name));
    expect(names).toEqual([...names].sort());
  });

  it.each([
    ['GB', '44'],
    ['US', '1'],
    ['IN', '91'],
    ['DE', '49'],
    ['IE', '353'],
    ['KZ', '7'],
    ['AU', '61'],
  ])('gives %s the code +%s', (iso, code) => {
    expect(COUNTRIES.find((c) => c.iso === iso)?.dialCode).toBe(code);
  });
});

describe('searchCountries', () => {
  it('lists every country for an empty or blank query', () => {
    expect(searchCountries('')).toBe(COUNTRIES);
    expect(searchCountries('   ')).toBe(COUNTRIES);
  });

  it.each([
    ['a part of the name, any case', 'KINGDOM', ['GB']],
    ['accents ignored', 'cote', ['CI']],
    ['accents typed', 'Åland Isl', ['AX']],
    ['another name', 'uk', ['UA', 'GB']],
    ['the two-letter code', 'gb', ['GB']],
    ['digits: codes starting with them', '35', ['AX', 'AL', 'BG', 'CY', 'FI', 'GI', 'IS', 'IE', 'LU', 'MT', 'PT']],
    ['digits after "+"', '+44', ['GG', 'IM', 'JE', 'GB']],
    ['no match', 'atlantis', []],
  ])('matches %s', (_what, query, expected) => {
    expect(isos(query)).toEqual(expected);
  });

  it('keeps the table order', () => {
    expect(isos('guinea')).toEqual(['GQ', 'GN', 'GW', 'PG']);
  });
});

describe('flagEmoji', () => {
  it('spells the code in regional indicator symbols', () => {
    expect(flagEmoji('GB')).toBe('\u{1F1EC}\u{1F1E7}');
    expect(flagEmoji('us')).toBe('\u{1F1FA}\u{1F1F8}');
  });

  it('gives nothing for a malformed code', () => {
    expect(flagEmoji('GBR')).toBe('');
  });
});
