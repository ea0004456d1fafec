/** @jest-environment node */
import { SampleServer, run } from '../../__tests__/sample_server_harness';
import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { DataFavoriteMenuRepository } from '#/data/repositories/data_favorite_menu_respository';
import { DataOrderRepository } from '#/data/repositories/data_order_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { EntityReadError } from '#/domain/entities/base/entity_fields';
import { Order } from '#/domain/entities/order';
import { toFailureValue } from '#/domain/usecases/use_case';
import { LoginUseCase } from '#/domain/usecases/user/login_usecase';

/**
 * Spread into a new object wherever it is used, so nothing a call does to its top-level entries
 * can alter the shared constant for later tests.
 */
const ALICE = { email: 'alice@example.org', password: 'Password123!' };
/**
 * Starts with an html tag, which is what isMarkup looks for. That is why the same page fails under
 * a text/plain label, a JSON label or no label, while the text/html row is also caught by its
 * content type.
 */
const PORTAL = '<html><head><title>Campus Wi-Fi</title></head><body>Sign in to go on</body></html>';
/**
 * Part of the confirmation's path and also its "id" argument. The row answering with "o-other"
 * succeeds as a creation and fails as a confirmation because of this id.
 */
const PAID = 'o-paid';

/**
 * These stay unset until beforeAll runs, yet the calls table below is built while the module
 * loads. Its entries therefore use them only inside arrow functions; calling a repository directly
 * in the table would hit undefined.
 */
let server: SampleServer;
let users: DataUserRepository;
let orders: DataOrderRepository;

// DataOrderRepository takes its REST client on first construction and keeps that instance for the
// process, so the server is started before the repositories are built.
beforeAll(async () => {
  server = await SampleServer.start();
  users = new DataUserRepository();
  orders = new DataOrderRepository();
});
afterAll(() => server.stop());
// The log-in runs before a test sets its fault. A fault counts for one reply, so one set earlier
// for the log-in path would be used up here. Checking the events makes a broken log-in fail at
// this point, not as a puzzling outcome later.
beforeEach(async () => {
  await server.reset();
  expect((await run(new LoginUseCase(users), { ...ALICE })).events).toEqual(['next', 'complete']);
});

/** Each call a reply may answer: its method and path on the server, and the call itself. */
const calls = {
  'the password change': ['POST', '/api/users/change-password', () => users.changePassword({ oldPassword: ALICE.password, newPassword: 'Password789!' })],
  'a favourite save': ['POST', '/api/users/1/favoriteMenus', () => users.addToFavoriteMenu(1, { userId: 1, productId: 'p1111', options: [], siteId: 1 })],
  'a favourite delete': ['DELETE', '/api/FavoriteMenus/7', () => new DataFavoriteMenuRepository().delete(7)],
  'the forgotten-password call': ['POST', '/api/users/reset', () => users.forgotPassword({ email: ALICE.email })],
  'the password reset': ['POST', '/api/users/reset-password', () => users.resetPassword('a-reset-token', { newPassword: 'Password789!' })],
  'the e-mail re-send': ['GET', '/api/users/sendVerifyEmail', () => users.sendVerifyEmail({ email: ALICE.email })],
  'the code check': ['POST', '/api/users/verifyOtp', () => users.checkOTP({ email: ALICE.email, otp: '1234' })],
  'the log-out': ['POST', '/api/users/logout', () => users.logout({})],
  'the site list': ['GET', '/api/Sites', () => new DataSiteRepository().find({})],
  'the log-in': ['POST', '/api/users/login', () => users.login({ ...ALICE })],
  'the order creation': ['POST', '/api/orders', () => orders.createOrder({ codeSociete: 10, newOrderLines: [], site: { id: 1 }, userId: 1 })],
  'the confirmation': ['POST', `/api/orders/confirm/${PAID}`, () => orders.confirmOrder({ id: PAID, data: { paymentType: 9 } })],
  'the order list': ['GET', '/api/orders', () => orders.find({ filter: JSON.stringify({ where: { userId: 1 } }) })],
} satisfies Record<string, [string, string, () => Promise<unknown>]>;

