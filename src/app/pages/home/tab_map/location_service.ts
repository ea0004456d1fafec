import * as Location from 'expo-location';

/**
 * The device's location service, as the map tab asks for it: the service switched on, then the
 * permission. The tab never reads the position; the map's own layer shows it.
 */
export class LocationService {
  /** Asks what is missing; a refusal stops the requests silently. */
  async requestAccess(): Promise<void> {
    try {
      if (!(await Location.hasServicesEnabledAsync())) {
        // Asks the user to turn the service on (Android; nothing to ask on iOS).
        await Location.enableNetworkProviderAsync().catch(() => undefined);
        if (!(await Location.hasServicesEnabledAsync())) return;
      }
      const permission = await Location.getForegroundPermissionsAsync();
      if (!permission.granted && permission.canAskAgain) await Location.requestForegroundPermissionsAsync();
    } catch {
      // The map stays usable without the device's position.
    }
  }
}
