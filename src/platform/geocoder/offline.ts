import table from './cities.json';
import { countryAt } from './country_at';
import { buildCityIndex, nearestCity, type CityIndex, type CityRow } from './nearest_city';
import type { GeocodeResult } from './types';

/** A point where nothing is found. */
const nothingHere = (): GeocodeResult => ({ kind: 'places', places: [] });

let cities: CityIndex | undefined;

/** Names a point from the bundled border data and city list, without the network. */
export function reverseGeocodeOffline(latitude: number, longitude: number): GeocodeResult {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return nothingHere();
  const country = countryAt(latitude, longitude);
  if (!country) return nothingHere();
  cities ??= buildCityIndex(table.rows as CityRow[]);
  const city = nearestCity(cities, latitude, longitude, country.code);
  if (!city) return nothingHere();
  return { kind: 'places', places: [{ locality: city[0], administrativeArea: country.region, country: country.name }] };
}
