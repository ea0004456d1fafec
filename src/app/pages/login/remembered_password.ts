import * as SecureStore from 'expo-secure-store';

// An entry of our own in the keychain / keystore, readable only on this device while it is unlocked.
const ENTRY = 'account_remember_password';
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** The remembered password together with the e-mail it belongs to, so a restore never mixes accounts. */
export interface PasswordEntry {
  email: string;
  password: string;
}

export async function writePasswordEntry(entry: PasswordEntry): Promise<void> {
  await SecureStore.setItemAsync(ENTRY, JSON.stringify({ email: entry.email, password: entry.password }), OPTIONS);
}

export async function readPasswordEntry(): Promise<PasswordEntry | null> {
  const text = await SecureStore.getItemAsync(ENTRY, OPTIONS);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return null;
  const { email, password } = value as Record<string, unknown>;
  return typeof email === 'string' && typeof password === 'string' ? { email, password } : null;
}
