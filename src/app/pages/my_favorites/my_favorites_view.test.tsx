/*
 * Tests the favourites page inside the home navigator, with only the repository's `find` and
 * `delete` replaced, so controller, presenter, use cases and cart storage run for real. Each test
 * starts from a stored user and a cart that already holds a line for another site. Timers are
 * fake, so a test must call `settle` before it looks at the result of asynchronous work, and
 * `passThrottleWindow` before a repeated tap on the same button can count.
 */
import { renderHomeAt, STORED_USER, storeEntries } from '#/app/testing/home_stack_test_utils';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeRoutes } from '#/app/app_routes';
import {
  en,
  fakeTimersAndMessageSpies,
  passThrottleWindow,
  rootRouteNames,
  serverError,
  settle,
  tap,
  tapTwice,
} from '#/app/testing/account_page_test_utils';
import { LoadingStatus } from '#/app/utils/loading_popup/loading_popup_state';
import { DataFavoriteMenuRepository } from '#/data/repositories/data_favorite_menu_respository';
import { FavoriteMenu } from '#/domain/entities/favorite_menu';

// The home page's route table holds the web page, whose device view is native code.
jest.mock('react-native-webview', () => jest.requireActual('#/app/testing/web_view_stand_in'));

// The device's UUID maker is native code; Node's stands in.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));

const SITE = { id: 3, name: 'Brasserie', idTovra: 'TV', idUg: 'UG', idRu: 'RU', idUd: 'UD', isProd: true };
/**
 * The one orderable favourite: active and with a site. Its price of 5 plus options of 0.5 and 1.2
 * gives the expected total of 6.70.
 */
const ACTIVE = FavoriteMenu.fromJson({
  id: 11,
  userId: 42,
  productId: 'p1',
  activate: true,
  product: { id: 'p1', name: 'Lasagnes', price: 5 },
  site: SITE,
  options: [
    { id: 'o1', name: 'Pain', price: 0.5 },
    { id: 'o2', name: 'Tarte', price: 1.2 },
  ],
});
/**
 * Has a site but is not active, so it tests the active condition alone.
 */
const INACTIVE = FavoriteMenu.fromJson({ id: 12, productId: 'p2', activate: false, product: { id: 'p2', name: 'Quiche', price: 4 }, site: SITE });
/**
 * Active but without a site, so it tests the site condition alone.
 */
const NO_SITE = FavoriteMenu.fromJson({ id: 13, productId: 'p3', activate: true, product: { id: 'p3', name: 'Soupe', price: 3 } });
/**
 * Differs from `SITE` and already has a line, which lets the order test see both the change of
 * site and the kept line.
 */
const OTHER_CART = { site: { id: 1, name: 'Tilleuls' }, cartItems: [{ cartProductId: 'old-line', id: 'p9', name: 'Salade', price: 2, quantity: 2 }] };

const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The style may be nested or an array, so it is flattened before the opacity is read.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
/**
 * Reads the cart from storage itself, not from page state; a missing entry becomes null.
 */
const storedCart = async () => JSON.parse((await AsyncStorage.getItem('current_cart')) ?? 'null');

