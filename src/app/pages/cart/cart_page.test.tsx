/*
 * Runs the cart page over in-memory repositories and checks what the screen shows, what reaches
 * the repositories, what stays stored and which route opens. The repository classes are mocked to
 * hand out module-level fakes, so a fake has to be in place before the page is rendered; openCart
 * keeps that order. Taps go through the real click throttle on real time, which is why waits
 * surround them. The last test drives the controller without a page, to reach a state the loading
 * overlay would hide.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { CartController } from '#/app/pages/cart/cart_controller';
import { CartPage } from '#/app/pages/cart/cart_page';
import {
  currentRoute,
  en,
  fakeUserRepository,
  noAnswer,
  serverError,
  settleRealTime,
  waitOutThrottleWindow,
} from '#/app/testing/account_page_test_utils';
import { renderWithFrame } from '#/app/testing/frame_test_utils';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { AppDataRefreshChanged } from '#/app/utils/app_data/app_data_event';
import type { AppNavigator } from '#/app/utils/app_navigator';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { AppBlocs } from '#/app/utils/bloc/app_blocs';
import { ToastUtils } from '#/app/utils/toast_utils';
import { Cart } from '#/domain/entities/cart';
import { CartOption } from '#/domain/entities/cart_option';
import { CartProduct } from '#/domain/entities/cart_product';
import { Option } from '#/domain/entities/option';
import { Order } from '#/domain/entities/order';
import { Product } from '#/domain/entities/product';
import { Site } from '#/domain/entities/site';
import { User } from '#/domain/entities/user';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import type { OrderRepository } from '#/domain/repositories/order_repository';
import type { ParamMap, RawBody } from '#/domain/repositories/param_map';

/**
 * Two sites with different ids, so a test can tell the cart's site from the favourite and the
 * first of the list from a stored choice.
 */
const tilleuls = new Site({ id: 1, name: 'Resto U Les Tilleuls' });
const passerelle = new Site({ id: 2, name: 'Cafétéria La Passerelle' });
const euro = en.translate('symbol_euro');

/**
 * Built anew on each call, because the controller writes quantities onto the line objects and a
 * shared one would carry them into the next test. Its total is 3.3 × quantity + 1.2: 4.50 for one,
 * 21.00 for six.
 */
const beef = () =>
  new CartProduct({
    cartProductId: 'l1',
    id: 'p1111',
    name: 'Bœuf bourguignon',
    price: 3.3,
    quantity: 1,
    product: new Product({ id: 'p1111' }),
    cartOptions: [new CartOption({ cartOptionId: 'c1', id: 'o6', name: 'Tarte', price: 1.2, quantity: 1, option: new Option({ id: 'o6', price: 1.2 }) })],
  });
/**
 * A second line without options. Its cartProductId differs from the first one's, as the controller
 * finds lines and throttle windows by that id.
 */
const salad = () =>
  new CartProduct({ cartProductId: 'l2', id: 'p1112', name: 'Salade', price: 4.5, quantity: 1, product: new Product({ id: 'p1112' }), cartOptions: [] });

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // A promise's executor runs at once, so the real resolve has replaced this placeholder before
  // the function returns it.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The device settings in memory: the stored cart and the favourite site. */
function fakeSettings(cart: Cart | null, favorite: Site | null) {
  // The cart is held as JSON text, so the page works on a copy: a quantity changed on screen
  // cannot show up here unless something stores it.
  const state = { cart: cart ? JSON.stringify(cart.toJson()) : undefined, favorite };
  // `satisfies` checks the object against the interface yet keeps the jest mock types, so tests
  // can still call mockImplementationOnce or read the recorded calls.
  const repository = {
    checkLoggedIn: async () => null,
    updateFirstTimeOpenApp: async () => undefined,
    getFavoriteSite: jest.fn(async (): Promise<Site | null> => state.favorite),
    updateFavoriteSite: jest.fn(async (site: Site) => {
      // Kept for later reads: the start-up tests refresh the application's favourite at the end
      // and expect the site written here.
      state.favorite = site;
    }),
    clearFavoriteSite: async () => undefined,
    addToCart: async () => undefined,
    replaceCart: jest.fn(async (next: Cart) => {
      state.cart = JSON.stringify(next.toJson());
    }),
    getCurrentCart: jest.fn(async () => {
      // With nothing stored, the read gives a cart with an empty list, not null. Each call parses
      // again, so two reads share no line objects.
      const read = Cart.fromJson(JSON.parse(state.cart ?? '{}'));
      read.cartItems ??= [];
      return read;
    }),
    clearCart: jest.fn(async () => {
      // Undefined marks a removed cart, which the tests tell apart from a stored cart with no
      // lines.
      state.cart = undefined;
    }),
  } satisfies AppSettingsRepository;
  return { repository, state };
}

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the names begin with "mock", so these prefixes have to stay.
 */
