/**
 * The app's location permission: granted; denied but may still be asked for; denied for good;
 * or not determinable.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export type PositionResult =
  | { kind: 'position'; latitude: number; longitude: number }
  | { kind: 'error'; message: string };

/** The device's location service. Never throws. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers the permission as it then stands. */
  requestPermission(): Promise<LocationPermission>;
  /** One position at high accuracy, with no distance filter and no time limit. */
  currentPosition(): Promise<PositionResult>;
}
