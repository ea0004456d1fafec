import * as Application from 'expo-application';

/** The application's version name (not its build number), or null when the platform reports none. */
export async function readAppVersion(): Promise<string | null> {
  return Application.nativeApplicationVersion;
}
