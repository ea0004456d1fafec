/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SampleServer, run } from '../../../data/__tests__/sample_server_harness';
import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { EntityReadError } from '#/domain/entities/base/entity_fields';
import { Cart } from '#/domain/entities/cart';
import { CartProduct } from '#/domain/entities/cart_product';
import { Site } from '#/domain/entities/site';
import { AddToCartUseCase } from '#/domain/usecases/cart/add_to_cart_usecase';
import { ClearCartUseCase } from '#/domain/usecases/cart/clear_cart_usecase';
import { DeleteMenuInCartUseCase } from '#/domain/usecases/cart/delete_menu_in_cart_usecase';
import { FetchCurrentCartUseCase } from '#/domain/usecases/cart/fetch_current_cart_usecase';
import { SendToFavoriteMenuUseCase } from '#/domain/usecases/cart/send_to_favorite_menu_usecase';
import { LoginUseCase } from '#/domain/usecases/user/login_usecase';

let server: SampleServer;
let settings: DataAppSettingsRepository;

// One server and one settings repository serve the whole file; the tests are kept apart by the
// reset before each of them.
beforeAll(async () => {
  server = await SampleServer.start();
  settings = new DataAppSettingsRepository();
});
afterAll(() => server.stop());
// Runs ahead of the `beforeEach` nested in a group below, so a cart seeded there comes after this
// reset.
beforeEach(() => server.reset());

const tilleuls = new Site({ id: 1, name: 'Resto U Les Tilleuls' });
const passerelle = new Site({ id: 2, name: 'Cafétéria La Passerelle' });
/**
 * Each line has the same product id, name and price, so `cartProductId` is what tells two lines
 * apart. A removal that matched on the product would take out the wrong ones.
 */
const lineOf = (cartProductId: string, quantity = 1): CartProduct =>
  new CartProduct({ cartProductId, id: 'p1111', name: 'Bœuf bourguignon', price: 3.3, quantity, cartOptions: [] });
const cartOf = (site: Site, ...ids: string[]): Cart => new Cart({ site, cartItems: ids.map((id) => lineOf(id)) });

/**
 * Reads through the use case and checks that it gave one value and completed, so a failing read
 * stops the test here and not at a later, less clear comparison.
 */
async function storedCart(): Promise<Cart> {
  const outcome = await run(new FetchCurrentCartUseCase(settings), undefined);
  expect(outcome.events).toEqual(['next', 'complete']);
  return outcome.value as Cart;
}
/**
 * A missing list counts as empty, so an expected `[]` covers both a cart without the list and one
 * with no lines.
 */
const lineIds = (cart: Cart): unknown[] => (cart.cartItems ?? []).map((l) => l?.cartProductId);

describe('the stored cart', () => {
  // The steps build on each other and cannot be reordered: no lines, then a, then a and b, then a
  // again, then nothing stored.
  it('adds, removes a line and clears, each emitting what the cart page shows', async () => {
    expect(lineIds(await storedCart())).toEqual([]);

    const add = await run(new AddToCartUseCase(settings), cartOf(tilleuls, 'a'));
    expect(add).toMatchObject({ events: ['next', 'complete'], value: true });
    // This cart comes from another site on purpose: the stored site changes from 1 to 2, while
    // line a, added under site 1, stays in front of b.
    await run(new AddToCartUseCase(settings), cartOf(passerelle, 'b'));
    const cart = await storedCart();
    expect(cart.site?.equals(passerelle)).toBe(true);
    expect(lineIds(cart)).toEqual(['a', 'b']);

    // The page's edited quantity plays no part: the stored line comes back as stored.
    const removed = await run(new DeleteMenuInCartUseCase(settings), lineOf('b', 5));
    expect(removed.events).toEqual(['next', 'complete']);
    expect(lineIds(removed.value as Cart)).toEqual(['a']);
    // The emitted cart must equal a fresh read, so a page can show it without fetching the cart
    // again.
    expect((removed.value as Cart).equals(await storedCart())).toBe(true);

    expect(await run(new ClearCartUseCase(settings), undefined)).toMatchObject({ value: true });
    // The key itself must be gone, not merely hold an empty cart. The second clearing below then
    // runs with nothing stored and still gives true.
    expect((await DeviceStore.getInstance()).getString(StoreKeys.currentCart)).toBeUndefined();
    expect(await run(new ClearCartUseCase(settings), undefined)).toMatchObject({ value: true });
  });

  // Starting from line a, the queue runs the three writes in the order they were started: the
  // removal leaves no lines, the first add gives b, the second gives b and c. Unqueued, the
  // removal could read the cart, wait, and then write its result over a line added in between.
  it('never loses a line when cart writes overlap', async () => {
    await run(new AddToCartUseCase(settings), cartOf(tilleuls, 'a'));
    // Started back to back, as two quick taps would.
    await Promise.all([
      run(new DeleteMenuInCartUseCase(settings), lineOf('a')),
      run(new AddToCartUseCase(settings), cartOf(tilleuls, 'b')),
      run(new AddToCartUseCase(settings), cartOf(tilleuls, 'c')),
    ]);
    expect(lineIds(await storedCart())).toEqual(['b', 'c']);
  });

  it('a stored cart that does not read fails every read, while clearing still works', async () => {
    const store = await DeviceStore.getInstance();
    // This is valid JSON but a list where a cart object is expected, so the failure comes from
    // reading the entity and not from parsing the text.
    await store.setString(StoreKeys.currentCart, '[]');
    // The three runs are awaited one after another while the array is built, before the first
    // check. Adding and removing fail as well because both have to read the stored cart first.
    for (const outcome of [
      await run(new FetchCurrentCartUseCase(settings), undefined),
      await run(new AddToCartUseCase(settings), cartOf(tilleuls, 'a')),
      await run(new DeleteMenuInCartUseCase(settings), lineOf('a')),
    ]) {
      expect(outcome.events).toEqual(['error']);
      expect(outcome.failure).toBeInstanceOf(EntityReadError);
    }
    // The unreadable text is still there, which shows that the failed add and removal wrote
    // nothing over it.
    expect(store.getString(StoreKeys.currentCart)).toBe('[]');
    await run(new ClearCartUseCase(settings), undefined);
    expect(lineIds(await storedCart())).toEqual([]);
  });
});

