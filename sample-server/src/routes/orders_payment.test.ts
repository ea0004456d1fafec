/** @jest-environment node */
import { routeTestServer } from '../testing/route_test_server';

const server = routeTestServer('app-token');
let alice: string;

beforeEach(() => {
  alice = server.issueToken(1);
});

/**
 * The default is read at each call, so it follows the token issued by beforeEach. Passing
 * undefined also falls back to alice, so this helper cannot send a request without a token.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: object, token: string | undefined = alice) => server.send(method, url, { token, body: payload });

/**
 * The site has the fuller shape with null fields, of which the order route reads just the id.
 */
const cartOrder = (quantity: number) => ({
  codeSociete: 10,
  newOrderLines: [{ quantity, productId: 'p1111', groupOptions: [] }],
  site: { id: 1, name: 'x', idTovra: null, idUg: null, idRu: null, idUd: null, isProd: null },
  userId: 1,
});

/**
 * Checks the status itself, so a failed set-up is reported here and not as a puzzling confirmation
 * error.
 */
async function created(quantity = 1): Promise<string> {
  const res = await call('POST', '/api/orders', cartOrder(quantity));
  expect(res.status).toBe(200);
  return res.body?.id as string;
}

describe('paying an order', () => {
  it('creates it with the quantity sent, then records the payment type and pick-up time once', async () => {
    // 3.30 * 3 = 9.90, with no options to add. The details stay empty until the order is
    // confirmed.
    const res = await call('POST', '/api/orders', cartOrder(3));
    expect(res.body).toMatchObject({ status: 'created', details: {}, price_TTC: 9.9 });
    expect((res.body?.orderLines as { quantity: number }[])[0].quantity).toBe(3);
    const id = res.body?.id as string;

    const paid = await call('POST', `/api/orders/confirm/${id}`, { paymentType: 9, pickUpTime: '12h > 12h30' });
    expect(paid.status).toBe(200);
    expect(paid.body).toMatchObject({ id, status: 'confirmed', details: { paymentType: 9, pickUpTime: '12h > 12h30' } });

    // Uses another payment type on purpose: the 409 must leave the first type and slot in the
    // store, which the last check reads directly.
    const again = await call('POST', `/api/orders/confirm/${id}`, { paymentType: 8 });
    expect(again.status).toBe(409);
    expect((again.body?.error as { code: string }).code).toBe('ORDER_ALREADY_CONFIRMED');
    expect(server.ctx.db.findById('orders', id)?.details).toEqual({ paymentType: 9, pickUpTime: '12h > 12h30' });
  });

  it('a card payment without a slot records no pick-up time', async () => {
    const paid = await call('POST', `/api/orders/confirm/${await created()}`, { paymentType: 8 });
    // An exact comparison, so a pickUpTime stored as null would fail it.
    expect(paid.body?.details).toEqual({ paymentType: 8 });
  });

  it('a confirmation refused once by a fault goes through the second time', async () => {
    const id = await created();
    // Asks the server to answer the next matching request with 503. It is sent without a token,
    // past the call helper, which would add alice's.
    await server.send('POST', '/__fault', { body: { method: 'POST', path: `/api/orders/confirm/${id}`, status: 503 } });
    expect((await call('POST', `/api/orders/confirm/${id}`, { paymentType: 9 })).status).toBe(503);
    // The fault must strike before the order changes; had the status moved on, the retry would
    // answer 409 and not 200.
    expect(server.ctx.db.findById('orders', id)?.status).toBe('created');
    expect((await call('POST', `/api/orders/confirm/${id}`, { paymentType: 9 })).status).toBe(200);
  });

  // The token and the payment type are good, so the 404 comes from the order id.
  it('an unknown order cannot be confirmed', async () => {
    expect((await call('POST', '/api/orders/confirm/nope', { paymentType: 9 })).status).toBe(404);
  });
});

describe('saving a favourite menu', () => {
  // A favourite that the server accepts; the refusal cases below copy it and change one field.
  const favorite = { userId: 1, productId: 'p1111', options: [{ id: 'o6' }], siteId: 1 };

  it('keeps the product, the options and the site for the user', async () => {
    const res = await call('POST', '/api/users/1/favoriteMenus', favorite);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ userId: 1, productId: 'p1111', siteId: 1, options: [{ id: 'o6' }] });
    // Looks in the store as well, to show that the favourite was saved once and not merely echoed.
    expect(server.ctx.db.collection('FavoriteMenus').filter((row) => row.userId === 1 && row.productId === 'p1111')).toHaveLength(1);
  });

  it.each([
    ['an unknown product', { ...favorite, productId: 'nope' }, 422],
    ['an unknown option', { ...favorite, options: [{ id: 'nope' }] }, 422],
  ])('refuses %s', async (_case, body, status) => {
    expect((await call('POST', '/api/users/1/favoriteMenus', body)).status).toBe(status);
  });

  // Bob's token is valid, but both the path and the body name user 1.
  it("refuses another user's favourites", async () => {
    const bob = server.issueToken(2);
    expect((await call('POST', '/api/users/1/favoriteMenus', favorite, bob)).status).toBe(403);
  });
});