/**
 * The satisfies clause checks the shape of each entry without widening the keys, so this is the
 * union of the literal names and a misspelt name written directly in a row does not compile.
 */
type CallName = keyof typeof calls;
/**
 * The key tells success from failure even when the content is equal: a call resolving with ""
 * gives a value of "", and one failing as "error_default" gives a failure of "".
 */
type Outcome = { value: unknown } | { failure: unknown };

// "" is what the pages show as "error_default".
const FAILS: Outcome = { failure: '' };
/**
 * Pins the class of the failure and leaves its message free.
 */
const UNREADABLE: Outcome = { failure: expect.any(EntityReadError) };
/**
 * Built from the keys of calls, so a call added to that table is tested against the markup rows
 * without touching them.
 */
const every = (outcome: Outcome): Partial<Record<CallName, Outcome>> =>
  Object.fromEntries(Object.keys(calls).map((name) => [name, outcome]));
/** The calls that take the reply as it comes, and the value they give for it. */
const takenRaw = (value: unknown): Partial<Record<CallName, Outcome>> => ({
  'the password change': { value },
  'a favourite save': { value },
  'a favourite delete': { value },
  'the forgotten-password call': { value },
  'the password reset': { value },
  'the e-mail re-send': { value },
});
/**
 * Spread after takenRaw in the prose rows: the same "OK" that a raw call hands back is a failure
 * where an order or a list of orders is expected.
 */
const ORDER_CALLS = { 'the order creation': FAILS, 'the confirmation': FAILS, 'the order list': FAILS };

/** Orders by their ids, so a row reads as what the pages would act on. */
function shown(value: unknown): unknown {
  if (value instanceof Order) return `order ${value.id}`;
  // An array is rewritten only if it holds nothing but orders; an empty one passes the check too
  // and stays empty. Other values go through unchanged, so raw replies are compared as received.
  if (Array.isArray(value) && value.every((item) => item instanceof Order)) return value.map(shown);
  return value;
}

/**
 * Both handlers go to one then, so a rejected call becomes data to compare and does not end the
 * test. The failure passes through toFailureValue first, giving the form the assertions are
 * written in.
 */
const outcomeOf = (call: () => Promise<unknown>): Promise<Outcome> =>
  call().then(
    (value) => ({ value: shown(value) }),
    (failure: unknown) => ({ failure: toFailureValue(failure) }),
  );

