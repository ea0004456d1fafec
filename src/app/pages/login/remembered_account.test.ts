import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readRememberedAccount, saveRememberedAccount } from '#/app/pages/login/remembered_account';
import { DeviceStore } from '#/data/local/device_store';

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

const secure = SecureStore as unknown as { __entries: Map<string, string>; setItemAsync: jest.Mock };

beforeEach(async () => {
  secure.__entries.clear();
  secure.setItemAsync.mockClear();
  await AsyncStorage.clear();
  DeviceStore.reload();
});

describe('remembered account', () => {
  test('round trip keeps both texts as typed, the password only in secure storage', async () => {
    await saveRememberedAccount(' jane@campus.fr ', 'Secret pass 1');
    DeviceStore.reload(); // as after a restart

    await expect(readRememberedAccount()).resolves.toEqual({ email: ' jane@campus.fr ', password: 'Secret pass 1' });
    expect(await AsyncStorage.getItem('account_remember')).toBe(JSON.stringify({ email: ' jane@campus.fr ' }));
    const plain = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(plain).not.toContain('Secret pass 1');
    expect(secure.setItemAsync).toHaveBeenCalledWith(expect.any(String), expect.any(String), {
      keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    });
  });

  test('a new save replaces the earlier account', async () => {
    await saveRememberedAccount('old@campus.fr', 'old-password');
    await saveRememberedAccount('new@campus.fr', 'new-password');
    await expect(readRememberedAccount()).resolves.toEqual({ email: 'new@campus.fr', password: 'new-password' });
  });

  test('a failed password write leaves the earlier account whole', async () => {
    await saveRememberedAccount('old@campus.fr', 'old-password');
    secure.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));

    await expect(saveRememberedAccount('new@campus.fr', 'new-password')).rejects.toThrow('keychain locked');
    await expect(readRememberedAccount()).resolves.toEqual({ email: 'old@campus.fr', password: 'old-password' });
  });

  test('a password stored for another address fills nothing', async () => {
    await saveRememberedAccount('old@campus.fr', 'old-password');
    // As when the e-mail write failed after the password of the next account was stored.
    secure.__entries.set('account_remember_password', JSON.stringify({ email: 'new@campus.fr', password: 'new-password' }));
    await expect(readRememberedAccount()).resolves.toBeNull();
  });

  test.each([
    ['nothing stored', null, null],
    ['an empty e-mail', JSON.stringify({ email: '' }), { email: '', password: 'pw-123456' }],
    ['an empty password', JSON.stringify({ email: 'a@b.fr' }), { email: 'a@b.fr', password: '' }],
    ['an undecodable e-mail entry', '{not json', { email: 'a@b.fr', password: 'pw-123456' }],
    ['an e-mail entry that is not an object', '"a@b.fr"', { email: 'a@b.fr', password: 'pw-123456' }],
    ['no password', JSON.stringify({ email: 'a@b.fr' }), null],
  ])('%s gives no account', async (_name, emailEntry, passwordEntry) => {
    if (emailEntry !== null) await AsyncStorage.setItem('account_remember', emailEntry);
    if (passwordEntry !== null) secure.__entries.set('account_remember_password', JSON.stringify(passwordEntry));
    await expect(readRememberedAccount()).resolves.toBeNull();
  });
});

describe('remembered password on the web', () => {
  test('lives in memory only and reads back as written', async () => {
    const web = jest.requireActual<typeof import('./remembered_password.web')>('./remembered_password.web');
    await expect(web.readPasswordEntry()).resolves.toBeNull();
    await web.writePasswordEntry({ email: 'jane@campus.fr', password: 'Secret-123' });
    await expect(web.readPasswordEntry()).resolves.toEqual({ email: 'jane@campus.fr', password: 'Secret-123' });
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('Secret-123');
    expect(secure.setItemAsync).not.toHaveBeenCalled();
  });
});
