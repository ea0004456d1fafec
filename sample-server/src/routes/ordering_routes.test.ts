/** @jest-environment node */
import { jsonQuery as q, routeTestServer } from '../testing/route_test_server';

const server = routeTestServer('app-token');
let alice: string;
let bob: string;

// Two users are needed: alice owns the rows under test, and bob holds a valid token but owns none
// of them.
beforeEach(() => {
  alice = server.issueToken(1);
  bob = server.issueToken(2);
});

/**
 * Leaving the token out sends the request without one, which the 401 tests rely on.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token?: string, payload?: object) => server.send(method, url, { token, body: payload });

/**
 * A valid line by default; extra is spread last, so a test can override one field or add one, such
 * as a price. The group label 'x' and the false supplement flag differ from the catalogue on
 * purpose of the pricing test, which expects the server's own values.
 */
const line = (extra: object = {}) => ({ quantity: 1, productId: 'p1111', groupOptions: [{ groupOption: 'x', options: [{ id: 'o6', supplement: false, quantity: 1 }] }], ...extra });
const orderBody = (userId: unknown, lines: unknown[] = [line()]) => ({ codeSociete: 10, newOrderLines: lines, site: { id: 1 }, userId });

/**
 * Goes through the real route, so the order has status 'created' and can be confirmed.
 */
async function aliceOrder(): Promise<string> {
  const res = await call('POST', '/api/orders', alice, orderBody(1));
  return res.body?.id as string;
}

/**
 * Writes straight to the store, so the deletion tests do not depend on the route that saves
 * favourites.
 */
function aliceFavorite(): number {
  return server.ctx.db.insert('FavoriteMenus', { userId: 1, productId: 'p1111', siteId: 1, optionIds: ['o1'] }).id as number;
}

describe('who may ask', () => {
  // The address is a function because some rows must first create an order or a favourite, which
  // needs the server and alice's token. It therefore runs inside the test, after beforeEach.
  const routes: [string, 'GET' | 'POST' | 'DELETE', () => Promise<string> | string, object | undefined][] = [
    ['categories', 'GET', () => `/api/Categories?${q('filter', { where: { siteId: 1 } })}`, undefined],
    ['products', 'GET', () => '/api/Products', undefined],
    ['option groups', 'GET', () => '/api/Products/p1111/groupOptions', undefined],
    ['banner files', 'GET', () => '/api/containers/bannieres/files', undefined],
    ['orders', 'GET', () => `/api/orders?${q('filter', { where: { userId: 1 } })}`, undefined],
    ['a new order', 'POST', () => '/api/orders', orderBody(1)],
    ['a confirmation', 'POST', async () => `/api/orders/confirm/${await aliceOrder()}`, { paymentType: 9 }],
    ['favourite menus', 'GET', () => `/api/FavoriteMenus?${q('filter', { where: { userId: 1 } })}`, undefined],
    ['a favourite deletion', 'DELETE', () => `/api/FavoriteMenus/${aliceFavorite()}`, undefined],
    ['an installation', 'POST', () => `/api/Installations/upsertWithWhere?${q('where', { deviceToken: 't', userId: 1 })}`, { appId: 'a', deviceToken: 't', deviceType: 'ios', userId: 1 }],
  ];

  it.each(routes)('%s: 401 without a valid token', async (_case, method, url, body) => {
    // Resolved once, so both refused calls aim at the same row.
    const address = await url();
    expect((await call(method, address, undefined, body)).status).toBe(401);
    expect((await call(method, address, 'not-a-token', body)).status).toBe(401);
  });

  // The four catalogue routes are left out because their data belongs to no user; the remaining
  // rows name user 1 in the filter, the body or the stored row.
  it.each(routes.filter(([name]) => !['categories', 'products', 'option groups', 'banner files'].includes(name)))(
    "%s of another user: 403",
    async (_case, method, url, body) => {
      expect((await call(method, await url(), bob, body)).status).toBe(403);
    },
  );

  // The neq case would match alice's own orders too, but a condition that does not pin the owner
  // to one user is refused and not narrowed.
  it.each([
    ['orders', '/api/orders', {}],
    ['orders', '/api/orders', { where: {} }],
    ['orders', '/api/orders', { where: { userId: { neq: 2 } } }],
    ['favourite menus', '/api/FavoriteMenus', { where: { siteId: 1 } }],
  ])('%s for no named user (%j): 403', async (_case, path, filter) => {
    expect((await call('GET', `${path}?${q('filter', filter)}`, alice)).status).toBe(403);
  });
});

