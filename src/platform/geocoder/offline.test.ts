import seed from '../../../devserver/seed/seed.json';
import { reverseGeocodeOffline } from './offline';

const placeText = (lat: number, lng: number) => {
  const result = reverseGeocodeOffline(lat, lng);
  if (result.kind === 'error') return `error: ${result.message}`;
  const p = result.places[0];
  if (!p) return 'no place';
  return `${p.locality || p.administrativeArea}, ${p.country}`;
};

describe('the offline geocoder', () => {
  it('names every seeded place as the seed does', () => {
    const seeded = new Map<string, string>();
    for (const m of seed.members) {
      const q = m.preferences;
      if (q) seeded.set(`${q.lat},${q.lng}`, q.location);
    }
    expect(seeded.size).toBeGreaterThan(20);
    const named = [...seeded.keys()].map((key) => {
      const [lat, lng] = key.split(',').map(Number);
      return [key, placeText(lat, lng)];
    });
    expect(named).toEqual([...seeded.entries()]);
  });

  it.each([
    ['a small town', 50.5459, -4.1441, 'Tavistock, United Kingdom'],
    ['near a border, on the French side', 48.5734, 7.7521, 'Strasbourg, France'],
    ['near a border, on the German side', 48.5705, 7.8155, 'Kehl, Germany'],
    ['open sea', 35, -40, 'no place'],
    ['the middle of the Pacific', 0, -150, 'no place'],
  ])('%s', (_case, lat, lng, expected) => {
    expect(placeText(lat, lng)).toBe(expected);
  });

  it('gives the constituent country as the region', () => {
    const result = reverseGeocodeOffline(55.95, -3.19);
    expect(result).toEqual({
      kind: 'places',
      places: [{ locality: 'Edinburgh', administrativeArea: 'Scotland', country: 'United Kingdom' }],
    });
  });
});
