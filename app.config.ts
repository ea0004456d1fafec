import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's build settings. The Google Maps keys come from the build's environment
 * (GOOGLE_MAPS_ANDROID_API_KEY, GOOGLE_MAPS_IOS_API_KEY), never from the sources; without them
 * the map tab shows an empty map on devices.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  // The name under the icon on devices.
  name: 'Tovra',
  slug: 'campus-eats',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  primaryColor: '#F80821',
  ios: {
    bundleIdentifier: 'org.campuseats.app',
    supportsTablet: false,
  },
  android: {
    package: 'org.campuseats.app',
    // The owner's Firebase file for push messages, named by the build's environment when there is one.
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-notifications',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Tovra shows your position on the map of the sites.',
      },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY,
        iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_IOS_API_KEY,
      },
    ],
  ],
});
