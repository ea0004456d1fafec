/** The platform's keychain or keystore; null where the platform has none. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Browsers offer no secure storage; callers fall back to the plain store.
export const secureStorage: SecureStorage | null = null;
