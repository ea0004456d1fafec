import Constants from 'expo-constants';

/** Browsers have no installed version: the app config's version stands in. */
export async function readAppVersion(): Promise<string | null> {
  return Constants.expoConfig?.version ?? null;
}
