import { readPasswordEntry, writePasswordEntry } from '#/app/pages/login/remembered_password';
import { DeviceStore, StoreKeys } from '#/data/local/device_store';

/** The account the log-in page offers again: the e-mail in the device store, the password in secure storage. */
export interface RememberedAccount {
  email: string;
  password: string;
}

/**
 * Remembers both texts as typed. The password goes first: when its write fails the e-mail is not
 * written either, and the secure entry names its own e-mail, so a restore never pairs one account's
 * address with another's password.
 */
export async function saveRememberedAccount(email: string, password: string): Promise<void> {
  await writePasswordEntry({ email, password });
  const store = await DeviceStore.getInstance();
  await store.setString(StoreKeys.accountRemember, JSON.stringify({ email }));
}

function rememberedEmail(text: string | undefined): string | null {
  if (text === undefined) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const email = (value as Record<string, unknown>).email;
  return typeof email === 'string' ? email : null;
}

/** Both texts when both are stored, non-empty and belong together; null otherwise (also on any failure). */
export async function readRememberedAccount(): Promise<RememberedAccount | null> {
  try {
    const store = await DeviceStore.getInstance();
    const email = rememberedEmail(store.getString(StoreKeys.accountRemember));
    if (email === null || email === '') return null;
    const entry = await readPasswordEntry();
    if (entry === null || entry.password === '' || entry.email !== email) return null;
    return { email, password: entry.password };
  } catch {
    return null;
  }
}
