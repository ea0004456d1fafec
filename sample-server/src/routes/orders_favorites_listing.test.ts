/** @jest-environment node */
import { jsonQuery, routeTestServer } from '../testing/route_test_server';

const server = routeTestServer('app-token');
let alice: string;

beforeEach(() => {
  alice = server.issueToken(1);
});

/**
 * Turns a filter object into the query parameter that the list routes read.
 */
const q = (filter: unknown): string => jsonQuery('filter', filter);

/**
 * The token has no default here, so each call shows whose rights it uses. The answer is typed
 * unknown and the tests cast it to the shape they need.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token: string, payload?: object) => server.send<unknown>(method, url, { token, body: payload });

/**
 * The day is padded to two digits so that the dates sort as text in time order.
 */
const at = (day: number): string => `2021-03-${String(day).padStart(2, '0')}T14:05:00.000Z`;

function addOrders(): void {
  // Eight orders of alice (index 1 is the oldest), one of bob; the line belongs to index 7.
  for (let day = 1; day <= 8; day += 1) {
    // The leading 0 is not used, as day starts at 1. The indexes do not rise with the dates (o6
    // has 1234, o8 has 11), so sorting by index would give a different list from sorting by date.
    const index = [0, 5, 6, 7, 42, 123, 1234, 9, 11][day];
    server.ctx.db.insert('orders', {
      id: `o${day}`,
      index,
      price_HT: 12.5,
      status: day % 2 === 0 ? 'confirmed' : 'created',
      createdAt: at(day),
      userId: 1,
      details: {},
    });
  }
  // Bob's order is the newest and is confirmed, so it would head both lists if the user filter
  // failed.
  server.ctx.db.insert('orders', { id: 'bob1', index: 77, status: 'confirmed', createdAt: at(9), userId: 2 });
  server.ctx.db.insert('OrderLines', { id: 'l1', orderId: 'o3', quantity: 2, productId: 'p1111', options: [] });
}

describe('order lists', () => {
  it('the current orders: the five newest of the user, every status, each with its lines', async () => {
    addOrders();
    // No order is sent, so the result also tests the route's default of newest first, and that the
    // limit applies after sorting.
    const res = await call('GET', `/api/orders?${q({ where: { userId: 1 }, limit: 5, include: ['orderLines'] })}`, alice);
    expect(res.status).toBe(200);
    const orders = res.body as { id: string; status: string; orderLines: { id: string }[] }[];
    expect(orders.map((o) => o.id)).toEqual(['o8', 'o7', 'o6', 'o5', 'o4']);
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['created', 'confirmed']));
    // o3 is not among the five newest, so it is asked for by id to check that its line comes
    // along.
    const withLine = await call('GET', `/api/orders?${q({ where: { userId: 1, id: 'o3' }, include: ['orderLines'] })}`, alice);
    expect((withLine.body as { orderLines: { id: string }[] }[])[0].orderLines.map((l) => l.id)).toEqual(['l1']);
  });

  it('the history: confirmed orders of the user only, without lines', async () => {
    addOrders();
    const res = await call('GET', `/api/orders?${q({ where: { status: 'confirmed', userId: 1 } })}`, alice);
    const orders = res.body as { id: string; status: string; orderLines?: unknown }[];
    // The even days are the confirmed ones; bob's confirmed order must be missing.
    expect(orders.map((o) => o.id)).toEqual(['o8', 'o6', 'o4', 'o2']);
    // Lines appear when the filter includes them, and this one does not.
    expect(orders.every((o) => o.status === 'confirmed' && o.orderLines === undefined)).toBe(true);
  });
});

describe('favourite menus', () => {
  const filter = { where: { userId: 1 }, include: ['product', 'options', 'site'] };

  // Returns the ids of alice's two rows. The third belongs to bob and is there to show that it
  // stays out of her list.
  function addFavorites(): number[] {
    const active = server.ctx.db.insert('FavoriteMenus', { userId: 1, productId: 'p1111', siteId: 1, optionIds: ['o6'], activate: true });
    const inactive = server.ctx.db.insert('FavoriteMenus', { userId: 1, productId: 'p1112', siteId: 1, optionIds: [], activate: false });
    server.ctx.db.insert('FavoriteMenus', { userId: 2, productId: 'p1111', siteId: 1, optionIds: [] });
    return [active.id as number, inactive.id as number];
  }

  it('lists the user\'s favourites with product, options and site, and the activate flag they were given', async () => {
    addFavorites();
    const res = await call('GET', `/api/FavoriteMenus?${q(filter)}`, alice);
    const rows = res.body as Record<string, unknown>[];
    expect(rows).toHaveLength(2);
    // The stored optionIds ['o6'] comes back as a list of full options.
    expect(rows[0]).toMatchObject({ productId: 'p1111', activate: true, product: { id: 'p1111' }, site: { id: 1 }, options: [{ id: 'o6' }] });
    // An inactive favourite is still listed; the flag is passed on and does not filter.
    expect(rows[1]).toMatchObject({ productId: 'p1112', activate: false, options: [] });
    // The id list is a storage detail that must not reach the client.
    expect(rows.every((row) => !('optionIds' in row))).toBe(true);
  });

  it('deletes one favourite: the other stays, a second deletion finds nothing', async () => {
    const [active, inactive] = addFavorites();
    expect((await call('DELETE', `/api/FavoriteMenus/${inactive}`, alice, {})).status).toBe(200);
    const rows = (await call('GET', `/api/FavoriteMenus?${q(filter)}`, alice)).body as { id: number }[];
    // Checks that the deletion took the named row and left the other one.
    expect(rows.map((row) => row.id)).toEqual([active]);
    expect((await call('DELETE', `/api/FavoriteMenus/${inactive}`, alice, {})).status).toBe(404);
  });
});

describe('log-out', () => {
  it('revokes the token: the next call with it is refused, a second log-out too', async () => {
    // The later calls reuse the same token, so their 401 can come only from this log-out.
    expect((await call('POST', '/api/users/logout', alice, {})).status).toBe(204);
    expect((await call('GET', `/api/orders?${q({ where: { userId: 1 } })}`, alice)).status).toBe(401);
    expect((await call('POST', '/api/users/logout', alice, {})).status).toBe(401);
  });
});
