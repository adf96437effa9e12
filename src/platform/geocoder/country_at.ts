import { feature } from '@rapideditor/country-coder';

export interface CountryAt {
  /** ISO 3166-1 alpha-2 code, as the city list keys its cities. */
  code: string;
  /** The English short name. */
  name: string;
  /** The constituent part or territory when it differs from the country ("Scotland"), else empty. */
  region: string;
}

/** Short names where the border data gives the long form. */
const SHORT_NAMES: Record<string, string> = {
  IE: 'Ireland',
  NL: 'Netherlands',
  DK: 'Denmark',
  CN: 'China',
  CY: 'Cyprus',
  US: 'United States',
  CD: 'DR Congo',
  CG: 'Congo',
  FM: 'Micronesia',
};

/** The country whose land or waters hold the point, or undefined at open sea. */
export function countryAt(latitude: number, longitude: number): CountryAt | undefined {
  const point: [number, number] = [longitude, latitude];
  const country = feature(point);
  if (!country) return undefined;
  const territory = feature(point, { level: 'territory' });
  // A territory with its own code (the Netherlands in Europe, Greenland) is the place's country.
  const main = territory?.properties.iso1A2 ? territory : country;
  const code = main.properties.iso1A2 ?? country.properties.iso1A2 ?? '';
  const name = SHORT_NAMES[code] ?? main.properties.nameEn;
  const part = territory && !territory.properties.iso1A2 ? territory.properties.nameEn : '';
  return { code, name, region: part };
}
