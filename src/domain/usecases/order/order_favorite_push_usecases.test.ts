/** @jest-environment node */
import { SampleServer, run } from '../../../data/__tests__/sample_server_harness';
import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataFavoriteMenuRepository } from '#/data/repositories/data_favorite_menu_respository';
import { DataOrderRepository } from '#/data/repositories/data_order_repository';
import { DataProductRepository } from '#/data/repositories/data_product_repository';
import { DataInstallationRepository } from '#/data/repositories/data_push_notification_repository';
import { DataSiteRepository } from '#/data/repositories/data_site_repository';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { Cart } from '#/domain/entities/cart';
import { CartOption } from '#/domain/entities/cart_option';
import { CartProduct } from '#/domain/entities/cart_product';
import { GroupOption } from '#/domain/entities/group_option';
import type { Order } from '#/domain/entities/order';
import { ServerResponse } from '#/domain/entities/response/server_response';
import { User } from '#/domain/entities/user';
import { AddToCartUseCase } from '#/domain/usecases/cart/add_to_cart_usecase';
import { ClearCartUseCase } from '#/domain/usecases/cart/clear_cart_usecase';
import { FetchCurrentCartUseCase } from '#/domain/usecases/cart/fetch_current_cart_usecase';
import { SendToFavoriteMenuUseCase } from '#/domain/usecases/cart/send_to_favorite_menu_usecase';
import { DeleteFavoriteMenuUseCase } from '#/domain/usecases/favorite_menu/delete_favorite_menu_usecase';
import { FetchFavoriteMenuUseCase } from '#/domain/usecases/favorite_menu/fetch_favorite_menu_usecase';
import { PushNotificationUseCase } from '#/domain/usecases/notification/push_notification_usecase';
import { ConfirmOrderUseCase } from '#/domain/usecases/order/confirm_order_usecase';
import { CreateOrdersUseCase } from '#/domain/usecases/order/create_order_usecase';
import { FetchAllOrderCreatedUseCase } from '#/domain/usecases/order/fetch_all_order_created_usecase';
import { FetchOrdersUseCase } from '#/domain/usecases/order/fetch_order_usecase';
import { buildOrderBody, InvalidOrderError } from '#/domain/usecases/order/order_body';
import { FetchGroupOptionsOfProductUseCase } from '#/domain/usecases/product/fetch_group_options_of_product_usecase';
import { FetchProductsOfCategoryUseCase } from '#/domain/usecases/product/fetch_products_of_category_usecase';
import { FetchAllSitesUseCase } from '#/domain/usecases/site/fetch_all_sites_usecase';
import { LoginUseCase } from '#/domain/usecases/user/login_usecase';
import { MissingUserIdError } from '#/domain/utils/user_filter';

/**
 * Shared by all the tests below and filled in by beforeAll, so these are still undefined while the
 * describe blocks and their tables are being set up.
 */
let server: SampleServer;
let users: DataUserRepository;
let orders: DataOrderRepository;
let favorites: DataFavoriteMenuRepository;

beforeAll(async () => {
  server = await SampleServer.start();
  users = new DataUserRepository();
  orders = new DataOrderRepository();
  favorites = new DataFavoriteMenuRepository();
});
afterAll(() => server.stop());
// Each test starts from a reset server and a fresh login, in that order. The login gives the
// stored user that getLoggedUser later returns. The checks that expect no requests rely on the
// reset emptying the log too.
beforeEach(async () => {
  await server.reset();
  await run(new LoginUseCase(users), { email: 'alice@example.org', password: 'Password123!' });
});

/**
 * Never set back between tests, so an id is not used twice in this run of the tests. The first
 * call gives 00000000-0000-4000-8000-000000000001.
 */
let uuid = 0;
const nextId = (): string => `00000000-0000-4000-8000-${String((uuid += 1)).padStart(12, '0')}`;
/**
 * JSON.stringify drops undefined properties, so without a user id this gives
 * {"where":{},"limit":5,"include":["orderLines"]}, a filter that names no user. The tests of a
 * stored user without an id depend on that.
 */
const ordersFilter = (userId?: number) => JSON.stringify({ where: { userId }, limit: 5, include: ['orderLines'] });
const historyFilter = (userId?: number) => JSON.stringify({ where: { status: 'confirmed', userId } });
const favoritesFilter = (userId?: number) => JSON.stringify({ where: { userId }, include: ['product', 'options', 'site'] });