let mockSettings = fakeSettings(null, null);
let mockSites = { find: jest.fn(async (_params: ParamMap): Promise<Site[]> => [tilleuls, passerelle]) };
/** The account calls of the page tests, with the favourite saving the cart page makes. */
function fakeUsers() {
  // The spread comes first, so this addToFavoriteMenu is the one in force. The user's id 1 is the
  // userId expected in the order and favourite bodies.
  return { ...fakeUserRepository(new User({ id: 1 })), addToFavoriteMenu: jest.fn(async (_id: number, _body: ParamMap): Promise<RawBody> => ({ id: 5 })) };
}

let mockUsers = fakeUsers();
/**
 * This object lives for the whole run; beforeEach clears the recorded createOrder calls but keeps
 * the answer, so a test wanting another one sets it for a single call.
 */
let mockOrders = {
  createOrder: jest.fn(async (_params: ParamMap) => new Order({ id: 'ord-1', price_HT: 7.8, details: {} })),
  confirmOrder: jest.fn(async (_params: ParamMap) => new Order()),
  find: jest.fn(async (_params: ParamMap) => [] as Order[]),
} satisfies OrderRepository;

// The variable is read when the page constructs the repository, not when the mock is declared. A
// constructor that returns an object yields that object, so `new` gives the current fake itself.
jest.mock('#/data/repositories/data_app_settings_repository', () => ({ DataAppSettingsRepository: jest.fn(() => mockSettings.repository) }));
jest.mock('#/data/repositories/data_site_repository', () => ({ DataSiteRepository: jest.fn(() => mockSites) }));
jest.mock('#/data/repositories/data_user_repository', () => ({ DataUserRepository: jest.fn(() => mockUsers) }));
jest.mock('#/data/repositories/data_order_repository', () => ({ DataOrderRepository: jest.fn(() => mockOrders) }));

/** The holders over the fake store; `primed`: the favourite site already read, as the home page leaves it. */
function blocsOver(settings: AppSettingsRepository, primed = true): AppBlocs {
  return new AppBlocs({
    authentication: () => new AuthenticationBloc({ getLoggedUser: async () => null, getAccessToken: async () => '' }),
    appData: () => {
      // Reads the same fake store as the page, so a favourite the page writes is what the bar
      // finds at the next refresh.
      const bloc = new AppDataBloc(settings);
      if (primed) bloc.add(new AppDataRefreshChanged());
      return bloc;
    },
  });
}

async function openCart(cart: Cart | null, favorite: Site | null = tilleuls): Promise<AppBlocs> {
  // Has to come before the render: a page already built would keep the earlier store.
  mockSettings = fakeSettings(cart, favorite);
  const blocs = blocsOver(mockSettings.repository);
  renderWithFrame(<CartPage />, { blocs });
  // Lets the start-up reads answer, so callers begin with the cart, user and sites in place.
  await settleRealTime();
  return blocs;
}

/** A person's tap: once the click window of the last screen change has passed. */
async function tap(testID: string): Promise<void> {
  // Without this wait a tap soon after another on the same control would be dropped, and the test
  // would fail for the wrong reason.
  await waitOutThrottleWindow();
  fireEvent.press(screen.getByTestId(testID));
  await settleRealTime();
}

// The roads wait out real 300 ms click windows; on a busy machine they need more than 5 s.
jest.setTimeout(20_000);

beforeEach(() => {
  // Rebuilt for each test, since the start-up tests replace the answer of find for good and one
  // favourite test overwrites getLoggedUser.
  mockSites = { find: jest.fn(async (_params: ParamMap): Promise<Site[]> => [tilleuls, passerelle]) };
  mockUsers = fakeUsers();
  mockOrders.createOrder.mockClear();
  // The spies call through, so the real toast code still runs and a test can also look at the text
  // handed to Toast.
  jest.spyOn(ToastUtils, 'handleError');
  jest.spyOn(ToastUtils, 'showSuccess');
});
afterEach(() => jest.restoreAllMocks());

