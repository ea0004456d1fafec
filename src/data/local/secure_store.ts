import * as SecureStore from 'expo-secure-store';

/** The platform's keychain or keystore; null where the platform has none. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Secrets the user asked the app to keep (the remembered password), under names of our own.
 * Where `keepsSecrets` is false nothing is kept: reads give null and writes do nothing.
 */
export interface SecretEntries extends SecureStorage {
  readonly keepsSecrets: boolean;
}

export const secureStorage: SecureStorage | null = {
  get: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

// Readable only on this device while it is unlocked.
const SECRET_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const secretEntries: SecretEntries = {
  keepsSecrets: true,
  get: async (key) => (await SecureStore.getItemAsync(key, SECRET_OPTIONS)) ?? null,
  set: (key, value) => SecureStore.setItemAsync(key, value, SECRET_OPTIONS),
  remove: (key) => SecureStore.deleteItemAsync(key, SECRET_OPTIONS),
};
