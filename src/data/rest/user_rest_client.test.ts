/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { appConfig } from '#/app_config';
import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { createHttpClient } from '#/data/rest/base/http_client';
import { setHttpLogOutput } from '#/data/rest/base/http_log';
import { InvalidArgumentError } from '#/data/rest/base/rest_client';
import { _UserRestClient } from '#/data/rest/user_rest_client';
import { AccessToken } from '#/domain/entities/access_token';
import { ServerResponse } from '#/domain/entities/response/server_response';
import { User } from '#/domain/entities/user';
import { UserProfile } from '#/domain/entities/user_profile';
import { toFailureValue } from '#/domain/usecases/use_case';

import { buildServer } from '../../../sample-server/src/server';
import type { LogEntry } from '../../../sample-server/src/control';

// Replaces Jest's default limit of 5 seconds, since these tests send real HTTP requests to a
// server started in this process.
jest.setTimeout(20000);

/**
 * The server, its address and the client are set once in `beforeAll` and shared by the tests; what
 * one test changes is undone in `beforeEach`, not by building them again.
 */
let app: FastifyInstance;
let base: string;
let client: _UserRestClient;
let lines: string[] = [];

/**
 * Must match an account that the server holds after a reset: the tests below count on user id 1
 * and the profile name "Martin" for it.
 */
const ALICE = { email: 'alice@example.org', password: 'Password123!' };

beforeAll(async () => {
  // The server gets the same application token that the client reads from `appConfig`; with two
  // different values, the calls that carry it would not be recognised.
  app = await buildServer({ testMode: true, appToken: appConfig.appToken });
  // Port 0 lets the system pick a free port, so the address can be read only after `listen` has
  // finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
  // The explicit base address takes the place of the configured one, which keeps the requests on
  // the local server.
  client = new _UserRestClient(createHttpClient(), `${base}/api/users`);
});

afterAll(async () => {
  await app.close();
});

// Storage is emptied before `DeviceStore` reloads, because in the other order the store could
// still hold the token of the previous test. The log callback reads the variable `lines` on each
// call, so it writes to the new array.
beforeEach(async () => {
  app.testControl!.reset();
  lines = [];
  setHttpLogOutput((line) => lines.push(line));
  await AsyncStorage.clear();
  DeviceStore.reload();
});

afterEach(() => setHttpLogOutput(null));

/**
 * These helpers are functions because `app` has no value until `beforeAll` has run, and so that
 * each use sees the current state. `lastRequest` gives undefined while the log is empty.
 */
const serverLog = (): LogEntry[] => app.testControl!.log;
const lastRequest = (): LogEntry => serverLog()[serverLog().length - 1];
const outbox = () => app.ctx.outbox.list();

/**
 * Turns a rejection into a value that can be compared: a success is dropped to undefined, an error
 * is passed on, and `toFailureValue` converts whichever came out.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return toFailureValue(await call.then(() => undefined, (e: unknown) => e));
}

/**
 * Reads `error.code` from the reply body, such as "LOGIN_FAILED". A failure that is not a
 * `ServerResponse` gives undefined, so it cannot pass for an expected code.
 */
async function errorCode(call: Promise<unknown>): Promise<string | undefined> {
  const value = await failureOf(call);
  return value instanceof ServerResponse ? (value.body as { error?: { code?: string } }).error?.code : undefined;
}

/** Log-in as the app does it: log in, read the user with the new token, store the credentials. */
async function logIn(credentials = ALICE): Promise<{ token: AccessToken; user: User }> {
  // The copy keeps the shared `ALICE` object out of the client's hands.
  const token = await client.login({ ...credentials });
  // The token goes into the query here because it is not stored yet; only after `setString` below
  // do later calls find it in the device store.
  const user = await client.findById(String(token.userId), { filter: { include: ['userProfile'] }, access_token: token.id });
  const store = await DeviceStore.getInstance();
  await store.setString(StoreKeys.authenticationToken, token.id!);
  return { token, user };
}

