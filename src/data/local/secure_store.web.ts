import type { SecretEntries, SecureStorage } from './secure_store';

export type { SecretEntries, SecureStorage };

// Browsers offer no secure storage; callers fall back to the plain store.
export const secureStorage: SecureStorage | null = null;

// Nor a place for a remembered password: the browser's own password manager keeps it.
export const secretEntries = {
  keepsSecrets: false,
  get: async () => null,
  set: async () => undefined,
  remove: async () => undefined,
} satisfies SecretEntries;
