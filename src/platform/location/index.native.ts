import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import type { LocationPermission, LocationService } from './types';

function permissionOf(answer: LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

export const locationService = {
  async checkPermission() {
    try {
      return permissionOf(await getForegroundPermissionsAsync());
    } catch {
      return 'undetermined';
    }
  },
  async requestPermission() {
    try {
      return permissionOf(await requestForegroundPermissionsAsync());
    } catch {
      return 'undetermined';
    }
  },
  async currentPosition() {
    try {
      const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High, distanceInterval: 0 });
      return { kind: 'position', latitude: coords.latitude, longitude: coords.longitude };
    } catch (e) {
      return { kind: 'error', message: describe(e) };
    }
  },
} satisfies LocationService;
