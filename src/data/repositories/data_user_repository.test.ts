/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';

import { appConfig } from '#/app_config';
import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { setHttpLogOutput } from '#/data/rest/base/http_log';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { ServerResponse } from '#/domain/entities/response/server_response';
import { User } from '#/domain/entities/user';
import { UserProfile } from '#/domain/entities/user_profile';
import { GetLoggedUserUseCase } from '#/domain/usecases/user/get_logged_user_usecase';
import { toFailureValue } from '#/domain/usecases/use_case';

import { buildServer } from '../../../sample-server/src/server';

// Raises Jest's default limit of 5 seconds, as the suite starts a server and talks to it over real
// HTTP.
jest.setTimeout(20000);

let app: FastifyInstance;
let repository: DataUserRepository;
let lines: string[] = [];

beforeAll(async () => {
  app = await buildServer({ testMode: true, appToken: appConfig.appToken });
  // Port 0 lets the system pick a free port, so the suite cannot clash with another process; the
  // chosen port is read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // The repository's client takes its address from the settings when the single instance is made.
  appConfig.apiBaseUrl = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
  repository = new DataUserRepository();
});

afterAll(async () => {
  // Releases the listening socket, which could otherwise keep the test process from ending.
  await app.close();
});

beforeEach(async () => {
  app.testControl!.reset();
  lines = [];
  // The callback looks up `lines` at each call, so it fills the array assigned just above and not
  // the one from an earlier test.
  setHttpLogOutput((line) => lines.push(line));
  await AsyncStorage.clear();
  // Drops the in-memory copy as well, or the credentials of the previous test would still be
  // readable after the device was cleared.
  DeviceStore.reload();
});

afterEach(() => setHttpLogOutput(null));

const user = new User({ id: 7, email: 'u@example.org', userProfile: new UserProfile({ id: 1, nom: 'N', userId: 7 }) });

it('is one instance for the process', () => {
  expect(new DataUserRepository()).toBe(repository);
});

describe('credentials on the device', () => {
  it('save: token, flag and user readable at once; the user reads back equal, profile included', async () => {
    // Left pending while the token is read: the store changes memory before the device write
    // settles, so readers need not wait for the save.
    const saving = repository.saveCredentials('tok', user);
    const store = await DeviceStore.getInstance();
    expect(store.get(StoreKeys.authenticationToken)).toBe('tok');
    await saving;
    expect(store.getBool(StoreKeys.isUserAuthenticated)).toBe(true);
    expect(await repository.getAccessToken()).toBe('tok');
    const stored = await repository.getLoggedUser();
    expect(stored.equals(user)).toBe(true);
    expect(stored.userProfile?.nom).toBe('N');
  });

  it('update replaces the user only', async () => {
    await repository.saveCredentials('tok', user);
    // This user has no profile and another email, so the new value is seen to replace the stored
    // one while the token stays.
    await repository.updateLoggedUser(new User({ id: 7, email: 'changed@example.org' }));
    expect((await repository.getLoggedUser()).email).toBe('changed@example.org');
    expect(await repository.getAccessToken()).toBe('tok');
  });

  it('remove: no token, no user, and the start-up check reports logged out', async () => {
    await repository.saveCredentials('tok', user);
    await repository.removeCredentials();
    // A missing token reads as an empty text, whereas a missing user is a rejection; callers must
    // handle the two differently.
    expect(await repository.getAccessToken()).toBe('');
    await expect(repository.getLoggedUser()).rejects.toThrow();
    // The settings repository reads the same `DeviceStore`, where the removed flag is undefined
    // and therefore counts as logged out.
    expect((await new DataAppSettingsRepository().checkLoggedIn())?.isLogged).toBe(false);
  });

  // '"text"' is valid JSON but not an object, and the last case has an id of the wrong type, so
  // both parsing and field checks are covered.
  it.each(['not json', '"text"', '{"id":"seven"}'])('a stored user %j that does not read fails', async (text) => {
    await AsyncStorage.setItem('user_logged_in', text);
    await expect(repository.getLoggedUser()).rejects.toThrow();
  });

  it('a failing device write fails the save after all three writes were started', async () => {
    // Rejects one `setItem` call only; the other writes go through.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(repository.saveCredentials('tok', user)).rejects.toThrow('disk full');
    // The user is still readable although the save failed, because plain store writes are not
    // undone in memory. A failed save therefore does not mean that nothing changed.
    expect((await repository.getLoggedUser()).equals(user)).toBe(true);
  });

  it('GetLoggedUserUseCase emits the stored user, or the failure when none is stored', async () => {
    // Both `next` and `error` resolve the promise, so the result is either the user or the
    // failure, and the caller tells them apart by type.
    const outcome = (): Promise<unknown> =>
      new Promise((resolve) => {
        void new GetLoggedUserUseCase(repository).execute({ next: resolve, error: resolve, complete: () => undefined });
      });
    expect(await outcome()).toBeInstanceOf(Error);
    await repository.saveCredentials('tok', user);
    expect((await outcome()) as User).toEqual(expect.objectContaining({ id: 7 }));
  });
});

describe('over the sample server', () => {
  it('a log-in stores the token, the flag and the user, and the log shows no secret', async () => {
    const password = 'Password123!';
    const token = await repository.login({ email: 'alice@example.org', password });
    // The token is passed explicitly because it is not stored yet; `saveCredentials` runs only
    // once the user has been fetched.
    const found = await repository.findById(String(token.userId), { filter: { include: ['userProfile'] }, access_token: token.id });
    await repository.saveCredentials(token.id!, found);

    const store = await DeviceStore.getInstance();
    expect(store.get(StoreKeys.authenticationToken)).toBe(token.id);
    expect(store.getBool(StoreKeys.isUserAuthenticated)).toBe(true);
    expect((await repository.getLoggedUser()).userProfile?.prenom).toBe('Alice');

    // The next call carries the stored token.
    await repository.patchUser(found.id!, { isOnline: true });
    // The lines are joined so that one search covers the whole log. The 'Add Access token' check
    // shows that logging was active, without which the absence of secrets would prove nothing.
    const log = lines.join('\n');
    expect(log).toContain('Add Access token');
    for (const secret of [token.id!, password, appConfig.appToken]) expect(log).not.toContain(secret);
  });

  it('a server error reaches the caller as the same HTTP failure', async () => {
    // The `catch` turns the rejection into a value. If the log-in unexpectedly succeeded,
    // `failure` would be the token and the comparison below would fail.
    const failure = await repository.login({ email: 'alice@example.org', password: 'wrong-pass' }).catch((e: unknown) => e);
    // `objectContaining` pins the status 401 and the error code while leaving the server free to
    // send further fields, such as a message.
    expect(toFailureValue(failure)).toEqual(new ServerResponse(401, expect.objectContaining({ error: expect.objectContaining({ code: 'LOGIN_FAILED' }) })));
  });
});