/** Walks the catalogue as the menu pages do and builds one cart line with an option per group. */
async function cartLineFor(categoryId: string, productIndex: number, optionIndex: number[]): Promise<Cart> {
  const sites = (await run(new FetchAllSitesUseCase(new DataSiteRepository()), {})).value ?? [];
  const site = sites[0];
  const filter = JSON.stringify({ where: { siteId: site.id, categoryId }, order: 'order ASC' });
  const products = (await run(new FetchProductsOfCategoryUseCase(new DataProductRepository()), { filter })).value ?? [];
  const product = products[productIndex];
  const groupFilter = JSON.stringify({ order: 'order ASC', include: [{ relation: 'options', scope: { order: 'order ASC' } }, { relation: 'products', scope: { order: 'order ASC' } }] });
  const groups = (await run(new FetchGroupOptionsOfProductUseCase(new DataProductRepository()), { id: product.id, filter: { filter: groupFilter } })).value ?? [];
  // Groups and indexes are paired by position: [1, 2] takes the second option of the first group
  // and the third option of the second group.
  const cartOptions = groups.map((group, g) => {
    const option = group.options?.[optionIndex[g]];
    // Stops at once when the sample data lacks the wanted option, rather than building a line that
    // would fail later for a less obvious reason.
    if (!option) throw new Error('no such option');
    // buildOrderBody reads the group's name from the option record, so it is set here. A new
    // GroupOption with just id and name is used because the group itself lists this option, and
    // linking back to it would make a cycle that JSON cannot hold.
    option.groupOption = new GroupOption(group.id, group.name);
    return new CartOption({ cartOptionId: nextId(), id: option.id, name: option.name, price: option.price, quantity: 1, option });
  });
  // The option and product records travel with the line, beside the copied names and prices; the
  // order body needs the option record to decide on the supplement.
  const line = new CartProduct({ cartProductId: nextId(), id: product.id, name: product.name, price: product.price, quantity: 1, product, cartOptions });
  return new Cart({ site, cartItems: [line] });
}

