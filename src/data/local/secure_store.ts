import * as SecureStore from 'expo-secure-store';

/** The platform's keychain or keystore; null where the platform has none. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secureStorage: SecureStorage | null = {
  get: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
