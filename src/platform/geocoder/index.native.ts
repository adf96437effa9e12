import { reverseGeocodeAsync } from 'expo-location';

import type { Geocoder } from './types';

export const geocoder = {
  async reverseGeocode(latitude: number, longitude: number) {
    try {
      const places = await reverseGeocodeAsync({ latitude, longitude });
      return {
        kind: 'places',
        places: places.map((p) => ({
          locality: p.city ?? '',
          administrativeArea: p.region ?? '',
          country: p.country ?? '',
        })),
      };
    } catch (e) {
      return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
    }
  },
} satisfies Geocoder;