describe('a new order', () => {
  it('is priced from the catalogue whatever the client sends', async () => {
    // The zero prices are there to be ignored. Before tax, 7.80 / 1.1 = 7.0909, which rounds to
    // 7.09.
    const res = await call('POST', '/api/orders', alice, orderBody(1, [line({ quantity: 2, price: 0, price_TTC: 0 })]));
    expect(res.status).toBe(200);
    // 3.30 × 2 + the 1.20 dessert supplement, VAT included.
    expect(res.body).toMatchObject({ price_TTC: 7.8, price_HT: 7.09, status: 'created', userId: 1, details: {} });
    const [orderLine] = res.body?.orderLines as Record<string, unknown>[];
    expect(orderLine).toMatchObject({ quantity: 2, price_unit_TTC: 3.3, productId: 'p1111' });
    // The label 'x' has become the catalogue's group name, and supplement is true because the
    // option has a price. The option is charged once although the line's quantity is 2.
    expect(orderLine.options).toEqual([
      { groupOption: 'Dessert', options: [{ id: 'o6', name: expect.any(String), quantity: 1, supplement: true, price_TTC: 1.2, price_HT: 1.09 }] },
    ]);
  });

  // The rows start from an order that would be accepted and spoil one thing, so the code tells
  // which check refused it. p2111 goes without options so that the product check alone is at
  // stake.
  it.each([
    ['no lines', orderBody(1, []), 'ORDER_EMPTY'],
    ['a quantity of 0', orderBody(1, [line({ quantity: 0 })]), 'INVALID_QUANTITY'],
    ['an unknown product', orderBody(1, [line({ productId: 'nope' })]), 'PRODUCT_NOT_FOUND'],
    ['a product of another site', { ...orderBody(1, [line({ productId: 'p2111', groupOptions: [] })]), site: { id: 1 } }, 'PRODUCT_NOT_FOUND'],
    ['an option of another product', orderBody(1, [line({ groupOptions: [{ groupOption: 'x', options: [{ id: 'o7', quantity: 1 }] }] })]), 'OPTION_NOT_FOUND'],
    ['an unknown site', { ...orderBody(1), site: { id: 99 } }, 'SITE_NOT_FOUND'],
  ])('refuses %s', async (_case, body, code) => {
    const res = await call('POST', '/api/orders', alice, body);
    expect(res.status).toBe(422);
    expect((res.body?.error as Record<string, unknown>).code).toBe(code);
    // A refused order must leave nothing behind in the store.
    expect(server.ctx.db.collection('orders')).toHaveLength(0);
  });

  // Payment types 8 and 9 are known and 7 is not; a pick-up time must be text, so the number 12
  // fails even with a good payment type.
  it.each([
    [{ paymentType: 7 }, 422],
    [{ paymentType: 9, pickUpTime: 12 }, 422],
    [{ paymentType: 8 }, 200],
  ])('confirmation %j answers %i', async (body, status) => {
    // A fresh order for each case keeps the 409 for repeated confirmations out of the way.
    expect((await call('POST', `/api/orders/confirm/${await aliceOrder()}`, alice, body)).status).toBe(status);
  });
});

describe('banner downloads', () => {
  // The slashes are encoded so that the whole name stays one URL segment and reaches the download
  // route.
  it.each([
    ['a listed file', 'petit-dejeuner.jpg', 200],
    ['an unlisted file', 'other.jpg', 404],
    ['a path outside the folder', '..%2F..%2Fseed.json', 404],
  ])('%s (%s) answers %d', async (_case, name, status) => {
    const res = await call('GET', `/api/Containers/bannieres/download/${name}`, alice);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers['content-type']).toBe('image/jpeg');
  });
});
