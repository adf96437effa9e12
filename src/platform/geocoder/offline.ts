import table from './cities.json';
import { countryAt } from './country_at';
import { buildCityIndex, nearestCity, type CityIndex, type CityRow } from './nearest_city';
import { NO_PLACE_FOUND, type GeocodeResult } from './types';

let cities: CityIndex | undefined;

/** Names a point from the bundled border data and city list, without the network. */
export function reverseGeocodeOffline(latitude: number, longitude: number): GeocodeResult {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return { kind: 'error', message: NO_PLACE_FOUND };
  const country = countryAt(latitude, longitude);
  if (!country) return { kind: 'error', message: NO_PLACE_FOUND };
  cities ??= buildCityIndex(table.rows as CityRow[]);
  const city = nearestCity(cities, latitude, longitude, country.code);
  if (!city) return { kind: 'error', message: NO_PLACE_FOUND };
  return { kind: 'places', places: [{ locality: city[0], administrativeArea: country.region, country: country.name }] };
}