describe('log-in and the user read', () => {
  it('login sends no authorization of its own and reads the access token; findById includes the profile', async () => {
    const token = await client.login({ ...ALICE });
    expect(token).toBeInstanceOf(AccessToken);
    expect(token.userId).toBe(1);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/users/login', auth: 'none' });

    const user = await client.findById(String(token.userId), { filter: { include: ['userProfile'] }, access_token: token.id });
    // The new token is not stored at this point, so the Authorization header still holds the
    // application token and the access token travels in the query.
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/users/1', authHeader: 'app_token', query: { filter: { include: ['userProfile'] } } });
    expect(user.email).toBe(ALICE.email);
    expect(user.userProfile).toBeInstanceOf(UserProfile);
    expect(user.userProfile?.nom).toBe('Martin');

    const log = lines.join('\n');
    // The password went out in a body, the access token in a reply and a query, and the
    // application token in a header, so this covers each of these places in the log.
    for (const secret of [token.id!, ALICE.password, appConfig.appToken]) expect(log).not.toContain(secret);
  });

  // Both cases expect the same code, so the reply does not tell a caller whether the e-mail or the
  // password was wrong.
  it.each([
    ['wrong password', { email: ALICE.email, password: 'nope-nope' }, 'LOGIN_FAILED'],
    ['unknown e-mail', { email: 'who@example.org', password: 'whatever1' }, 'LOGIN_FAILED'],
  ])('%s: the server reply reaches the caller', async (_label, params, code) => {
    expect(await errorCode(client.login(params))).toBe(code);
  });

  it('a user may not read another user, nor anyone with the application token alone', async () => {
    const { token } = await logIn();
    // Alice is user 1, so with her token stored, reading user 2 gives 403. Once the token is
    // removed, even her own record gives 401, as the empty params bring no `access_token` either.
    expect((await failureOf(client.findById('2', {}))) as ServerResponse).toMatchObject({ statusCode: 403 });
    await (await DeviceStore.getInstance()).remove(StoreKeys.authenticationToken);
    expect((await failureOf(client.findById(String(token.userId), {}))) as ServerResponse).toMatchObject({ statusCode: 401 });
  });
});

describe('calls of a logged-in user carry the stored token', () => {
  it('patchUser: the flag only in the query, "{}" as body', async () => {
    const { user } = await logIn();
    const updated = await client.patchUser(user.id!, { isOnline: true });
    expect(updated.isOnline).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/users/1/updateUserStatus', authHeader: 'access_token', body: {} });
    // The boolean `true` arrives as the text "true", because a query holds only text.
    expect(lastRequest().query).toMatchObject({ isOnline: 'true' });
  });

  it('patchUserProfile replaces profile fields, null members left out', async () => {
    const { user } = await logIn();
    // `phone: null` is missing from the body that the server records, and the old number is still
    // there afterwards; a null therefore leaves a field as it was and does not clear it.
    const profile = await client.patchUserProfile(user.id!, { ville: 'Paris', phone: null, promotionNotification: true });
    expect(profile).toBeInstanceOf(UserProfile);
    expect(profile).toMatchObject({ ville: 'Paris', phone: '0612345678', promotionNotification: true, userId: 1 });
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/api/users/1/userProfile', body: { ville: 'Paris', promotionNotification: true } });
  });

  it('addToFavoriteMenu sends the stored token instead of the application token', async () => {
    const { user } = await logIn();
    // Taken from the server's own data, so that the id is sure to exist.
    const product = app.ctx.db.collection('Products')[0];
    const result = await client.addToFavoriteMenu(user.id!, { userId: user.id, productId: product.id, options: [], siteId: 1 });
    expect(result).toMatchObject({ userId: 1, productId: product.id });
    // `addToFavoriteMenu` itself sets the application token as header; that the stored token
    // arrives shows that it takes precedence once a user is logged in.
    expect(lastRequest()).toMatchObject({ path: '/api/users/1/favoriteMenus', authHeader: 'access_token' });
  });

  it('changePassword checks the current password', async () => {
    await logIn();
    // The refused attempt comes first, while `ALICE.password` is still the valid one; the second
    // call then proves that the refusal changed nothing.
    expect(await errorCode(client.changePassword({ oldPassword: 'wrong-one', newPassword: 'NewPass123' }))).toBe('INVALID_PASSWORD');
    await client.changePassword({ oldPassword: ALICE.password, newPassword: 'NewPass123' });
    expect(lines.join('\n')).not.toMatch(/NewPass123|Password123!/);
    await expect(client.login({ email: ALICE.email, password: 'NewPass123' })).resolves.toBeInstanceOf(AccessToken);
  });

  it('logout revokes the token', async () => {
    const { token } = await logIn();
    await client.logout({ access_token: token.id });
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/users/logout', body: {} });
    // `logIn` put the token into the device store and this test does not take it out, so the call
    // is refused because the server no longer accepts the token.
    expect(await failureOf(client.patchUser(1, { isOnline: false }))).toMatchObject({ statusCode: 401 });
  });
});