describe('the site bar at start-up', () => {
  // Columns: the title, the read that answers first, the stored favourite, the site the bar should
  // show, and whether the page should store a site itself. In both orders a stored favourite wins
  // and is not rewritten; without one, the first site is stored.
  it.each([
    ['the list first, a stored favourite', 'sites', passerelle, passerelle, false],
    ['the favourite first, a stored favourite', 'favorite', passerelle, passerelle, false],
    ['the list first, no favourite', 'sites', null, tilleuls, true],
    ['the favourite first, no favourite', 'favorite', null, tilleuls, true],
  ])('%s', async (_case, first, favorite, shown, stored) => {
    // Both reads are held open, so the test and not the event loop decides which one ends first.
    const sites = deferred<Site[]>();
    const favoriteRead = deferred<Site | null>();
    mockSites.find.mockImplementation(() => sites.promise);
    mockSettings = fakeSettings(null, favorite);
    // Holds back one read only; the refresh at the end gets the favourite from the state again.
    mockSettings.repository.getFavoriteSite.mockImplementationOnce(() => favoriteRead.promise);
    // Not primed: a refresh at creation would use up the held read that is meant for the page.
    const blocs = blocsOver(mockSettings.repository, false);
    renderWithFrame(<CartPage />, { blocs });
    await settleRealTime();
    // When the list comes first, the controller parks it until the favourite read ends, so nothing
    // may be picked or stored at this point.
    if (first === 'sites') sites.resolve([tilleuls, passerelle]);
    else favoriteRead.resolve(favorite);
    await settleRealTime();
    if (first === 'sites') favoriteRead.resolve(favorite);
    else sites.resolve([tilleuls, passerelle]);
    await settleRealTime();
    // The bar shows the application's favourite as last read (a start without one stored the first site).
    blocs.appData.add(new AppDataRefreshChanged());
    await settleRealTime();
    // Compares the whole list of writes: [1] means the first site was stored exactly once, [] that
    // nothing was written.
    expect(mockSettings.repository.updateFavoriteSite.mock.calls.map(([site]) => site.id)).toEqual(stored ? [tilleuls.id] : []);
    expect(screen.getByTestId('cart_sites_value')).toHaveTextContent(shown.name as string);
  });
});

