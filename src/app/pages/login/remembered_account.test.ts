import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readRememberedAccount, renewRememberedPassword, saveRememberedAccount } from '#/app/pages/login/remembered_account';
import { DeviceStore } from '#/data/local/device_store';

jest.mock('expo-secure-store', () => jest.requireActual('#/app/testing/secure_store_stand_in'));

const secure = SecureStore as unknown as { __entries: Map<string, string>; setItemAsync: jest.Mock };

beforeEach(async () => {
  secure.__entries.clear();
  // mockClear forgets the recorded calls but keeps the implementation, so saving still works and a
  // "not called" check sees its own test alone.
  secure.setItemAsync.mockClear();
  await AsyncStorage.clear();
  DeviceStore.reload();
});

describe('remembered account', () => {
  test('round trip keeps both texts as typed, the password only in secure storage', async () => {
    await saveRememberedAccount(' jane@campus.fr ', 'Secret pass 1');
    DeviceStore.reload(); // as after a restart

    await expect(readRememberedAccount()).resolves.toEqual({ email: ' jane@campus.fr ', password: 'Secret pass 1' });
    // The key and the JSON are spelled out here on purpose: accounts already stored on devices can
    // be read only while this format stays the same.
    expect(await AsyncStorage.getItem('account_remember')).toBe(JSON.stringify({ email: ' jane@campus.fr ' }));
    // Every key is dumped, not just the account's own, so a password leaking into any plain entry
    // would be found.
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
    // The rejection replaces the write, so the old secure entry stays in place. As the password is
    // written first, the error also comes before the e-mail is touched, and the old pair still
    // matches.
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

describe('after a password reset or change', () => {
  test.each<[string, string | undefined, string | undefined, { email: string; password: string } | null]>([
    ['the same e-mail takes the new password', 'jane@campus.fr', 'New-pass-99', { email: 'jane@campus.fr', password: 'New-pass-99' }],
    ['the e-mail is compared trimmed and in any case', ' Jane@Campus.FR', 'New-pass-99', { email: 'jane@campus.fr', password: 'New-pass-99' }],
    ['another e-mail leaves it', 'bob@campus.fr', 'New-pass-99', { email: 'jane@campus.fr', password: 'Old-pass-11' }],
    ['an unknown e-mail forgets it', undefined, 'New-pass-99', null],
    ['an unknown new password forgets it', 'jane@campus.fr', undefined, null],
  ])('%s', async (_label, email, newPassword, expected) => {
    await saveRememberedAccount('jane@campus.fr', 'Old-pass-11');
    await renewRememberedPassword(email, newPassword);
    await expect(readRememberedAccount()).resolves.toEqual(expected);
  });

  test('nothing remembered stays nothing', async () => {
    // Without a remembered e-mail the renewal returns before writing, so changing a password never
    // starts remembering an account.
    await renewRememberedPassword('jane@campus.fr', 'New-pass-99');
    await expect(readRememberedAccount()).resolves.toBeNull();
    expect(secure.setItemAsync).not.toHaveBeenCalled();
  });
});

describe('remembered account on the web', () => {
  test('keeps the e-mail alone, across a reload, and never the password', async () => {
    await jest.isolateModulesAsync(async () => {
      // doMock is not lifted like jest.mock, so it takes effect here and must come before the
      // modules below are loaded. DeviceStore is loaded again as well: reload has to act on the
      // instance that this copy of remembered_account uses.
      jest.doMock('#/data/local/secure_store', () => jest.requireActual('#/data/local/secure_store.web'));
      const web = jest.requireActual<typeof import('#/app/pages/login/remembered_account')>('#/app/pages/login/remembered_account');
      const { DeviceStore: WebStore } = jest.requireActual<typeof import('#/data/local/device_store')>('#/data/local/device_store');
      await web.saveRememberedAccount('jane@campus.fr', 'Secret-123');
      WebStore.reload(); // as after a reload of the page

      // The empty password tells the web case apart from "no account", which would be null.
      await expect(web.readRememberedAccount()).resolves.toEqual({ email: 'jane@campus.fr', password: '' });
      expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('Secret-123');
      expect(secure.setItemAsync).not.toHaveBeenCalled();
    });
  });
});
