/**
 * expo-secure-store kept in memory, for tests (the device keychain is native code):
 * `jest.mock('expo-secure-store', () => jest.requireActual('#/app/testing/secure_store_stand_in'));`
 * Each test file gets its own, empty at its start.
 */
const entries = new Map<string, string>();

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 'WHEN_UNLOCKED_THIS_DEVICE_ONLY';
/** What is stored, for tests that look past the calls. */
export const __entries = entries;
export const getItemAsync = jest.fn(async (key: string) => entries.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  entries.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  entries.delete(key);
});