describe('the lines', () => {
  it('an empty cart shows no line and a total of 0.00', async () => {
    await openCart(null);
    expect(screen.queryByTestId('cart_item_0')).toBeNull();
    expect(screen.getByTestId('cart_total')).toHaveTextContent(`0.00 ${euro}`);
  });

  it('shows each row and total as money texts; the quantity controls ask for 1 to 6 only', async () => {
    await openCart(new Cart({ site: tilleuls, cartItems: [beef()] }));
    expect(screen.getByTestId('cart_item_0_price')).toHaveTextContent(`3.30 ${euro}`);
    expect(screen.getByTestId('cart_item_0_option_0_price')).toHaveTextContent(`1.20 ${euro}`);
    expect(screen.getByTestId('cart_item_0_total')).toHaveTextContent(`4.50 ${euro}`);
    // Already at the minimum, so the tap must leave 1.
    await tap('cart_item_0_minus');
    expect(screen.getByTestId('cart_item_0_quantity')).toHaveTextContent('1');
    // Five taps take the line from 1 to 6; the sixth, on the option row, meets the maximum and
    // changes nothing.
    for (let i = 0; i < 6; i += 1) {
      // The option row's plus changes the line's quantity.
      await tap(i % 2 === 0 ? 'cart_item_0_plus' : 'cart_item_0_option_0_plus');
      await waitOutThrottleWindow();
    }
    expect(screen.getByTestId('cart_item_0_quantity')).toHaveTextContent('6');
    expect(screen.getByTestId('cart_item_0_option_0_price')).toHaveTextContent(`1.20 ${euro}`);
    // 3.3 × 6 = 19.80 for the product plus 1.20 for the option, which is not multiplied by the
    // line's quantity.
    expect(screen.getByTestId('cart_item_0_total')).toHaveTextContent(`21.00 ${euro}`);
    expect(screen.getByTestId('cart_total')).toHaveTextContent(`21.00 ${euro}`);
  });

  it('each quantity control keeps its own window: a double tap raises once, another control right after acts', async () => {
    await openCart(new Cart({ site: tilleuls, cartItems: [beef(), salad()] }));
    await waitOutThrottleWindow();
    fireEvent.press(screen.getByTestId('cart_item_0_plus'));
    fireEvent.press(screen.getByTestId('cart_item_0_plus'));
    fireEvent.press(screen.getByTestId('cart_item_1_plus'));
    fireEvent.press(screen.getByTestId('cart_item_0_minus'));
    await settleRealTime();
    expect(screen.getByTestId('cart_item_0_quantity')).toHaveTextContent('1');
    expect(screen.getByTestId('cart_item_1_quantity')).toHaveTextContent('2');
  });

  it('a removal keeps the quantities chosen for the other lines, and "pay" orders them', async () => {
    await openCart(new Cart({ site: tilleuls, cartItems: [beef(), salad()] }));
    await tap('cart_item_0_plus');
    await tap('cart_item_0_plus');
    await tap('cart_item_1_delete');
    expect(screen.getByTestId('alert_dialog')).toHaveTextContent(en.translate('confirm_delete'), { exact: false });
    // Action 0 is cancel: the dialog closes and the line stays. Action 1, used further down,
    // confirms.
    await tap('dialog_action_0');
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
    expect(screen.getByTestId('cart_item_1')).toBeTruthy();
    await tap('cart_item_1_delete');
    await tap('dialog_action_1');
    expect(ToastUtils.showSuccess).toHaveBeenCalledWith(expect.anything(), en.translate('delete_success'));
    expect(screen.queryByTestId('cart_item_1')).toBeNull();
    // The cart that comes back from the removal still says 1 for this line; the controller copies
    // the shown 3 onto it before replacing its own.
    expect(screen.getByTestId('cart_item_0_quantity')).toHaveTextContent('3');
    // Only the removal reached the device; the quantity stays the page's.
    expect(JSON.parse(mockSettings.state.cart as string).cartItems.map((l: { quantity: number }) => l.quantity)).toEqual([1]);

    await tap('cart_pay');
    const [body] = mockOrders.createOrder.mock.calls[0];
    // The order carries the page's 3, although the stored cart said 1.
    expect(body).toMatchObject({ codeSociete: 10, newOrderLines: [{ quantity: 3, productId: 'p1111' }], site: tilleuls.toJson(), userId: 1 });
    expect(currentRoute()).toEqual({ name: '/payment', params: { data: { order: expect.objectContaining({ id: 'ord-1' }) } } });
    // The cart is cleared before the payment route opens, so both are true by now.
    expect(mockSettings.state.cart).toBeUndefined();
  });

  it('a failed order keeps the page and its cart, with a message', async () => {
    // Refused once, with an error code that the page passes on as the message key.
    mockOrders.createOrder.mockRejectedValueOnce(serverError(422, 'PRODUCT_NOT_FOUND'));
    await openCart(new Cart({ site: tilleuls, cartItems: [beef()] }));
    await tap('cart_pay');
    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), 'PRODUCT_NOT_FOUND');
    expect(screen.getByTestId('cart_item_0')).toBeTruthy();
    // The stored cart is cleared only after an order has been created, so a refusal leaves it
    // whole for another try.
    expect(mockSettings.state.cart).toBeDefined();
  });

  it('an order that times out says "error_default" and keeps the cart; the next tap orders it and opens the payment', async () => {
    jest.spyOn(Toast, 'show');
    // Fails the first call only; the second falls back to the default answer, the order "ord-1".
    mockOrders.createOrder.mockRejectedValueOnce(noAnswer());
    await openCart(new Cart({ site: tilleuls, cartItems: [beef()] }));
    await tap('cart_pay');
    expect(Toast.show).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text1: en.translate('error_default') }));
    expect(screen.getByTestId('cart_item_0')).toBeTruthy();
    // The overlay has to be gone, or the user could not tap "pay" again.
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(currentRoute()?.name).not.toBe('/payment');
    expect(mockSettings.state.cart).toBeDefined();

    await waitOutThrottleWindow();
    await tap('cart_pay');
    // Two calls show that the failure released the controller's hold on ordering; if it stayed
    // set, the second tap would be ignored.
    expect(mockOrders.createOrder).toHaveBeenCalledTimes(2);
    expect(currentRoute()).toEqual({ name: '/payment', params: { data: { order: expect.objectContaining({ id: 'ord-1' }) } } });
    expect(mockSettings.state.cart).toBeUndefined();
  });

  it('a cart without a site sends nothing and says so', async () => {
    await openCart(null);
    // The page holds an empty cart rather than null, so the tap gets past the controller's null
    // check and raises the overlay. The refusal has to come back as an error for the overlay to go
    // away again.
    await tap('cart_pay');
    expect(mockOrders.createOrder).not.toHaveBeenCalled();
    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), '');
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });
});

