/** On the web the map is a plain panel: nothing shows the device's position, so nothing is asked. */
export class LocationService {
  async requestAccess(): Promise<void> {}
}
