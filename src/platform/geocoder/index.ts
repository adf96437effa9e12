import { logger } from '../../core/logger';
import type { Geocoder } from './types';

// The border data and the city list are large: they load on the first request.
export const geocoder = {
  async reverseGeocode(latitude: number, longitude: number) {
    try {
      const { reverseGeocodeOffline } = await import('./offline');
      return reverseGeocodeOffline(latitude, longitude);
    } catch (e) {
      logger.warn('Offline geocoder failed', { error: e });
      return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
    }
  },
} satisfies Geocoder;