describe('an order from the cart to the confirmation', () => {
  it('is built, stored, created with the server prices, confirmed and listed', async () => {
    // The steps below depend on each other: the cart is stored, read back, ordered, cleared, and
    // the order is then confirmed and looked up in both lists.
    const settings = new DataAppSettingsRepository();
    // Bœuf bourguignon with rice and a supplement dessert, then a second dish at the same site.
    await run(new AddToCartUseCase(settings), await cartLineFor('c111', 0, [1, 2]));
    // Same site as the first line, so the two adds are expected to end up as two lines of one
    // cart.
    await run(new AddToCartUseCase(settings), await cartLineFor('c111', 1, [0, 0]));
    const shown = (await run(new FetchCurrentCartUseCase(settings), undefined)).value as Cart;
    expect(shown.cartItems).toHaveLength(2);
    // The page changes a quantity on its own copy before paying.
    (shown.cartItems?.[0] as CartProduct).quantity = 2;
    // Summed after the quantity change, so the first line counts twice. The server has to reach
    // the same total from its own prices.
    const shownTotal = (shown.cartItems ?? []).reduce((sum, line) => sum + (line?.getTotal() ?? 0), 0);

    // The changed copy is passed in, not the stored cart, so the order must carry quantities 2 and
    // 1.
    const created = await run(new CreateOrdersUseCase(orders, users), shown);
    expect(created.events).toEqual(['next', 'complete']);
    const order = created.value as Order;
    const [post] = server.log('POST', '/api/orders');
    const alice = await users.getLoggedUser();
    // The expected body is built again from the same cart and user and compared as text, which
    // also fixes the order of the keys.
    expect(JSON.stringify(post.body)).toBe(JSON.stringify(buildOrderBody(shown, alice)));
    expect(post.body).toMatchObject({ codeSociete: 10, userId: 1, site: { id: 1 } });
    // Searches the whole body text, so a price under any key containing that word, even inside the
    // site, would fail here.
    expect(JSON.stringify(post.body)).not.toContain('price');
    expect(order.status).toBe('created');
    // With two digits the totals may differ by less than 0.005, which leaves room for
    // floating-point sums.
    expect(order.price_TTC).toBeCloseTo(shownTotal, 2);
    expect(order.orderLines?.map((l) => l?.quantity)).toEqual([2, 1]);

    await run(new ClearCartUseCase(settings), undefined);
    // Looks in the device store directly: clearing must remove the key, not leave an empty cart
    // under it.
    expect((await DeviceStore.getInstance()).getString(StoreKeys.currentCart)).toBeUndefined();

    // The payment's first step records the slot in place; the confirmation sends it.
    (order.details as Record<string, unknown>).pickUpTime = '12h > 12h30';
    // The id goes into the path and data becomes the whole request body. The extra key "other" is
    // there to show that it is left out.
    const confirm = await run(new ConfirmOrderUseCase(orders), {
      id: order.id,
      data: { paymentType: 9, pickUpTime: (order.details as Record<string, unknown>).pickUpTime },
      other: 'not sent',
    });
    expect(confirm.events).toEqual(['next', 'complete']);
    expect(confirm.value?.status).toBe('confirmed');
    expect(confirm.value?.details).toEqual({ paymentType: 9, pickUpTime: '12h > 12h30' });
    expect(JSON.stringify(server.log('POST', `/api/orders/confirm/${order.id}`)[0].body)).toBe('{"paymentType":9,"pickUpTime":"12h > 12h30"}');

    // This filter sets no status, so the order is still listed after its confirmation, and the
    // same id is expected in the history as well.
    const current = await run(new FetchOrdersUseCase(orders), { filter: ordersFilter(1) });
    expect(current.value?.map((o) => o.id)).toEqual([order.id]);
    expect(current.value?.[0].orderLines?.[0]?.product?.name).toBe('Bœuf bourguignon');
    const history = await run(new FetchAllOrderCreatedUseCase(orders), { filter: historyFilter(1) });
    expect(history.value?.map((o) => o.id)).toEqual([order.id]);
    // Entries follow the order of the calls, current orders first and history second. Both filters
    // must reach the server with their keys in the order they were written.
    expect(server.log('GET', '/api/orders').map((e) => JSON.stringify(e.query.filter))).toEqual([
      '{"where":{"userId":1},"limit":5,"include":["orderLines"]}',
      '{"where":{"status":"confirmed","userId":1}}',
    ]);
  });

  it('an empty history is an empty list, and a second confirmation is refused', async () => {
    // No result is still a result: the stream emits one empty list and completes, rather than
    // failing or completing without a value.
    const empty = await run(new FetchAllOrderCreatedUseCase(orders), { filter: historyFilter(1) });
    expect(empty).toMatchObject({ events: ['next', 'complete'], value: [] });

    const created = await run(new CreateOrdersUseCase(orders, users), await cartLineFor('c111', 0, [0, 0]));
    const id = created.value?.id;
    await run(new ConfirmOrderUseCase(orders), { id, data: { paymentType: 8 } });
    const again = await run(new ConfirmOrderUseCase(orders), { id, data: { paymentType: 8 } });
    // The refusal arrives as a single error event with no value before it, and the failure carries
    // the server's status 409.
    expect(again.events).toEqual(['error']);
    expect((again.failure as ServerResponse).statusCode).toBe(409);
  });
});

describe('a stored user without an id', () => {
  // Runs after the outer beforeEach, so it replaces the user stored by the login with one that has
  // just an email.
  beforeEach(async () => {
    await users.updateLoggedUser(new User({ email: 'alice@example.org' }));
  });

  // The runs are wrapped in functions because the table is built before beforeAll has created the
  // repositories; they are read when the test calls list.
  it.each<[string, () => Promise<{ failure?: unknown }>]>([
    ['current orders', () => run(new FetchOrdersUseCase(orders), { filter: ordersFilter(undefined) })],
    ['order history', () => run(new FetchAllOrderCreatedUseCase(orders), { filter: historyFilter(undefined) })],
    ['favourite menus', () => run(new FetchFavoriteMenuUseCase(favorites), { filter: favoritesFilter(undefined) })],
  ])('asks for no %s at all', async (_case, list) => {
    const outcome = await list();
    expect(outcome.failure).toBeInstanceOf(MissingUserIdError);
    // The two paths left out belong to the user set-up. Nothing else may be in the log, which
    // shows that the filter is checked before a request is made.
    expect(server.log().filter((e) => e.path !== '/api/users/login' && e.path !== '/api/users/1')).toHaveLength(0);
  });

  it('creates no order', async () => {
    // Building the cart already asks the server for sites, products and groups, so the check below
    // counts order posts instead of expecting an empty log.
    const cart = await cartLineFor('c111', 0, [0, 0]);
    const outcome = await run(new CreateOrdersUseCase(orders, users), cart);
    expect(outcome.failure).toBeInstanceOf(InvalidOrderError);
    expect(server.log('POST', '/api/orders')).toHaveLength(0);
  });
});

