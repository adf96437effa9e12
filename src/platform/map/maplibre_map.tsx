import * as maplibregl from 'maplibre-gl';
import { useEffect, useRef, useState } from 'react';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countries from 'world-atlas/countries-50m.json';

import { Palette } from '../../core/palette';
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
export function MapLibreMap({ initialCamera, onTap, onMapCreated, label }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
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
    // By keyboard the map is a stop of its own: the arrow keys move it, + and - zoom, and Enter
    // or Space picks the point under the cross at its centre.
    const canvas = map.getCanvas();
    const onKey = (e: KeyboardEvent) => {
      if ((e.key !== 'Enter' && e.key !== ' ') || e.altKey || e.ctrlKey || e.metaKey) return;
      e.preventDefault();
      const centre = map.getCenter().wrap();
      handlers.current.onTap(centre.lat, centre.lng);
    };
    const onFocus = () => setFocused(canvas.matches(':focus-visible'));
    const onBlur = () => setFocused(false);
    canvas.setAttribute('aria-label', label);
    canvas.addEventListener('keydown', onKey);
    canvas.addEventListener('focus', onFocus);
    canvas.addEventListener('blur', onBlur);
    return () => {
      canvas.removeEventListener('keydown', onKey);
      canvas.removeEventListener('focus', onFocus);
      canvas.removeEventListener('blur', onBlur);
      map.remove();
    };
    // The camera is the initial one only: later changes do not move the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // CSS of DOM elements, not React Native styles.
    // eslint-disable-next-line no-restricted-syntax
    <div style={{ position: 'absolute', inset: 0 }}>
      {/* eslint-disable-next-line no-restricted-syntax */}
      <div ref={box} data-testid="map-view" style={{ position: 'absolute', inset: 0 }} />
      {focused ? <Crosshair /> : null}
    </div>
  );
}

const CROSS = 28;

/** The point Enter picks: a cross at the map's centre, shown while the map has the keyboard focus. */
function Crosshair() {
  const bar = (horizontal: boolean) => ({
    position: 'absolute' as const,
    left: horizontal ? 0 : CROSS / 2 - 1.5,
    top: horizontal ? CROSS / 2 - 1.5 : 0,
    width: horizontal ? CROSS : 3,
    height: horizontal ? 3 : CROSS,
    background: Palette.brand,
    boxShadow: `0 0 0 1px ${Palette.white}`,
  });
  return (
    <div
      data-testid="map-crosshair"
      aria-hidden
      // eslint-disable-next-line no-restricted-syntax
      style={{ position: 'absolute', left: '50%', top: '50%', width: CROSS, height: CROSS, margin: -CROSS / 2, pointerEvents: 'none' }}
    >
      <div style={bar(true)} />
      <div style={bar(false)} />
    </div>
  );
}
