/** A point on the map. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map opens. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface SiteMapViewProps {
  cameraPosition: CameraPosition;
  markerPosition: LatLng;
  accessibilityLabel: string;
}
