import type { LocationPermission, LocationService, PositionResult } from './types';

// The browser's geolocation. A page cannot ask for the permission by itself: the first position
// request prompts, so the request asks for a position and reads the permission from the answer.

const PERMISSION_DENIED = 1;

function position(): Promise<PositionResult> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve({ kind: 'error', message: 'Location is not available in this browser' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ kind: 'position', latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => resolve({ kind: 'error', message: e.code === PERMISSION_DENIED ? 'denied' : e.message }),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

export const locationService = {
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'prompt' ? 'denied' : 'deniedForever';
    } catch {
      return 'undetermined';
    }
  },
  async requestPermission(): Promise<LocationPermission> {
    const answer = await position();
    if (answer.kind === 'position') return 'granted';
    return answer.message === 'denied' ? 'deniedForever' : 'undetermined';
  },
  currentPosition: position,
} satisfies LocationService;