/** A 2xx reply: how it is labelled (null: no content type; undefined: JSON), its text, and what each call makes of it. */
const replies: [string, string | null | undefined, string, Partial<Record<CallName, Outcome>>][] = [
  // A portal's page or its redirect, however it starts, is no answer of the server.
  ['a whole page as text/html', 'text/html; charset=utf-8', PORTAL, every(FAILS)],
  ['a whole page as text/plain', 'text/plain', PORTAL, every(FAILS)],
  ['a whole page with no content type', null, PORTAL, every(FAILS)],
  ['a whole page labelled JSON', 'application/json', PORTAL, every(FAILS)],
  ['a doctype after blank lines', 'text/plain', `\n  <!DOCTYPE html>\n${PORTAL}`, every(FAILS)],
  ['a comment, then upper-case tags', null, '<!-- portal --><HTML><BODY>Sign in</BODY></HTML>', every(FAILS)],
  ['a redirecting script as text/plain', 'text/plain', "<script>location.href='http://portal.campus/login'</script>", every(FAILS)],
  ['a refresh meta tag with no content type', null, '<meta http-equiv="refresh" content="0;url=http://portal.campus/">', every(FAILS)],
  ['a noscript block after blanks', 'text/plain', '\r\n\t <noscript>Enable JavaScript</noscript>', every(FAILS)],
  ['a title alone', 'text/plain; charset=utf-8', '<title>Campus Wi-Fi</title>', every(FAILS)],
  ['a paragraph', 'text/plain', '<p>Sign in to go on', every(FAILS)],
  ['a comment alone', null, '<!-- redirect -->', every(FAILS)],
  // Prose stays what the raw calls were given, even when it holds a "<".
  ['plain text', 'text/plain; charset=utf-8', 'OK', { ...takenRaw('OK'), 'the code check': { value: 'OK' }, ...ORDER_CALLS }],
  ['text with no content type', null, 'OK', { ...takenRaw('OK'), ...ORDER_CALLS }],
  ['text holding a tag inside it', 'text/plain', 'Saved <b>1</b> menu', { ...takenRaw('Saved <b>1</b> menu'), ...ORDER_CALLS }],
  ['text opening with a "<" that opens nothing', 'text/plain', '< 5 minutes', { ...takenRaw('< 5 minutes'), 'the code check': { value: '< 5 minutes' } }],
  // An order is an order only with its id, and a confirmation only with the id of the order paid.
  ['an object without an id', undefined, '{"name":"x"}', { ...takenRaw({ name: 'x' }), ...ORDER_CALLS }],
  ['an order whose id is empty', undefined, '{"id":"","status":"created"}', { 'the order creation': FAILS, 'the confirmation': FAILS }],
  // The reader's own failure, which the pages show as "error_default" too.
  ['an order whose id is a number', undefined, '{"id":7}', { 'the order creation': UNREADABLE, 'the confirmation': UNREADABLE }],
  ['another order', undefined, '{"id":"o-other","status":"confirmed"}', { 'the order creation': { value: 'order o-other' }, 'the confirmation': FAILS }],
  ['the order paid', undefined, `{"id":"${PAID}","status":"confirmed"}`, { 'the order creation': { value: `order ${PAID}` }, 'the confirmation': { value: `order ${PAID}` } }],
  ['a list holding orders without ids', undefined, `[{"id":"${PAID}"},{"name":"x"},{"id":""},null,{"id":"o-2"}]`, { 'the order list': { value: [`order ${PAID}`, 'order o-2'] }, 'the order creation': FAILS }],
];

describe('a 2xx reply', () => {
  describe.each(replies)('that is %s', (_label, contentType, body, expected) => {
    // A row tests just the calls it names; one left out is not checked for that reply.
    it.each(Object.entries(expected) as [CallName, Outcome][])('gives %s its outcome', async (name, outcome) => {
      const [method, path, call] = calls[name];
      // The test is for undefined alone because null has its own meaning, a reply without a
      // content type. A "??" here would turn those rows into JSON ones.
      server.fault({ method, path, count: 1, status: 200, contentType: contentType === undefined ? 'application/json; charset=utf-8' : contentType, body });
      expect(await outcomeOf(call)).toEqual(outcome);
      // Proves that the faulted success was what the call received, so a failure comes from
      // reading the reply and not from an error status. The last entry is taken because the log-in
      // in beforeEach may have used the same path.
      expect(server.log(method, path).at(-1)?.status).toBe(200);
    });
  });
});

describe('a log-in answer without the user id', () => {
  it.each([
    ['missing', { id: 'f'.repeat(64), ttl: 1209600 }],
    ['null', { id: 'f'.repeat(64), ttl: 1209600, userId: null }],
  ])('(%s) fails before any further request and stores nothing', async (_label, body) => {
    // The log-in in beforeEach succeeded and left its credentials behind; without this removal the
    // final checks could find that token.
    await users.removeCredentials();
    // Marks where this attempt starts in the server's log, so the earlier log-in is cut off by the
    // slice below.
    const before = server.log().length;
    server.fault({ method: 'POST', path: '/api/users/login', count: 1, status: 200, body });
    const outcome = await run(new LoginUseCase(users), { ...ALICE });
    expect(outcome.events).toEqual(['error']);
    expect(outcome.failure).toBeInstanceOf(TypeError);
    // A single entry means that the attempt ended at the log-in reply, with no read of the user
    // after it.
    expect(server.log().slice(before).map((entry) => `${entry.method} ${entry.path}`)).toEqual(['POST /api/users/login']);
    const store = await DeviceStore.getInstance();
    expect(store.getString(StoreKeys.authenticationToken)).toBeUndefined();
    // Accepts an absent flag as well as a stored false, while the token above must be absent.
    expect(store.getBool(StoreKeys.isUserAuthenticated)).not.toBe(true);
  });
});
