/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DeviceStore, StoreKeys, StoreValueKindError } from '#/data/local/device_store';

/**
 * Stands in for the phone's keychain. Jest lifts jest.mock above the imports and lets its factory
 * name outer variables only when they start with "mock", so the prefix must stay. The map is read
 * inside the functions, when they are called, by which time it exists.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockSecure.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockSecure.delete(key)),
}));

// Both storages are emptied before the reload, so the next getInstance loads from a blank device.
// The call counts are cleared last, which leaves out the calls made here and keeps the mocks'
// implementations.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
  DeviceStore.reload();
  jest.clearAllMocks();
});

describe('device store', () => {
  it('loads once: later requests give the same store, reads answer from memory', async () => {
    await AsyncStorage.setItem('current_cart', '{"site":null}');
    const first = await DeviceStore.getInstance();
    // Writes past the store, straight to the device; the store must go on answering with the value
    // it loaded.
    await AsyncStorage.setItem('current_cart', 'changed behind its back');
    expect(await DeviceStore.getInstance()).toBe(first);
    expect(first.getString(StoreKeys.currentCart)).toBe('{"site":null}');
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
  });

  it('a write is visible at once and reaches the device as plain text', async () => {
    const store = await DeviceStore.getInstance();
    // Left pending on purpose, so that the next read runs before the device write has been
    // awaited.
    const write = store.setBool(StoreKeys.firstTimeOpenApp, false);
    expect(store.getBool(StoreKeys.firstTimeOpenApp)).toBe(false);
    await write;
    expect(await AsyncStorage.getItem('first_time_open_app')).toBe('false');
    await store.setString(StoreKeys.accountRemember, '{"email":"a@b.c"}');
    expect(await AsyncStorage.getItem('account_remember')).toBe('{"email":"a@b.c"}');
    await store.remove(StoreKeys.accountRemember);
    expect(store.getString(StoreKeys.accountRemember)).toBeUndefined();
    expect(await AsyncStorage.getItem('account_remember')).toBeNull();
  });

  it('a typed read of a flag key holding text fails; the untyped read gives the text', async () => {
    await AsyncStorage.setItem('is_user_authenticated', 'yes');
    const store = await DeviceStore.getInstance();
    // 'yes' is not a stored boolean, so the typed read throws rather than passing it off as true
    // or false.
    expect(() => store.getBool(StoreKeys.isUserAuthenticated)).toThrow(StoreValueKindError);
    expect(store.get(StoreKeys.isUserAuthenticated)).toBe('yes');
  });

  it('a failed device write rejects its promise but keeps the value in memory, without an unhandled rejection', async () => {
    const store = await DeviceStore.getInstance();
    // Fails just the next setItem; later writes go through again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setString(StoreKeys.currentCart, 'x')).rejects.toThrow('disk full');
    expect(store.getString(StoreKeys.currentCart)).toBe('x');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    void store.setString(StoreKeys.currentCart, 'y'); // not awaited: must not surface as unhandled
    // Gives the rejection time to happen while this test is still running, so that an unhandled
    // one would be noticed here.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });

  it('a refused write the caller waits for puts memory back, unless the key changed again meanwhile', async () => {
    const store = await DeviceStore.getInstance();
    await store.setString(StoreKeys.currentCart, 'before');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setStringOrUndo(StoreKeys.currentCart, 'refused')).rejects.toThrow('disk full');
    expect(store.getString(StoreKeys.currentCart)).toBe('before');

    // Two writes overlap: the first is refused, the second succeeds. Undoing the first must not
    // bring back 'before', because by then the key holds 'later', and memory and device must both
    // end with that newer value.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const refused = store.setStringOrUndo(StoreKeys.currentCart, 'refused');
    const later = store.setString(StoreKeys.currentCart, 'later');
    await expect(refused).rejects.toThrow('disk full');
    await later;
    expect(store.getString(StoreKeys.currentCart)).toBe('later');
    expect(await AsyncStorage.getItem('current_cart')).toBe('later');
  });

  it('a failed load is retried on the next request', async () => {
    // The rejected load must not be kept as the shared instance, or every later request would fail
    // with it.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('locked'));
    await expect(DeviceStore.getInstance()).rejects.toThrow('locked');
    await expect(DeviceStore.getInstance()).resolves.toBeInstanceOf(DeviceStore);
  });
});

describe('access token on a phone (secure store)', () => {
  it('keeps the token in the secure store, never in the plain one', async () => {
    const store = await DeviceStore.getInstance();
    await store.setString(StoreKeys.authenticationToken, 'secret-token');
    // The flag matters for the reload below: a token found without a logged-in user is dropped, as
    // the next test shows.
    await store.setBool(StoreKeys.isUserAuthenticated, true);
    expect(mockSecure.get('authentication_token')).toBe('secret-token');
    expect(await AsyncStorage.getItem('authentication_token')).toBeNull();

    // Discards the copy in memory, so the token read next has to come from the secure store.
    DeviceStore.reload();
    expect((await DeviceStore.getInstance()).get(StoreKeys.authenticationToken)).toBe('secret-token');
  });

  it('drops a token left in the keychain when nobody is logged in (reinstall)', async () => {
    // beforeEach emptied the plain store, so no login flag stands beside this token.
    mockSecure.set('authentication_token', 'left over');
    const store = await DeviceStore.getInstance();
    expect(store.get(StoreKeys.authenticationToken)).toBeUndefined();
    // The token is already absent from memory at this point; waiting one timer turn lets the
    // deletion from the keychain finish too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockSecure.has('authentication_token')).toBe(false);
  });
});

describe('access token on the web (no secure store)', () => {
  it('lives in the plain store', async () => {
    await jest.isolateModulesAsync(async () => {
      // The module has to be loaded afresh to see secureStorage as null, hence the isolated
      // registry. doMock, unlike mock, is not lifted to the top of the file, so the tests above
      // keep the secure store, and the require must come after it.
      jest.doMock('#/data/local/secure_store', () => ({ secureStorage: null }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const web = require('#/data/local/device_store') as typeof import('#/data/local/device_store');
      // Class and keys both come from the fresh module; the DeviceStore imported at the top still
      // works with the secure store.
      const store = await web.DeviceStore.getInstance();
      await store.setString(web.StoreKeys.authenticationToken, 'web-token');
      expect(await AsyncStorage.getItem('authentication_token')).toBe('web-token');
      expect(mockSecure.size).toBe(0);
    });
  });
});
