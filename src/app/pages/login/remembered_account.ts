import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { secretEntries } from '#/data/local/secure_store';

/**
 * The account the log-in page offers again: the e-mail in the device store, the password in the
 * platform's secure storage. Where there is none (the web) only the e-mail is kept, and the
 * password is left to the browser's password manager.
 */
export interface RememberedAccount {
  email: string;
  /** "" where the platform keeps no password. */
  password: string;
}

const PASSWORD_ENTRY = 'account_remember_password';

/** The remembered password together with the e-mail it belongs to, so a restore never mixes accounts. */
interface PasswordEntry {
  email: string;
  password: string;
}

async function writePasswordEntry(entry: PasswordEntry): Promise<void> {
  await secretEntries.set(PASSWORD_ENTRY, JSON.stringify({ email: entry.email, password: entry.password }));
}

async function readPasswordEntry(): Promise<PasswordEntry | null> {
  const text = await secretEntries.get(PASSWORD_ENTRY);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) return null;
  const { email, password } = value as Record<string, unknown>;
  return typeof email === 'string' && typeof password === 'string' ? { email, password } : null;
}

/**
 * Remembers both texts as typed. The password goes first: when its write fails the e-mail is not
 * written either, and the secure entry names its own e-mail, so a restore never pairs one account's
 * address with another's password.
 */
export async function saveRememberedAccount(email: string, password: string): Promise<void> {
  if (secretEntries.keepsSecrets) await writePasswordEntry({ email, password });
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

async function readEmail(): Promise<string | null> {
  const store = await DeviceStore.getInstance();
  const email = rememberedEmail(store.getString(StoreKeys.accountRemember));
  return email === null || email === '' ? null : email;
}

/**
 * Both texts when both are stored, non-empty and belong together; the e-mail alone where the
 * platform keeps no password; null otherwise (also on any failure).
 */
export async function readRememberedAccount(): Promise<RememberedAccount | null> {
  try {
    const email = await readEmail();
    if (email === null) return null;
    if (!secretEntries.keepsSecrets) return { email, password: '' };
    const entry = await readPasswordEntry();
    if (entry === null || entry.password === '' || entry.email !== email) return null;
    return { email, password: entry.password };
  } catch {
    return null;
  }
}

const sameAddress = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * After a password reset or change: the remembered password of that e-mail becomes the new one, so
 * the next log-in page does not offer the old one. Without the e-mail or the new password the
 * remembered password is forgotten instead. Another account's stays. Never fails.
 */
export async function renewRememberedPassword(email: string | undefined, newPassword: string | undefined): Promise<void> {
  if (!secretEntries.keepsSecrets) return;
  try {
    const remembered = await readEmail();
    if (remembered === null) return;
    if (email === undefined || email === '') {
      await secretEntries.remove(PASSWORD_ENTRY);
      return;
    }
    if (!sameAddress(remembered, email)) return;
    if (newPassword === undefined || newPassword === '') await secretEntries.remove(PASSWORD_ENTRY);
    else await writePasswordEntry({ email: remembered, password: newPassword });
  } catch {
    console.log('The remembered account could not be updated on this device');
  }
}
