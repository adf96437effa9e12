import type { ReactElement } from 'react';

export interface MapCamera {
  latitude: number;
  longitude: number;
  /** The phone map's zoom level. */
  zoom: number;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  /** A tap on the map, with the tapped point. */
  onTap: (latitude: number, longitude: number) => void;
  /** The map has been created. */
  onMapCreated?: () => void;
  /** The map's name for assistive technology. */
  label: string;
}

/**
 * A map filling its parent: the normal map type with compass, zoom controls, the device's own
 * position and its button, every gesture on, no markers; a tap reports its coordinates.
 */
export interface MapPlatform {
  View: (props: MapViewProps) => ReactElement;
}
