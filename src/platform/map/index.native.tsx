import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';
import { StyleSheet } from 'react-native';

import type { MapPlatform, MapViewProps } from './types';

function GoogleMapView({ initialCamera, onTap, onMapCreated, label }: MapViewProps) {
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      showsUserLocation
      showsMyLocationButton
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsIndoors
      showsTraffic
      showsBuildings
      liteMode={false}
      onMapReady={() => onMapCreated?.()}
      onPress={(e) => onTap(e.nativeEvent.coordinate.latitude, e.nativeEvent.coordinate.longitude)}
      accessibilityLabel={label}
      testID="map-view"
    />
  );
}

export const mapPlatform = { View: GoogleMapView } satisfies MapPlatform;
