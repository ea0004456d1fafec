/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SampleServer, run } from '../../../data/__tests__/sample_server_harness';
import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { Cart } from '#/domain/entities/cart';
import { CartProduct } from '#/domain/entities/cart_product';
import { ServerResponse } from '#/domain/entities/response/server_response';
import { Site } from '#/domain/entities/site';
import type { User } from '#/domain/entities/user';
import { EditProfileUseCase } from '#/domain/usecases/user/edit_profile_usecase';
import { ForgotPasswordUseCase } from '#/domain/usecases/user/forgot_password_usecase';
import { LoginUseCase } from '#/domain/usecases/user/login_usecase';
import { LogoutUseCase } from '#/domain/usecases/user/logout_usecase';
import { ResetPasswordUseCase } from '#/domain/usecases/user/reset_password_usecase';
import { UpdateOnlineOfflineUseCase } from '#/domain/usecases/user/update_online_offline_usecase';
import { VerifyOTPUseCase } from '#/domain/usecases/user/verify_otp_usecase';

/**
 * The account must exist on the sample server with this password, and its user id must be 1, since
 * the tests below name /api/users/1 in their paths.
 */
const ALICE = { email: 'alice@example.org', password: 'Password123!' };

let server: SampleServer;
let users: DataUserRepository;
let settings: DataAppSettingsRepository;

beforeAll(async () => {
  server = await SampleServer.start();
  users = new DataUserRepository();
  settings = new DataAppSettingsRepository();
});
afterAll(() => server.stop());
// The recovery test changes Alice's password, yet the log-out tests after it log in with the one
// in ALICE, so they depend on this reset.
beforeEach(() => server.reset());

/**
 * Doubles as a check that the log-in succeeded, so a test that builds on it stops here rather than
 * at a later, less telling assertion. The spread hands each run its own copy of ALICE.
 */
async function logIn(): Promise<User> {
  const outcome = await run(new LoginUseCase(users), { ...ALICE });
  expect(outcome.events).toEqual(['next', 'complete']);
  return outcome.value as User;
}

async function stored(): Promise<DeviceStore> {
  return DeviceStore.getInstance();
}

describe('log-in', () => {
  it('reads the user with the profile using the new token, stores the credentials and emits the user', async () => {
    const user = await logIn();
    expect(user.id).toBe(1);
    expect(user.userProfile?.prenom).toBe('Alice');

    const store = await stored();
    expect(store.getString(StoreKeys.authenticationToken)).toMatch(/^[0-9a-f]{64}$/);
    expect(store.getBool(StoreKeys.isUserAuthenticated)).toBe(true);
    // The user read back from the device must equal the emitted one, which shows that
    // saveCredentials stored the record fetched with its profile.
    expect((await users.getLoggedUser()).equals(user)).toBe(true);

    const [read] = server.log('GET', '/api/users/1');
    // The token was not stored yet when this read was made, so it had to travel as a query entry;
    // the log shows it masked.
    expect(read.query).toEqual({ filter: { include: ['userProfile'] }, access_token: '***' });
    // The log of the whole run never shows the token or the password.
    const token = store.getString(StoreKeys.authenticationToken) as string;
    expect(server.logLines.join('\n')).not.toContain(token);
    expect(server.logLines.join('\n')).not.toContain(ALICE.password);
  });

  it('stores nothing when the user read is refused', async () => {
    // The log-in call itself succeeds and yields a token; only the following user read fails. This
    // pins the order in LoginUseCase, where saveCredentials comes after the read.
    server.fault({ method: 'GET', path: '/api/users/1', count: 1, status: 500 });
    const outcome = await run(new LoginUseCase(users), { ...ALICE });
    expect(outcome.events).toEqual(['error']);
    expect(outcome.failure).toBeInstanceOf(ServerResponse);
    expect((await stored()).getString(StoreKeys.authenticationToken)).toBeUndefined();
  });
});

describe('profile and presence', () => {
  // Both runs rewrite the same stored user, so the test checks after each one that the other
  // fields have survived.
  it('keeps the server profile in the stored user and only the server isOnline flag', async () => {
    const before = await logIn();

    const edit = await run(new EditProfileUseCase(users), { nom: 'Durand', prenom: 'Alice', phone: null });
    expect(edit.events).toEqual(['next', 'complete']);
    expect(edit.value?.nom).toBe('Durand');
    const [put] = server.log('PUT', '/api/users/1/userProfile');
    // The phone given as null must be left out of the request: toEqual would count a null phone in
    // the body as a difference.
    expect(put.body).toEqual({ nom: 'Durand', prenom: 'Alice' });
    const afterEdit = await users.getLoggedUser();
    expect(afterEdit.userProfile?.nom).toBe('Durand');
    expect(afterEdit.email).toBe(before.email);

    const presence = await run(new UpdateOnlineOfflineUseCase(users), { isOnline: true });
    expect(presence.events).toEqual(['next', 'complete']);
    expect(presence.value?.isOnline).toBe(true);
    const [post] = server.log('POST', '/api/users/1/updateUserStatus');
    // The flag travels in the query as the text 'true' and the body stays empty; toMatchObject
    // allows other query entries beside it.
    expect(post.query).toMatchObject({ isOnline: 'true' });
    expect(post.body).toEqual({});
    const afterPresence = await users.getLoggedUser();
    expect(afterPresence.isOnline).toBe(true);
    // Only isOnline is copied onto the stored user, so the name saved by the earlier edit must
    // still be there.
    expect(afterPresence.userProfile?.nom).toBe('Durand');
  });
});

