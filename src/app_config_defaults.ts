/**
 * Defaults for the build-time settings; they point at the bundled sample server.
 * A real deployment sets EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_APP_TOKEN and EXPO_PUBLIC_APP_ID, and
 * EXPO_PUBLIC_MAP_LATITUDE / EXPO_PUBLIC_MAP_LONGITUDE for the map tab's point.
 */
export const appConfigDefaults = {
  apiBaseUrl: 'http://localhost:8080',
  appToken: '52284600c13dcb050dc4a8a5d2b6cfcd238fb28c',
  appId: 'campus-eats-sample',
  /** Among the sample server's sites. */
  mapLatitude: 45.7558,
  mapLongitude: 4.844,
} as const;