describe('favourite menus', () => {
  it('are listed with product, options and site, and deleted', async () => {
    // Saved for user 1, the same id the list below filters by. The options are given as bare ids,
    // and the listing must return them in this order.
    const saved = await run(new SendToFavoriteMenuUseCase(users), { userId: 1, productId: 'p1111', options: [{ id: 'o2' }, { id: 'o5' }], siteId: 1 });
    expect(saved.events).toEqual(['next', 'complete']);

    const list = await run(new FetchFavoriteMenuUseCase(favorites), { filter: favoritesFilter(1) });
    expect(list.events).toEqual(['next', 'complete']);
    const [favorite] = list.value ?? [];
    expect(favorite.product?.name).toBe('Bœuf bourguignon');
    expect(favorite.options?.map((o) => o?.id)).toEqual(['o2', 'o5']);
    expect(favorite.site?.id).toBe(1);
    expect(favorite.activate).toBe(true);
    expect(JSON.stringify(server.log('GET', '/api/FavoriteMenus')[0].query.filter)).toBe(
      '{"where":{"userId":1},"include":["product","options","site"]}',
    );

    // The value true comes from the use case itself once the repository's delete has succeeded,
    // not from the reply.
    const removed = await run(new DeleteFavoriteMenuUseCase(favorites), favorite.id);
    expect(removed).toMatchObject({ events: ['next', 'complete'], value: true });
    expect(server.log('DELETE', `/api/FavoriteMenus/${favorite.id}`)[0].body).toEqual({});

    // Deleting the same id again must fail with 404, so a missing menu is not reported as true.
    const again = await run(new DeleteFavoriteMenuUseCase(favorites), favorite.id);
    expect((again.failure as ServerResponse).statusCode).toBe(404);
  });
});

describe('push registration', () => {
  // The user id is sent as the number 1 but comes back on the record as the text '1', as the test
  // below expects.
  const params = (deviceType: string) => ({ appId: 'campus-eats-sample', deviceToken: 'device-token-1', deviceType, userId: 1 });

  it('upserts one record per device and user', async () => {
    const useCase = new PushNotificationUseCase(new DataInstallationRepository());
    const first = await run(useCase, params('android'));
    const second = await run(useCase, params('android'));
    expect(first.events).toEqual(['next', 'complete']);
    // The same id twice, with one record in the collection, shows that the second run updated the
    // first record instead of adding another.
    expect(second.value?.id).toBe(first.value?.id);
    expect(second.value?.userId).toBe('1');
    expect(server.app.ctx.db.collection('Installations')).toHaveLength(1);

    const posts = server.log('POST', '/api/Installations/upsertWithWhere');
    expect(posts).toHaveLength(2);
    // The where-filter leaves the use case as JSON text and appears in the log as an object. It
    // holds the token and the user, the pair that identifies a record; the app id and device type
    // are in the body alone.
    expect(posts[0].query).toEqual({ where: { deviceToken: 'device-token-1', userId: 1 }, access_token: '***' });
    expect(posts[0].body).toEqual(params('android'));
  });

  it('refuses a run without parameters before sending', async () => {
    // Run with no parameters, so requireParams throws inside the callback before the repository is
    // reached, and the TypeError arrives as the run's failure.
    const outcome = await run(new PushNotificationUseCase(new DataInstallationRepository()));
    expect(outcome.failure).toBeInstanceOf(TypeError);
    expect(server.log('POST', '/api/Installations/upsertWithWhere')).toHaveLength(0);
  });
});