describe('account calls before log-in carry the application token', () => {
  it('register creates an unverified account and mails a link; a taken e-mail is refused', async () => {
    const params = { email: 'new@example.org', password: 'Secret123', accountType: 'user', userProfile: { nom: 'N', prenom: null } };
    const user = await client.register(params);
    expect(user).toMatchObject({ email: 'new@example.org', emailVerified: false });
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/users', authHeader: 'app_token' });
    // `toEqual` on the whole list also proves that exactly one mail was sent.
    expect(outbox()).toEqual([expect.objectContaining({ to: 'new@example.org', kind: 'verify_email', link: expect.any(String) })]);
    expect(await errorCode(client.login({ email: 'new@example.org', password: 'Secret123' }))).toBe('LOGIN_FAILED_EMAIL_NOT_VERIFIED');

    // The same address in capitals counts as taken, so the server compares e-mails without regard
    // to case.
    const taken = (await failureOf(client.register({ ...params, email: 'NEW@example.org' }))) as ServerResponse;
    expect(taken.statusCode).toBe(422);
    expect(taken.body).toMatchObject({ error: { statusCode: 422, code: 'EMAIL_TAKEN' } });
  });

  it('sendVerifyEmail sends a link; following it verifies the account', async () => {
    await client.register({ email: 'v@example.org', password: 'Secret123' });
    await client.sendVerifyEmail({ email: 'v@example.org' });
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/users/sendVerifyEmail', authHeader: 'app_token', body: null });
    // Registering already mailed a link, so the last entry is the one that `sendVerifyEmail`
    // caused.
    const link = outbox().at(-1)!.link!;
    // The link is opened with plain axios, without the client's headers. `validateStatus` accepts
    // any status, so that a refusal shows up as a wrong number here and not as an exception.
    expect((await axios.get(link, { validateStatus: () => true })).status).toBe(200);
    await expect(client.login({ email: 'v@example.org', password: 'Secret123' })).resolves.toBeInstanceOf(AccessToken);
    expect(await errorCode(client.sendVerifyEmail({ email: 'nobody@example.org' }))).toBe('EMAIL_NOT_FOUND');
  });

  it('forgotten password, code check and reset', async () => {
    await client.forgotPassword({ email: ALICE.email, deviceType: 'app' });
    expect(lastRequest()).toMatchObject({ path: '/api/users/reset', authHeader: 'app_token' });
    const code = outbox().at(-1)!.code!;
    expect(code).toMatch(/^\d{4}$/);

    // The code differs from run to run, so the wrong one is chosen against it: "1111" if the code
    // happens to be "0000", otherwise "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    expect(await errorCode(client.checkOTP({ email: ALICE.email, otp: wrong }))).toBe('INVALID_OTP');
    const resetToken = await client.checkOTP({ email: ALICE.email, otp: code });
    expect(resetToken).toMatch(/^[0-9a-f]{64}$/);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/users/verifyOtp', authHeader: 'app_token', body: {} });

    await client.resetPassword(resetToken, { access_token: resetToken, newPassword: 'Fresh1234' });
    expect(lastRequest()).toMatchObject({ path: '/api/users/reset-password', authHeader: 'app_token' });
    // The same token is refused the second time, so a reset token works once.
    expect(await errorCode(client.resetPassword(resetToken, { access_token: resetToken, newPassword: 'Again1234' }))).toBe('INVALID_TOKEN');
    await expect(client.login({ email: ALICE.email, password: 'Fresh1234' })).resolves.toBeInstanceOf(AccessToken);

    const log = lines.join('\n');
    for (const secret of [code, resetToken, 'Fresh1234', appConfig.appToken]) expect(log).not.toContain(secret);
    expect(await errorCode(client.forgotPassword({ email: 'nobody@example.org', deviceType: 'app' }))).toBe('EMAIL_NOT_FOUND');
  });
});

describe('arguments', () => {
  // `as never` gets null and undefined past the compiler, to reach the checks made at run time.
  // The client methods are async, so a failed check arrives as a rejected promise and not as a
  // direct throw.
  it.each<[string, () => Promise<unknown>, string]>([
    ['login without params', () => client.login(null as never), 'params'],
    ['findById without id', () => client.findById(null as never, {}), 'id'],
    ['findById with an empty id', () => client.findById('', {}), 'id'],
    ['resetPassword without token', () => client.resetPassword(null as never, {}), 'token'],
    ['patchUser without params', () => client.patchUser(1, undefined as never), 'params'],
  ])('%s fails before anything is sent', async (_label, call, name) => {
    await expect(call()).rejects.toEqual(new InvalidArgumentError(name));
    expect(serverLog()).toHaveLength(0);
  });

  it('an id cannot change which endpoint is called', async () => {
    await logIn();
    // The slash is escaped to `%2F`, so the id stays a single path segment. The call is expected
    // to fail, and `failureOf` absorbs the rejection so that the recorded path can be examined.
    await failureOf(client.findById('1/updateUserStatus', {}));
    expect(lastRequest().path).toBe('/api/users/1%2FupdateUserStatus');
  });
});
