/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { SampleServer, run } from '../../__tests__/sample_server_harness';
import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { createHttpClient } from '#/data/rest/base/http_client';
import { setVerboseHttpLog } from '#/data/rest/base/http_log';
import { InvalidArgumentError } from '#/data/rest/base/rest_client';
import { _FavoriteMenuRestClient } from '#/data/rest/favorite_menu_rest_client';
import { _ProductRestClient } from '#/data/rest/product_rest_client';
import { _UserRestClient } from '#/data/rest/user_rest_client';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { toFailureValue } from '#/domain/usecases/use_case';
import { LoginUseCase } from '#/domain/usecases/user/login_usecase';

/**
 * The tests below expect this account to have user id 1.
 */
const ALICE = { email: 'alice@example.org', password: 'Password123!' };
const BOB = { email: 'bob@example.org', password: 'Password456!' };

let server: SampleServer;

beforeAll(async () => {
  server = await SampleServer.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());
// The log form is module state, so null gives the choice back to the build and keeps one test's
// setting out of the next.
afterEach(() => setVerboseHttpLog(null));

/**
 * Logs the account in through the real use case and reads the token back from the device store.
 * The log-in leaves its credentials stored, and the tests below rely on that side effect.
 */
async function tokenOf(account: typeof ALICE): Promise<string> {
  const outcome = await run(new LoginUseCase(new DataUserRepository()), { ...account });
  expect(outcome.events).toEqual(['next', 'complete']);
  return (await DeviceStore.getInstance()).getString(StoreKeys.authenticationToken) as string;
}

describe('a token the caller passed', () => {
  it.each([
    ['an expired token', async () => 'f'.repeat(64)],
    // A live token of someone else (a log-out whose clean-up failed) would read the wrong user.
    ['a live token of another user', () => tokenOf(BOB)],
  ])('wins over %s still stored', async (_label, staleToken) => {
    const stale = await staleToken();
    // Stored after staleToken has run, so this value is the one in the store when the log-in under
    // test begins, whatever the helper's own log-in left there.
    await (await DeviceStore.getInstance()).setString(StoreKeys.authenticationToken, stale);
    // Remembers the log's length so that requests made while preparing the stale token, such as
    // Bob's log-in, are not mistaken for the ones under test.
    const before = server.log().length;

    const outcome = await run(new LoginUseCase(new DataUserRepository()), { ...ALICE });

    expect(outcome.events).toEqual(['next', 'complete']);
    // Id 1 is Alice. Had the stored token of the other user been sent, the read could not be
    // trusted to return her record.
    expect(outcome.value?.id).toBe(1);
    const fresh = (await DeviceStore.getInstance()).getString(StoreKeys.authenticationToken);
    expect(fresh).not.toBe(stale);
    const read = server.log().slice(before).find((entry) => entry.method === 'GET' && entry.path === '/api/users/1');
    // The log-in passes its fresh token in the query and the app token as header. addAccessToken
    // then finds a caller's token, sees that an authorization header exists and leaves both alone.
    expect(read).toMatchObject({ status: 200, auth: 'access_token_query', authHeader: 'app_token' });
  });

  it('the stored token is still added to a request that carries none', async () => {
    const token = await tokenOf(ALICE);
    const client = new _UserRestClient(createHttpClient());
    await expect(client.patchUser(1, { isOnline: true })).resolves.toMatchObject({ id: 1 });
    // With no token from the caller, the interceptor copies the stored one into the header as well
    // as the query, so the header now holds the access token and not the app token.
    expect(server.log('POST', '/api/users/1/updateUserStatus')[0]).toMatchObject({ status: 200, authHeader: 'access_token' });
    expect(token).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('path parameters that would move the request', () => {
  // A function, so each case builds its own client when it runs and not while the tests are being
  // collected.
  const users = () => new _UserRestClient(createHttpClient());
  it.each<[string, () => Promise<unknown>]>([
    ['a product id ".."', () => new _ProductRestClient(createHttpClient()).groupOptions('..', {})],
    ['a product id "."', () => new _ProductRestClient(createHttpClient()).groupOptions('.', {})],
    ['a user id ".."', () => users().findById('..', {})],
    ['an empty user id', () => users().findById('', {})],
    ['a user id NaN', () => users().patchUser(Number.NaN, { isOnline: true })],
    ['a user id 1.5', () => users().patchUserProfile(1.5, {})],
    ['a user id given as text', () => users().addToFavoriteMenu('1' as unknown as number, {})],
    ['a menu id past 2^53', () => new _FavoriteMenuRestClient(createHttpClient()).delete(2 ** 53)],
  ])('%s is refused and nothing is sent', async (_label, call) => {
    // The whole log must be empty, which shows the argument is rejected before a request leaves.
    // URL parsing resolves dot segments, so "/api/Products/../groupOptions" would otherwise reach
    // "/api/groupOptions". From 2^53 on, neighbouring integers share one number value, so an id
    // there may name another record.
    await expect(call()).rejects.toBeInstanceOf(InvalidArgumentError);
    expect(server.log()).toEqual([]);
  });

  it('an id holding dots elsewhere is encoded and sent', async () => {
    // The outcome of the call is ignored because only the path that arrived matters. An id merely
    // starting with dots is no dot segment and must still be sent.
    await new _ProductRestClient(createHttpClient()).groupOptions('..a', {}).catch(() => undefined);
    expect(server.log('GET', '/api/Products/..a/groupOptions')).toHaveLength(1);
  });
});

describe('an empty user record', () => {
  it('fails the log-in with no readable key and stores nothing', async () => {
    // The log-in request itself succeeds; just the user read that follows it gets an empty object,
    // once.
    server.fault({ method: 'GET', path: '/api/users/1', count: 1, status: 200, body: {} });
    const outcome = await run(new LoginUseCase(new DataUserRepository()), { ...ALICE });
    expect(outcome.events).toEqual(['error']);
    expect(outcome.failure).toBeInstanceOf(TypeError);
    const store = await DeviceStore.getInstance();
    expect(store.getString(StoreKeys.authenticationToken)).toBeUndefined();
    // Accepts a flag that is absent as well as one that is false.
    expect(store.getBool(StoreKeys.isUserAuthenticated)).not.toBe(true);
  });
});

describe('a captive portal', () => {
  let portal: http.Server;
  // Each test sets this before its call; the portal's handler reads it when the request arrives.
  let reply: { type: string; body: string };
  let portalUrl: string;

  beforeAll(async () => {
    portal = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': reply.type });
      res.end(reply.body);
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => portal.listen(0, '127.0.0.1', resolve));
    portalUrl = `http://127.0.0.1:${(portal.address() as AddressInfo).port}/api/users`;
  });
  afterAll(() => new Promise<void>((resolve) => portal.close(() => resolve())));

  // Must stay a function: portalUrl gets its value in beforeAll, after this describe body has
  // already run.
  const client = () => new _UserRestClient(createHttpClient(), portalUrl);
  const operations: [string, () => Promise<unknown>][] = [
    ['the reset', () => client().resetPassword('token', { newPassword: 'Password789!' })],
    ['the forgotten-password call', () => client().forgotPassword({ email: ALICE.email })],
    ['the code check', () => client().checkOTP({ email: ALICE.email, otp: '1234' })],
    ['the user read', () => client().findById('1', {})],
  ];
  const replies: [string, { type: string; body: string }][] = [
    ['an HTML page', { type: 'text/html; charset=utf-8', body: '<html><body>Sign in to the campus Wi-Fi</body></html>' }],
    ['JSON that does not parse', { type: 'application/json', body: '<html>portal</html>' }],
  ];

  describe.each(replies)('answering %s', (_label, body) => {
    it.each(operations)('fails %s without a response', async (_name, call) => {
      reply = body;
      // Both outcomes become a plain value, so a call that wrongly succeeds reaches the check
      // below as the text "succeeded" instead of passing unnoticed.
      const failure = await call().then(
        () => 'succeeded',
        (error: unknown) => error,
      );
      // The empty string is what a failure without a response turns into, the same as for a lost
      // connection.
      expect(toFailureValue(failure)).toBe('');
    });
  });

  // These replies must not be taken for a portal's page. An empty body is returned before the
  // content type is looked at, so even text/html passes. Plain text is kept as it came, while the
  // JSON string is parsed and loses its quotes.
  it.each<[string, { type: string; body: string }, unknown]>([
    ['an empty body stays a success', { type: 'text/html', body: '' }, ''],
    ['the code check keeps its plain-text reply', { type: 'text/plain', body: 'reset-token' }, 'reset-token'],
    ['the code check keeps its JSON string reply', { type: 'application/json', body: '"reset-token"' }, 'reset-token'],
  ])('%s', async (_label, body, expected) => {
    reply = body;
    await expect(client().checkOTP({ email: ALICE.email, otp: '1234' })).resolves.toBe(expected);
  });
});

describe('the HTTP log of a production build', () => {
  it('holds the method, the address with its query withheld and the status, no bodies', async () => {
    // Forces the one-line summaries, whatever build the tests run as.
    setVerboseHttpLog(false);
    await tokenOf(ALICE);
    // Applies to one user read, the one in the second log-in, which gives the log a failed request
    // to summarise.
    server.fault({ method: 'GET', path: '/api/users/1', count: 1, status: 500 });
    await run(new LoginUseCase(new DataUserRepository()), { ...ALICE });

    // The full list is compared, so an extra line or a leaked value fails the test. The last line
    // comes from the interceptor's failure branch, which still has the response and so logs 500
    // instead of "no reply".
    expect(server.logLines).toEqual([
      `POST ${server.baseUrl}/api/users/login 200`,
      `GET ${server.baseUrl}/api/users/1?filter=***&access_token=*** 200`,
      // The second log-in carries the token the first one stored.
      `POST ${server.baseUrl}/api/users/login?access_token=*** 200`,
      `GET ${server.baseUrl}/api/users/1?filter=***&access_token=*** 500`,
    ]);
  });

  it('a development build keeps the whole blocks', async () => {
    setVerboseHttpLog(true);
    await tokenOf(ALICE);
    // The user's record appears because the user read does not withhold its reply.
    expect(server.logLines.join('\n')).toContain('"prenom":"Alice"');
  });
});
