/** @jest-environment node */
import { jsonQuery, routeTestServer } from '../testing/route_test_server';

const server = routeTestServer('app-token');
let alice: string;

// The token is issued before each test, so code that runs while the tests are being collected
// cannot use alice yet.
beforeEach(() => {
  alice = server.issueToken(1);
});

const filter = (value: unknown): string => jsonQuery('filter', value);
const byOrder = 'order ASC';

/** `token` null: no authorization header at all. The body is read loosely: these tests walk it. */
const get = (url: string, token: string | null = alice) => server.send<any>('GET', url, { token: token ?? undefined });

/**
 * Reads the server's request log for one path. The path is encoded because it travels as a query
 * value, and no token is sent. The non-null assertion means an answer without a body shows up
 * where the caller indexes the entries.
 */
async function logged(path: string) {
  const res = await server.send<{ auth: string; status: number; query: Record<string, unknown> }[]>('GET', `/__log?path=${encodeURIComponent(path)}`);
  return res.body!;
}

describe('the menu walk as the app asks it', () => {
  it('main categories of a site: no parent, in order, each with its sub-categories', async () => {
    // A null categoryId selects the top level, and the sub-categories arrive although the filter
    // includes no relation.
    const { status, body } = await get(`/api/Categories?${filter({ where: { siteId: 1, categoryId: null }, order: byOrder })}`);
    expect(status).toBe(200);
    expect(body.map((c: { id: string }) => c.id)).toEqual(['c110', 'c120', 'c130']);
    expect(body[0].categories.map((c: { id: string }) => c.id)).toEqual(['c111', 'c112', 'c113']);
    // The log holds the filter as a parsed object, so this proves that null and the order text
    // reached the server unchanged.
    expect((await logged('/api/Categories'))[0].query.filter).toEqual({ where: { siteId: 1, categoryId: null }, order: byOrder });
  });

  it('sub-categories of one category at a site, and products of one category at a site', async () => {
    const subs = await get(`/api/Categories?${filter({ where: { siteId: 1, categoryId: 'c110' }, order: byOrder })}`);
    expect(subs.body.map((c: { id: string }) => c.id)).toEqual(['c111', 'c112', 'c113']);
    const products = await get(`/api/Products?${filter({ where: { siteId: 1, categoryId: 'c111' }, order: byOrder })}`);
    expect(products.status).toBe(200);
    // Needed beside the next check, since every() is true for an empty list.
    expect(products.body.length).toBeGreaterThan(0);
    expect(products.body.every((p: { siteId: number; categoryId: string }) => p.siteId === 1 && p.categoryId === 'c111')).toBe(true);
  });

  it("a product's groups in order, each with its options and products in order", async () => {
    const include = [
      { relation: 'options', scope: { order: byOrder } },
      { relation: 'products', scope: { order: byOrder } },
    ];
    // The outer order sorts the groups; the scope of an included relation sorts the rows inside
    // each group.
    const { status, body } = await get(`/api/Products/p1111/groupOptions?${filter({ order: byOrder, include })}`);
    expect(status).toBe(200);
    const orders = body.map((g: { order: number }) => g.order);
    // sort() works in place, so the spread copy matters: without it the list would be compared
    // with itself and pass in whatever order it came.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    for (const group of body) {
      // A group may offer no products, so the test asks for a list and not for content.
      expect(Array.isArray(group.products)).toBe(true);
      const optionOrders = group.options.map((o: { order: number }) => o.order);
      expect(optionOrders).toEqual([...optionOrders].sort((a: number, b: number) => a - b));
      expect(group.options.every((o: { groupOptionId: string }) => o.groupOptionId === group.id)).toBe(true);
    }
  });

  // A missing header and an unknown token must both end in 401.
  it('asks for the catalogue need a valid token', async () => {
    expect((await get('/api/Categories', null)).status).toBe(401);
    expect((await get('/api/Products/p1111/groupOptions', 'not-a-token')).status).toBe(401);
  });
});

describe('banner downloads', () => {
  // The log entry records how a token was sent, not whether it is valid: the stale one is logged
  // like the good one, and the file is served in all three cases.
  it.each([
    ['without a token', null, 'none'],
    ['with an access token', 'alice', 'access_token_header'],
    ['with a stale token', 'not-a-token', 'access_token_header'],
  ])('%s: served, and the log tells which came', async (_case, token, auth) => {
    // The table is built before beforeEach has run, so its row carries the word 'alice' and the
    // real token is put in here.
    const res = await get('/api/Containers/bannieres/download/salades-ete.jpg', token === 'alice' ? alice : token);
    expect(res.status).toBe(200);
    const entries = await logged('/api/Containers/bannieres/download/salades-ete.jpg');
    // Comparing the whole list also proves that this single request was logged for the path.
    expect(entries.map((entry) => [entry.auth, entry.status])).toEqual([[auth, 200]]);
  });

  // The answer is 404 and not 401, because downloads ask for no token and the file name decides.
  it('an unlisted file is still refused without a token', async () => {
    expect((await get('/api/Containers/bannieres/download/other.jpg', null)).status).toBe(404);
  });
});