describe('MyFavoritesPage', () => {
  let find: jest.SpiedFunction<DataFavoriteMenuRepository['find']>;
  let remove: jest.SpiedFunction<DataFavoriteMenuRepository['delete']>;
  const messages = fakeTimersAndMessageSpies();

  beforeEach(async () => {
    // Must be stored before the page renders, because the controller reads the user as soon as it
    // starts.
    await storeEntries({ user_logged_in: JSON.stringify(STORED_USER), current_cart: JSON.stringify(OTHER_CART) });
    find = jest.spyOn(DataFavoriteMenuRepository.prototype, 'find').mockResolvedValue([ACTIVE, INACTIVE, NO_SITE]);
    remove = jest.spyOn(DataFavoriteMenuRepository.prototype, 'delete').mockResolvedValue({ count: 1 });
  });

  async function openPage() {
    const home = renderHomeAt(HomeRoutes.myFavorites);
    // Checked before settling, while the read of the stored user is still pending; afterwards the
    // ring would be gone.
    expect(screen.getByTestId('my_favorites_progress')).toBeTruthy();
    await settle();
    return home;
  }

  test('asks for the stored user\'s favourites with product, options and site; totals; the unorderable ones faded', async () => {
    await openPage();
    // Compares the exact filter text, so even a changed key order in the controller's object fails
    // here.
    expect(find.mock.calls).toEqual([[{ filter: '{"where":{"userId":42},"include":["product","options","site"]}' }]]);
    expect(screen.queryByTestId('my_favorites_progress')).toBeNull();
    expect(text('my_favorites_card_0_product_name')).toBe('Lasagnes');
    expect([text('my_favorites_card_0_option_0_name'), text('my_favorites_card_0_option_1_name')]).toEqual(['Pain', 'Tarte']);
    expect([0, 1, 2].map((i) => text(`my_favorites_card_${i}_total`))).toEqual([
      'Total amount: 6.70€',
      'Total amount: 4.00€',
      'Total amount: 3.00€',
    ]);
    // Only the first card is fully opaque; the inactive one and the one without a site are both
    // faded.
    expect([0, 1, 2].map((i) => opacity(`my_favorites_card_${i}`))).toEqual([1, 0.5, 0.5]);
  });

  test('order again adds one line for the favourite\'s site after the stored lines and opens the cart, once for a double tap', async () => {
    await openPage();
    // Both unorderable cards are tapped first, and the route list must still hold only the home
    // page.
    tap('my_favorites_card_1_order_now');
    tap('my_favorites_card_2_order_now');
    await settle();
    expect(rootRouteNames()).toEqual(['/home']);

    // A double tap, then a tap after the click window while the first is still being stored.
    tapTwice('my_favorites_card_0_order_now');
    // Past the window the throttle no longer stops the tap, so only the controller's busy flag can
    // keep this one from adding a line.
    passThrottleWindow();
    tap('my_favorites_card_0_order_now');
    await settle();
    const cart = await storedCart();
    // The favourite's site replaces the stored one, yet the line from the earlier cart stays in
    // first place.
    expect(cart.site).toEqual(SITE);
    expect(cart.cartItems).toHaveLength(2);
    expect(cart.cartItems[0].cartProductId).toBe('old-line');
    const line = cart.cartItems[1];
    expect(line).toMatchObject({ id: 'p1', name: 'Lasagnes', price: 5, quantity: 1, product: { id: 'p1' } });
    expect(line.cartOptions.map((o: { id: string; quantity: number }) => [o.id, o.quantity])).toEqual([['o1', 1], ['o2', 1]]);
    // One id for the line and one for each of the two options: a set of 3 proves that none is
    // shared.
    const ids = [line.cartProductId, ...line.cartOptions.map((o: { cartOptionId: string }) => o.cartOptionId)];
    expect(new Set(ids).size).toBe(3);
    // A single "/cart" entry shows that the repeated taps did not open the cart twice.
    expect(rootRouteNames()).toEqual(['/home', '/cart']);
  });

  test('delete asks first: cancel keeps everything, ok deletes that favourite alone with a success message', async () => {
    const { blocs } = await openPage();
    tap('my_favorites_card_1_delete');
    expect(screen.getByText(en.translate('confirm_delete_menu_favorite'))).toBeTruthy();
    tap('dialog_action_0');
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
    expect(remove).not.toHaveBeenCalled();

    let answer: (body: { count: number }) => void = () => {};
    // The promise executor runs at once, so `answer` already holds the real resolver here. Keeping
    // the request open lets the test see the loading popup before the reply.
    remove.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Without this the second tap on the delete button would fall into the window of the cancelled
    // one and open no dialog.
    passThrottleWindow();
    tap('my_favorites_card_1_delete');
    tap('dialog_action_1');
    await settle();
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.show);
    answer({ count: 1 });
    await settle();
    expect(remove.mock.calls).toEqual([[12]]);
    expect(blocs.loadingPopup.state.status).toBe(LoadingStatus.dismiss);
    expect(messages.success.mock.calls.map(([, shown]) => shown)).toEqual([en.translate('delete_success')]);
    // The later card moves up: Soupe was at index 2 and is now at index 1.
    expect([0, 1].map((i) => text(`my_favorites_card_${i}_product_name`))).toEqual(['Lasagnes', 'Soupe']);
    // One call in total proves that the list was trimmed locally and not fetched again after the
    // deletion.
    expect(find).toHaveBeenCalledTimes(1);
  });

  test('a bodiless delete failure says so and keeps the favourite', async () => {
    remove.mockRejectedValue('');
    await openPage();
    tap('my_favorites_card_0_delete');
    tap('dialog_action_1');
    await settle();
    // A failed deletion is reported even without a body, unlike a failed fetch, which stays silent
    // in that case.
    expect(messages.handleError.mock.calls.map(([, key]) => key)).toEqual(['']);
    expect(text('my_favorites_card_0_product_name')).toBe('Lasagnes');
  });

  test.each([
    ['with a code shows its text', serverError(401, 'AUTHORIZATION_REQUIRED'), ['AUTHORIZATION_REQUIRED']],
    ['without a body shows nothing', '', []],
  ])('a failed fetch %s and ends the progress ring', async (_case, failure, keys) => {
    // Has to replace the default answer before the page opens, since the fetch starts with the
    // page.
    find.mockRejectedValue(failure);
    await openPage();
    expect(messages.handleError.mock.calls.map(([, key]) => key)).toEqual(keys);
    expect(screen.queryByTestId('my_favorites_progress')).toBeNull();
    expect(screen.queryByTestId('my_favorites_card_0')).toBeNull();
  });

  test('back shows the settings again', async () => {
    const { routeNames } = await openPage();
    tap('my_favorites_navigation_back');
    // Only the favourites page is popped; the settings remain on top of the tabs.
    expect(routeNames()).toEqual(['/', '/settings']);
  });
});