describe('saving a line as a favourite', () => {
  it("is sent for the cart's own site, not the one the bar shows", async () => {
    // The cart belongs to site 1 while the favourite is site 2, so siteId 1 in the body can only
    // come from the cart.
    await openCart(new Cart({ site: tilleuls, cartItems: [beef()] }), passerelle);
    await tap('cart_item_0_favorite');
    expect(mockUsers.addToFavoriteMenu).toHaveBeenCalledWith(1, { userId: 1, productId: 'p1111', options: [{ id: 'o6' }], siteId: 1 });
    expect(ToastUtils.showSuccess).toHaveBeenCalledWith(expect.anything(), en.translate('add_favorite_menu_success'));
  });

  it('without a stored user nothing is sent and "error_default" shows', async () => {
    // Set before the page opens, because the user is read once at start-up. The failed read leaves
    // the controller's user null, and the action stops before it calls the repository.
    mockUsers.getLoggedUser = async () => Promise.reject(new Error('nobody'));
    await openCart(new Cart({ site: tilleuls, cartItems: [beef()] }));
    await tap('cart_item_0_favorite');
    expect(mockUsers.addToFavoriteMenu).not.toHaveBeenCalled();
    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), 'error_default');
  });
});

describe('continue', () => {
  it('opens the menu choice of the site the bar shows', async () => {
    // The same mix of sites as for favourites, with the opposite result: continuing follows the
    // application's favourite, not the cart's site.
    await openCart(new Cart({ site: tilleuls, cartItems: [beef()] }), passerelle);
    await tap('cart_continue');
    expect(currentRoute()).toEqual({ name: '/serviceChoiceMenu', params: { data: { site: passerelle.toJson() } } });
  });
});

describe('pay while the order is being created', () => {
  it('a tap that slips past the overlay creates no second order', async () => {
    // Keeps the first order unanswered while the second tap is made.
    const answer = deferred<Order>();
    mockOrders.createOrder.mockImplementationOnce(() => answer.promise);
    mockSettings = fakeSettings(null, null);
    const navigator = { push: jest.fn(), pop: jest.fn(), replace: jest.fn() };
    // Built by hand and never started, so no start-up read runs; the cart is passed straight to
    // the pay action.
    const controller = new CartController({ sites: mockSites, settings: mockSettings.repository, users: mockUsers, orders: mockOrders });
    // Connects the presenter's answers to the controller; without it the created order would lead
    // nowhere.
    controller.initListeners();
    controller.attach({
      isActive: true,
      localizations: en,
      blocs: blocsOver(mockSettings.repository),
      rootNavigator: navigator as unknown as AppNavigator,
      navigator: navigator as unknown as AppNavigator,
    });
    const cart = new Cart({ site: tilleuls, cartItems: [beef()] });
    controller.onPayClick.throttle(cart);
    // Once the window is over the throttle lets the second tap through, so only the controller's
    // own ordering flag can stop it.
    await waitOutThrottleWindow();
    controller.onPayClick.throttle(cart);
    await settleRealTime();
    expect(mockOrders.createOrder).toHaveBeenCalledTimes(1);
    // The answer sets off the rest of the chain: the stored cart is cleared, then the payment
    // route replaces the page.
    answer.resolve(new Order({ id: 'ord-1' }));
    await settleRealTime();
    expect(navigator.replace).toHaveBeenCalledWith('/payment', { data: { order: expect.objectContaining({ id: 'ord-1' }) } });
    controller.dispose();
  });
});