describe('password recovery', () => {
  // Each step feeds the next: the code from the outbox is exchanged for a token, the token
  // authorises the reset, and the final log-in proves that the server took the new password.
  it('code, token without quotes, reset, then log-in with the new password', async () => {
    const forgot = await run(new ForgotPasswordUseCase(users), { email: ALICE.email, deviceType: 'app' });
    expect(forgot.events).toEqual(['next', 'complete']);
    const code = server.app.ctx.outbox.latest(ALICE.email, 'reset_code')?.code as string;

    const verify = await run(new VerifyOTPUseCase(users), { email: ALICE.email, otp: code });
    expect(verify.events).toEqual(['next', 'complete']);
    const token = verify.value as string;
    // A quote left over from the reply's text form would be sent on as part of the token in the
    // reset below.
    expect(token).not.toContain('"');
    expect(token.length).toBeGreaterThan(10);

    const reset = await run(new ResetPasswordUseCase(users), { token, newPassword: 'NewPassword9!' });
    expect(reset.events).toEqual(['next', 'complete']);
    const login = await run(new LoginUseCase(users), { email: ALICE.email, password: 'NewPassword9!' });
    expect(login.events).toEqual(['next', 'complete']);
  });

  it('a reset without a token fails before anything is sent', async () => {
    // As if a caller outside the compiler's view handed no token.
    const reset = await run(new ResetPasswordUseCase(users), { token: null as unknown as string, newPassword: 'NewPassword9!' });
    expect(reset.events).toEqual(['error']);
    // requireParams accepts this run because the parameter object itself is present; the missing
    // token is refused further down, in the repository call, and toFailureValue passes that error
    // on unchanged.
    expect(reset.failure).toMatchObject({ name: 'InvalidArgumentError', argumentName: 'token' });
    expect(server.log('POST', '/api/users/reset-password')).toHaveLength(0);
  });
});

describe('log-out', () => {
  const site = new Site({ id: 1, name: 'Resto U Les Tilleuls' });

  // Puts a value behind each key that expectDeviceCleared checks: the log-in stores token, flag
  // and user, the other two calls the cart and the favourite. Without this the checks after a
  // log-out would prove nothing.
  async function fillDevice(): Promise<void> {
    await logIn();
    await settings.addToCart(new Cart({ site, cartItems: [new CartProduct({ cartProductId: 'l1', id: 'p1111', quantity: 1 })] }));
    await settings.updateFavoriteSite(site);
  }

  // The authenticated flag must be gone, not false: log-out removes the keys instead of
  // overwriting them.
  async function expectDeviceCleared(): Promise<void> {
    const store = await stored();
    expect(store.getString(StoreKeys.authenticationToken)).toBeUndefined();
    expect(store.getBool(StoreKeys.isUserAuthenticated)).toBeUndefined();
    expect(store.getString(StoreKeys.userLoggedIn)).toBeUndefined();
    expect(store.getString(StoreKeys.currentCart)).toBeUndefined();
    expect(store.getString(StoreKeys.selectedServiceFavorite)).toBeUndefined();
  }

  // Each row names a server condition and the faults that create it, or null for none. The
  // expected outcome is the same for all rows, because tellServer catches its own failures and the
  // removals run regardless.
  it.each<[string, (() => void) | null]>([
    ['both server calls succeed', null],
    ['the server log-out fails', () => server.fault({ method: 'POST', path: '/api/users/logout', count: 1, status: 500 })],
    ['the offline report fails', () => server.fault({ method: 'POST', path: '/api/users/1/updateUserStatus', count: 1, status: 503 })],
    [
      'the server cannot be reached',
      () => {
        server.fault({ method: 'POST', path: '/api/users/1/updateUserStatus', count: 1, drop: true });
        server.fault({ method: 'POST', path: '/api/users/logout', count: 1, drop: true });
      },
    ],
  ])('emits "" and clears the device when %s', async (_case, arrange) => {
    await fillDevice();
    arrange?.();
    const outcome = await run(new LogoutUseCase(users, settings), undefined);
    expect(outcome.events).toEqual(['next', 'complete']);
    expect(outcome.value).toBe('');
    await expectDeviceCleared();
    // The offline report comes first, then the log-out with the token still attached.
    const calls = server.log().filter((e) => e.method === 'POST').map((e) => e.path);
    // Taking the last two skips the POST calls made while the device was being filled. The check
    // holds for every row, so a failed or dropped offline report must not keep the log-out call
    // from being sent.
    expect(calls.slice(-2)).toEqual(['/api/users/1/updateUserStatus', '/api/users/logout']);
    // This holds only while the removals run after tellServer; with the credentials removed first,
    // getAccessToken would have no token left to send.
    expect(server.log('POST', '/api/users/logout')[0].auth).toBe('access_token_header');
  });

  // With no stored user the offline report fails inside tellServer, which logs a warning and goes
  // on, so the run still reaches the removals and ends normally.
  it('still clears the device when no user is stored', async () => {
    await settings.updateFavoriteSite(site);
    const outcome = await run(new LogoutUseCase(users, settings), undefined);
    expect(outcome.events).toEqual(['next', 'complete']);
    await expectDeviceCleared();
  });

  it('fails only when a local removal fails, after trying every removal', async () => {
    await fillDevice();
    // Only the first removeItem call rejects. LogoutUseCase gathers the removals with
    // Promise.allSettled, so the others still finish before the first rejected reason is thrown to
    // the observer.
    const spy = jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    const outcome = await run(new LogoutUseCase(users, settings), undefined);
    // Restored before the assertions, so that a failing one cannot leave the spy in place for
    // later tests.
    spy.mockRestore();
    expect(outcome.events).toEqual(['error']);
    expect(String(outcome.failure)).toContain('disk full');
    // The in-memory copy is cleared all the same, cart and favourite included.
    await expectDeviceCleared();
  });
});
