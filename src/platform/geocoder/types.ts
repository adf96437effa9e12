/** One place found at a point, as reverse geocoding names it; a part it lacks is the empty text. */
export interface Place {
  locality: string;
  administrativeArea: string;
  country: string;
}

/** The places at a point, nearest first (none where nothing is found), or the failure's own description. */
export type GeocodeResult = { kind: 'places'; places: Place[] } | { kind: 'error'; message: string };

/** Reverse geocoding: a latitude and longitude to the places there. Never throws. */
export interface Geocoder {
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResult>;
}
