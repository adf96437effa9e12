import * as maplibregl from 'maplibre-gl';
import { useEffect, useRef } from 'react';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countries from 'world-atlas/countries-50m.json';

import { Palette } from '../../app/palette';
import type { MapViewProps } from './types';

/** The browser map's tiles are twice the phone map's, so its zoom reads one less. */
const ZOOM_OFFSET = 1;

const ATTRIBUTION = 'Borders: Natural Earth · Places: GeoNames (CC BY 4.0)';

// The library's worker and style sheet are served from public/ (scripts/map-files.js).
maplibregl.setWorkerUrl('/maplibre-gl-worker.js');
if (!document.querySelector('link[data-map-style]')) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = '/maplibre-gl.css';
  link.dataset.mapStyle = '';
  document.head.appendChild(link);
}

const topology = countries as unknown as Topology<{ countries: GeometryCollection }>;

function styleWithCountries(): maplibregl.StyleSpecification {
  return {
    version: 8,
    sources: { countries: { type: 'geojson', data: feature(topology, topology.objects.countries) } },
    layers: [
      { id: 'sea', type: 'background', paint: { 'background-color': Palette.mapSea } },
      { id: 'land', type: 'fill', source: 'countries', paint: { 'fill-color': Palette.mapLand } },
      { id: 'borders', type: 'line', source: 'countries', paint: { 'line-color': Palette.grey500, 'line-width': 0.8 } },
    ],
  };
}

/** An offline map of the world's countries, drawn with WebGL. */
export function MapLibreMap({ initialCamera, onTap, onMapCreated }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onTap, onMapCreated });
  useEffect(() => {
    handlers.current = { onTap, onMapCreated };
  });

  useEffect(() => {
    if (!box.current) return;
    const map = new maplibregl.Map({
      container: box.current,
      style: styleWithCountries(),
      center: [initialCamera.longitude, initialCamera.latitude],
      zoom: initialCamera.zoom - ZOOM_OFFSET,
      bearing: 0,
      pitch: 0,
      attributionControl: { compact: true, customAttribution: ATTRIBUTION },
    });
    map.addControl(new maplibregl.NavigationControl({ showCompass: true, showZoom: true }), 'top-right');
    const zoom = initialCamera.zoom - ZOOM_OFFSET;
    // The device's dot shows from the start; finding it keeps the camera where it opened.
    const geolocate = new maplibregl.GeolocateControl({
      positionOptions: { enableHighAccuracy: true },
      showUserLocation: true,
      fitBoundsOptions: { maxZoom: zoom, duration: 0 },
    });
    map.addControl(geolocate, 'top-right');
    map.on('load', () => {
      geolocate.trigger();
      handlers.current.onMapCreated?.();
    });
    map.on('click', (e: maplibregl.MapMouseEvent) => {
      const point = e.lngLat.wrap();
      handlers.current.onTap(point.lat, point.lng);
    });
    return () => map.remove();
    // The camera is the initial one only: later changes do not move the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // CSS of a DOM element, not a React Native style.
  // eslint-disable-next-line no-restricted-syntax
  return <div ref={box} data-testid="map-view" style={{ position: 'absolute', inset: 0 }} />;
}
