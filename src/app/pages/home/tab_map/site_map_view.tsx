import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { SiteMapViewProps } from '#/app/pages/home/tab_map/map_view_props';

/**
 * The Google map of the map tab: opens at the fixed point with one marker there and the device's
 * position layer (its button off); the usual gestures are on.
 */
export function SiteMapView({ cameraPosition, markerPosition, accessibilityLabel }: SiteMapViewProps) {
  return (
    <MapView
      testID="tab_map_map"
      accessibilityLabel={accessibilityLabel}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={{
        center: cameraPosition.target,
        zoom: cameraPosition.zoom,
        heading: cameraPosition.bearing,
        pitch: cameraPosition.tilt,
      }}
      showsUserLocation
      showsMyLocationButton={false}
      showsCompass
      zoomEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
    >
      <Marker testID="tab_map_marker" identifier="1" coordinate={markerPosition} draggable={false} tappable={false} />
    </MapView>
  );
}
