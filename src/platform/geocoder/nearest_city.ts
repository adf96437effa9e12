import KDBush from 'kdbush';
import { around } from 'geokdbush';

/** One row of the city list: name, latitude, longitude, ISO country code, population. */
export type CityRow = [string, number, number, string, number];

/** Places farther than this from any city count as nowhere (open sea, empty land). */
const MAX_DISTANCE_KM = 100;
/** A city of population p names every point within REACH_KM_PER_ROOT · √p of its centre. */
const REACH_KM_PER_ROOT = 0.009;

export interface CityIndex {
  rows: CityRow[];
  index: KDBush;
}

export function buildCityIndex(rows: CityRow[]): CityIndex {
  const index = new KDBush(rows.length);
  for (const row of rows) index.add(row[2], row[1]);
  index.finish();
  return { rows, index };
}

function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * The city that names a point of `country`: the most populous city whose reach covers the point,
 * else the nearest one; none within MAX_DISTANCE_KM.
 */
export function nearestCity(
  cities: CityIndex,
  latitude: number,
  longitude: number,
  country: string,
): CityRow | undefined {
  const ids = around(
    cities.index,
    longitude,
    latitude,
    Infinity,
    MAX_DISTANCE_KM,
    (id: number) => cities.rows[id][3] === country,
  );
  if (ids.length === 0) return undefined;
  let covering: CityRow | undefined;
  for (const id of ids) {
    const row = cities.rows[id];
    const reach = REACH_KM_PER_ROOT * Math.sqrt(row[4]);
    if (kmBetween(latitude, longitude, row[1], row[2]) > reach) continue;
    if (!covering || row[4] > covering[4]) covering = row;
  }
  return covering ?? cities.rows[ids[0]];
}
