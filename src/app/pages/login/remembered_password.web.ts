import type { PasswordEntry } from './remembered_password';

export type { PasswordEntry };

// Browsers have no secure store: the password is kept in memory for this tab only, never in
// localStorage. The fields carry autoComplete hints so the browser's own password manager can help.
let entry: PasswordEntry | null = null;

export async function writePasswordEntry(value: PasswordEntry): Promise<void> {
  entry = { email: value.email, password: value.password };
}

export async function readPasswordEntry(): Promise<PasswordEntry | null> {
  return entry === null ? null : { ...entry };
}
