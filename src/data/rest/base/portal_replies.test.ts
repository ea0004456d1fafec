/** @jest-environment node */
import { SampleServer, run } from '../../__tests__/sample_server_harness';
import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { DataFavoriteMenuRepository } from '#/data/repositories/data_favorite_menu_respository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { toFailureValue } from '#/domain/usecases/use_case';
import { LoginUseCase } from '#/domain/usecases/user/login_usecase';

const ALICE = { email: 'alice@example.org', password: 'Password123!' };
/**
 * Begins directly with the html tag, which is enough for isHtmlDocument to recognise it under any
 * content type.
 */
const PORTAL = '<html><head><title>Campus Wi-Fi</title></head><body>Sign in to go on</body></html>';

let server: SampleServer;
/**
 * Assigned in beforeAll. The table of calls below may mention it earlier because its arrow
 * functions read it only when a test runs them.
 */
let users: DataUserRepository;

beforeAll(async () => {
  server = await SampleServer.start();
  users = new DataUserRepository();
});
afterAll(() => server.stop());
// The reset comes first, then a full log-in, so each test starts with Alice's credentials on the
// device. Checking the events here makes a broken log-in fail at once and not as a puzzling error
// inside a test.
beforeEach(async () => {
  await server.reset();
  expect((await run(new LoginUseCase(users), { ...ALICE })).events).toEqual(['next', 'complete']);
});

/** Each call the portal may answer: its method and path on the server, and the call itself. */
const calls: [string, string, string, () => Promise<unknown>][] = [
  ['the password change', 'POST', '/api/users/change-password', () => users.changePassword({ oldPassword: ALICE.password, newPassword: 'Password789!' })],
  ['a favourite save', 'POST', '/api/users/1/favoriteMenus', () => users.addToFavoriteMenu(1, { userId: 1, productId: 'p1111', options: [], siteId: 1 })],
  ['a favourite delete', 'DELETE', '/api/FavoriteMenus/7', () => new DataFavoriteMenuRepository().delete(7)],
  ['the forgotten-password call', 'POST', '/api/users/reset', () => users.forgotPassword({ email: ALICE.email })],
  ['the code check', 'POST', '/api/users/verifyOtp', () => users.checkOTP({ email: ALICE.email, otp: '1234' })],
  ['the log-out', 'POST', '/api/users/logout', () => users.logout({})],
  ['the site list', 'GET', '/api/Sites', () => new DataSiteRepository().find({})],
  ['the log-in', 'POST', '/api/users/login', () => users.login({ ...ALICE })],
];

/** A portal's page as it may come: the content type it is labelled with (null: none) and its text. */
const portalReplies: [string, string | null, string][] = [
  ['as text/html', 'text/html; charset=utf-8', PORTAL],
  ['as text/plain', 'text/plain', PORTAL],
  ['with no content type', null, PORTAL],
  ['labelled JSON', 'application/json', PORTAL],
  ['with a doctype after blank lines', 'text/plain', `\n  <!DOCTYPE html>\n${PORTAL}`],
  ['opening with a comment, upper-case tags', null, '<!-- portal --><HTML><BODY>Sign in</BODY></HTML>'],
];

/**
 * Wraps success and failure under different keys, so a call that resolves with "" cannot be
 * mistaken for one that failed with "".
 */
const outcomeOf = (call: () => Promise<unknown>) =>
  call().then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure: toFailureValue(failure) }),
  );

describe('a 2xx reply that is an HTML page', () => {
  // The start pattern skips white space and comments and ignores case. For the doctype sample it
  // passes over the line break and two spaces, then matches "<!DOCTYPE html>"; for the last sample
  // it steps over the comment and matches "<HTML>".
  describe.each(portalReplies)('%s', (_label, contentType, body) => {
    it.each(calls)('fails %s as a lost connection would', async (_name, method, path, call) => {
      // Must be set before the call; it replaces one reply for this method and path.
      server.fault({ method, path, count: 1, status: 200, contentType, body });
      // "" is what the pages show as "error_default".
      expect(await outcomeOf(call)).toEqual({ failure: '' });
      // Shows that the request arrived and was answered with 200, so the failure was decided by
      // the client from the body alone.
      expect(server.log(method, path).at(-1)?.status).toBe(200);
    });
  });
});

describe('a 2xx reply of plain text', () => {
  // Picked by name, so renaming a row in the table above silently drops it from this test. The
  // log-out, the site list and the log-in are left out.
  const rawCalls = calls.filter(([name]) => ['the password change', 'a favourite save', 'a favourite delete', 'the forgotten-password call', 'the code check'].includes(name));
  it.each<[string, string | null, string]>([
    ['as text/plain', 'text/plain; charset=utf-8', 'OK'],
    ['with no content type', null, 'OK'],
    // Text that merely mentions a tag is no page.
    ['holding a tag inside it', 'text/plain', 'Saved <b>1</b> menu'],
  ])('%s stays a success on every call that takes any reply', async (_label, contentType, body) => {
    for (const [, method, path, call] of rawCalls) {
      server.fault({ method, path, count: 1, status: 200, contentType, body });
      // The text must come back unchanged. "Saved <b>1</b> menu" passes because the pattern is
      // anchored to the start of the text and b is not among its tags.
      expect(await outcomeOf(call)).toEqual({ value: body });
    }
  });
});

describe('a log-in answer without the user id', () => {
  it.each([
    ['missing', { id: 'f'.repeat(64), ttl: 1209600 }],
    ['null', { id: 'f'.repeat(64), ttl: 1209600, userId: null }],
  ])('(%s) fails before any further request and stores nothing', async (_label, body) => {
    // beforeEach has just logged in, so its credentials must go first; otherwise the checks at the
    // end would find that earlier token.
    await users.removeCredentials();
    // The requests of the log-in in beforeEach are already in the log and are cut off by this
    // index.
    const before = server.log().length;
    server.fault({ method: 'POST', path: '/api/users/login', count: 1, status: 200, body });
    const outcome = await run(new LoginUseCase(users), { ...ALICE });
    expect(outcome.events).toEqual(['error']);
    expect(outcome.failure).toBeInstanceOf(TypeError);
    // Without a user id there is no user to read, so the log-in request must be the only one, with
    // no GET after it.
    expect(server.log().slice(before).map((entry) => `${entry.method} ${entry.path}`)).toEqual(['POST /api/users/login']);
    const store = await DeviceStore.getInstance();
    expect(store.getString(StoreKeys.authenticationToken)).toBeUndefined();
    // A flag that is missing or false passes; only true would mean the device counts as signed in.
    expect(store.getBool(StoreKeys.isUserAuthenticated)).not.toBe(true);
  });
});