describe('a device that refuses the write', () => {
  // A function, so each rejected promise is made when the device is called; one made up front
  // could be reported as unhandled.
  const refusal = () => Promise.reject(new Error('quota exceeded'));
  // Asks the device directly and so bypasses `DeviceStore`. A missing key becomes the text 'null',
  // which parses to null instead of throwing.
  const deviceCart = async (): Promise<unknown> => JSON.parse((await AsyncStorage.getItem('current_cart')) ?? 'null');

  // The order matters: the device is emptied first, so that the reloaded store cannot pick up an
  // earlier test's data, and only then is line a added as the starting cart.
  beforeEach(async () => {
    await AsyncStorage.clear();
    DeviceStore.reload();
    await run(new AddToCartUseCase(settings), cartOf(tilleuls, 'a'));
  });
  // Takes the spies off again, so that a refusal a test did not use up cannot hit the next one.
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a function and not a started run, because the change must begin after `setItem`
  // has been told to refuse.
  it.each<[string, () => Promise<unknown>]>([
    ['an added line', () => run(new AddToCartUseCase(settings), cartOf(passerelle, 'b'))],
    ['a removed line', () => run(new DeleteMenuInCartUseCase(settings), lineOf('a'))],
  ])('%s fails, and the cart read and stored stays as it was', async (_label, change) => {
    // Taken before the refusal is set up, as the reference for what the device must still hold at
    // the end.
    const before = await deviceCart();
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(refusal);
    expect(await change()).toMatchObject({ events: ['error'], failure: new Error('quota exceeded') });
    const cart = await storedCart();
    expect(lineIds(cart)).toEqual(['a']);
    expect(cart.site?.equals(tilleuls)).toBe(true);
    expect(await deviceCart()).toEqual(before);
  });

  // Were the refused line kept in memory, the second try would give a, b, b. The list is checked
  // twice: as the running store reads it, then after a reload, when it has to come from the
  // device.
  it('a second try after a refused add stores the line once', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(refusal);
    await run(new AddToCartUseCase(settings), cartOf(tilleuls, 'b'));
    expect(await run(new AddToCartUseCase(settings), cartOf(tilleuls, 'b'))).toMatchObject({ events: ['next', 'complete'] });
    expect(lineIds(await storedCart())).toEqual(['a', 'b']);
    DeviceStore.reload();
    expect(lineIds(await storedCart())).toEqual(['a', 'b']);
  });

  // Only the first `removeItem` is refused and `setItem` still works, so the empty cart can be
  // written in place of the old one. The reload makes the read show what the device holds.
  it('a refused removal of the cart leaves an empty cart on the device, never the old lines', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(refusal);
    expect(await run(new ClearCartUseCase(settings), undefined)).toMatchObject({ events: ['next', 'complete'] });
    DeviceStore.reload();
    const cart = await storedCart();
    expect(lineIds(cart)).toEqual([]);
    expect(cart.site ?? null).toBeNull();
  });

  // With both calls refused, the device still holds line a. There is deliberately no reload before
  // the read, since the check is about what the running application sees.
  it('when the empty cart is refused too, the clearing fails and the page reads no lines', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(refusal);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(refusal);
    expect(await run(new ClearCartUseCase(settings), undefined)).toMatchObject({ events: ['error'] });
    expect(lineIds(await storedCart())).toEqual([]);
  });
});

describe('saving a line as a favourite menu', () => {
  const body = { userId: 1, productId: 'p1111', options: [{ id: 'o1' }, { id: 'o4' }], siteId: 1 };

  it('fails without a stored user and sends nothing', async () => {
    const outcome = await run(new SendToFavoriteMenuUseCase(new DataUserRepository()), body);
    expect(outcome.events).toEqual(['error']);
    // The kind of failure is left open here, except that it must not be plain text.
    expect(typeof outcome.failure).not.toBe('string');
    expect(server.log()).toHaveLength(0);
  });

  it('posts the body to the stored user and emits the reply', async () => {
    const users = new DataUserRepository();
    // The login leaves the stored user that the use case reads; its id, 1, becomes part of the
    // path checked below.
    await run(new LoginUseCase(users), { email: 'alice@example.org', password: 'Password123!' });
    const outcome = await run(new SendToFavoriteMenuUseCase(users), body);
    expect(outcome.events).toEqual(['next', 'complete']);
    expect(outcome.value).toMatchObject({ userId: 1, productId: 'p1111' });
    const [post] = server.log('POST', '/api/users/1/favoriteMenus');
    // Compared as a whole, so an added, dropped or renamed key in the posted body fails the test.
    expect(post.body).toEqual(body);
    expect(post.authHeader).toBe('access_token');
  });
});
