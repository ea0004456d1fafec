/*
 * Drives the whole menu walk through the rendered page: categories, sub-categories, products,
 * option steps and finally the cart. The repositories' reads are replaced by spies with fixed
 * answers, while navigation, throttling and the stored cart run for real. Each test opens the menu
 * on top of a start page, taps by testID and then checks the nested routes, the root routes, the
 * requests sent or the cart read back from storage. Timers are faked, so a test has to move time
 * past the throttle window between taps that should both count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppRoutes } from '#/app/app_routes';
import { dataOf } from '#/app/page_props';
import { ChoiceMenuPage } from '#/app/pages/choice_menu/choice_menu_page';
import { placeholderPage } from '#/app/pages/placeholder_page';
import {
  en,
  errorTexts,
  fakeTimersAndMessageSpies,
  passThrottleWindow,
  pushRoot,
  rootRouteNames,
  serverError,
  settle,
  tap,
  tapTwice,
} from '#/app/testing/account_page_test_utils';
import { renderWithFrame, type RouteBuilder } from '#/app/testing/frame_test_utils';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { AppDataBloc } from '#/app/utils/app_data/app_data_bloc';
import { AuthenticationBloc } from '#/app/utils/authentication/authentication_bloc';
import { AuthenticationStatusChanged } from '#/app/utils/authentication/authentication_event';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import { AppBlocs } from '#/app/utils/bloc/app_blocs';
import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { AppColors } from '#/app/utils/theme';
import { DeviceStore } from '#/data/local/device_store';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { DataCategoryRepository } from '#/data/repositories/data_category_repository';
import { DataContainerRepository } from '#/data/repositories/data_container_repository';
import { DataProductRepository } from '#/data/repositories/data_product_repository';
import { Category } from '#/domain/entities/category';
import { Containers } from '#/domain/entities/container';
import { GroupOption } from '#/domain/entities/group_option';
import { Option } from '#/domain/entities/option';
import { Product } from '#/domain/entities/product';
import { Site } from '#/domain/entities/site';
import { User } from '#/domain/entities/user';
import { UserProfile } from '#/domain/entities/user_profile';
import type { ParamMap } from '#/domain/repositories/param_map';

// Jest hoists this call above the imports, so the factory fetches node:crypto itself instead of
// using an outer variable. Real random ids are needed because one test checks that the ids in a
// cart line all differ.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));

const site = new Site({ id: 1, name: 'Resto U Centre', idTovra: 't1', idUg: 'u1', idRu: 'r1', idUd: 'd1', isProd: true });
/**
 * The three top categories cover the cases that decide the next page: one with a sub-category, one
 * with no list at all and one with an empty list. Only the first leads to the sub-category page.
 */
const pasta = new Category({ id: 'c11', name: 'Pasta', categoryId: 'c10', siteId: 1 });
const hot = new Category({ id: 'c10', name: 'Hot dishes', siteId: 1, categories: [pasta] });
const drinks = new Category({ id: 'c20', name: 'Drinks', siteId: 1 });
const snacks = new Category({ id: 'c30', name: 'Snacks', siteId: 1, categories: [] });
const subCategories = [pasta, new Category({ id: 'c12', name: 'Rice', categoryId: 'c10' }), new Category({ id: 'c13', name: 'Soups', categoryId: 'c10' })];

const option = (id: string, name: string, price: number) => new Option({ id, name, price, nutriscore: 'a', allergenes: ['celery'] });
const group = (id: string, name: string, options: Option[]) => new GroupOption(id, name, { options });
/**
 * The products differ on purpose: Lasagne has a price, a score and allergens, Risotto has only a
 * price, and Bread has none of these.
 */
const lasagne = new Product({ id: 'p1', name: 'Lasagne', price: 6, nutriscore: 'c', allergenes: ['gluten', 'milk'] });
const risotto = new Product({ id: 'p2', name: 'Risotto', price: 4.5 });
const plain = new Product({ id: 'p3', name: 'Bread' });
/**
 * Keyed by product id. The number of groups sets the number of choices before a line is stored:
 * three for p1, one for p2, and none to make for p3.
 */
const groupsOf: Record<string, GroupOption[]> = {
  p1: [
    group('g1', 'Starter', [option('o1', 'Soup', 0), option('o2', 'Salad', 0.5)]),
    group('g2', 'Side', [option('o3', 'Fries', 1), option('o4', 'Rice', 0)]),
    group('g3', 'Dessert', [option('o5', 'Tart', 2), option('o6', 'Fruit', 0)]),
  ],
  p2: [group('g4', 'Drink', [option('o7', 'Water', 0), option('o8', 'Juice', 1.2)])],
  p3: [],
};

const user = new User({ id: 7, email: 'ada@campus.fr', userProfile: new UserProfile({ nom: 'Lovelace', prenom: 'Ada' }) });

/**
 * Builds the blocs on stub sources, so the logged-in user is whatever the test passes in and no
 * favourite site is known.
 */
function blocsWith(logged: User | null): AppBlocs {
  return new AppBlocs({
    authentication: () => new AuthenticationBloc({ getLoggedUser: async () => logged, getAccessToken: async () => 'token-1' }),
    appData: () => new AppDataBloc({ getFavoriteSite: async () => null }),
  });
}

// The menu choice page as the root table builds it; the cart page stands in by its id.
const CartStandIn = placeholderPage(AppRoutes.cart, 'page_cart');
/**
 * Only the menu and the cart are known here; another route name gives null.
 */
const menuRouter: RouteBuilder = {
  getRoute: (settings) => {
    if (settings.name === AppRoutes.serviceChoiceMenu) return { settings, content: <ChoiceMenuPage data={dataOf(settings.arguments)} /> };
    if (settings.name === AppRoutes.cart) return { settings, content: <CartStandIn /> };
    return null;
  },
};

/**
 * Returns the raw JSON string, so comparing it with toBe also fixes the order of the keys.
 */
const filterOf = (params: ParamMap) => params.filter;

describe('ChoiceMenuPage', () => {
  const messages = fakeTimersAndMessageSpies();
  let findCategories: jest.SpiedFunction<DataCategoryRepository['find']>;
  let fetchBanner: jest.SpiedFunction<DataContainerRepository['fetchBanner']>;
  let findProducts: jest.SpiedFunction<DataProductRepository['find']>;
  let findGroups: jest.SpiedFunction<DataProductRepository['groupOptions']>;

  beforeEach(async () => {
    // Storage is emptied before the store reloads, so a cart left by an earlier test is not read
    // again.
    await AsyncStorage.clear();
    DeviceStore.reload();
    dialogStore.clear();
    // Answers by the filter it receives: a null categoryId gives the three top categories, and
    // another id gives the same three sub-categories, whichever parent was tapped.
    findCategories = jest.spyOn(DataCategoryRepository.prototype, 'find').mockImplementation(async (params) => {
      const where = JSON.parse(String(params.filter)).where as { categoryId: string | null };
      return where.categoryId === null ? [hot, drinks, snacks] : subCategories;
    });
    fetchBanner = jest.spyOn(DataContainerRepository.prototype, 'fetchBanner').mockResolvedValue([new Containers({ name: 'a.jpg' }), new Containers({ name: 'b c.jpg' })]);
    // The same three products come back for each category, so tests tell the categories apart by
    // the filter sent, not by the tiles shown.
    findProducts = jest.spyOn(DataProductRepository.prototype, 'find').mockResolvedValue([lasagne, risotto, plain]);
    // An id missing from the table gives an empty list, just like a product without groups.
    findGroups = jest.spyOn(DataProductRepository.prototype, 'groupOptions').mockImplementation(async (id) => groupsOf[id] ?? []);
  });

  /** The app's root table, a start page beneath, then "/serviceChoiceMenu" pushed with `data`. */
  async function openMenu(data: Record<string, unknown> | undefined = { site: site.toJson() }, logged: User | null = user) {
    const blocs = blocsWith(logged);
    // The status event is added before rendering, so the page opens with the authentication bloc
    // already told of the login.
    blocs.authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
    renderWithFrame(<Text testID="page_start">start</Text>, { router: menuRouter, blocs });
    // The menu is pushed over the start page, so leaving it has somewhere to return to and the
    // root route names show whether it is still open.
    pushRoot(AppRoutes.serviceChoiceMenu, data);
    await settle();
  }

  /** The route names of the menu choice page's nested navigator, bottom first. */
  function walkRoutes(): string[] {
    // The nested navigator's state hangs on the menu's root route. If the menu is closed or its
    // navigator has no state yet, the result is an empty list.
    const menu = rootNavigationRef.getRootState()?.routes.find((route) => route.name === AppRoutes.serviceChoiceMenu);
    return (menu?.state?.routes ?? []).map((route) => route.name);
  }

  async function tapAndSettle(testID: string) {
    // Time moves past the throttle window first; otherwise a tap soon after the previous one could
    // be dropped.
    passThrottleWindow();
    tap(testID);
    await settle();
  }

  // The cart is written without waiting for the device: let the write land first.
  async function storedCart() {
    await settle();
    // A missing key is read as the text "null" and parsed to null, so toBeNull in the tests means
    // that no cart was written.
    return JSON.parse((await AsyncStorage.getItem('current_cart')) ?? 'null');
  }

  test('opens on the greeting, the site\'s categories in two rows and the banners, with the exact filters', async () => {
    await openMenu();
    expect(walkRoutes()).toEqual(['/']);
    expect(screen.getByTestId('parent_categories_greeting')).toHaveTextContent(`${en.translate('welcome')} Lovelace Ada`);
    // Three categories at two per row give rows of two and one, in the order the repository
    // returned them.
    expect(within(screen.getByTestId('parent_categories_row_0')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Hot dishes', 'Drinks']);
    expect(within(screen.getByTestId('parent_categories_row_1')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Snacks']);
    expect(findCategories.mock.calls.map(([params]) => filterOf(params))).toEqual(['{"where":{"siteId":1,"categoryId":null},"order":"order ASC"}']);
    expect(fetchBanner).toHaveBeenCalledWith({ container: 'bannieres' });
    // The second banner's name contains a space, which shows that file names are encoded in the
    // URL: "b c.jpg" becomes "b%20c.jpg".
    expect(screen.getByTestId('parent_categories_banner_image_1').props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/api\/Containers\/bannieres\/download\/b%20c\.jpg$/) }),
    ]);
  });

  test('a user without a profile is greeted with "welcome" and one space', async () => {
    // Passing undefined selects the default site of openMenu; only the user changes here.
    await openMenu(undefined, new User({ id: 8, email: 'x@campus.fr' }));
    // Compares the raw children because toHaveTextContent normalises whitespace and would hide the
    // trailing space.
    expect(screen.getByTestId('parent_categories_greeting').props.children).toBe(`${en.translate('welcome')} `);
  });

  test('the walk to a cart line: sub-categories, products, three groups, then the cart page in place of the menu', async () => {
    // Starts with a cart that already holds one line and no site, to show that the walk adds its
    // line after the old one and fills in the site. The store was reloaded before this write, so
    // it has to reload again.
    await AsyncStorage.setItem('current_cart', JSON.stringify({ site: null, cartItems: [{ cartProductId: 'earlier', id: 'p9', name: 'Old', price: 1, quantity: 2 }] }));
    DeviceStore.reload();
    await openMenu();
    await tapAndSettle('parent_categories_item_0');
    expect(walkRoutes()).toEqual(['/', '/subCategories']);
    expect(screen.getByTestId('sub_categories_grid_title')).toHaveTextContent('Hot dishes');
    // Index 1 is the second category request; the first one loaded the top categories when the
    // page opened.
    expect(filterOf(findCategories.mock.calls[1][0])).toBe('{"where":{"siteId":1,"categoryId":"c10"},"order":"order ASC"}');

    await tapAndSettle('sub_categories_item_0');
    expect(walkRoutes()).toEqual(['/', '/subCategories', '/products']);
    expect(filterOf(findProducts.mock.calls[0][0])).toBe('{"where":{"siteId":1,"categoryId":"c11"},"order":"order ASC"}');
    expect(screen.getByTestId('products_item_0_price')).toHaveTextContent('6.00 €');
    expect(screen.getByTestId('products_item_1_price')).toHaveTextContent('4.50 €');
    // An absent price shows nothing.
    expect(screen.getByTestId('products_item_2_price').props.children).toBe('');

    await tapAndSettle('products_item_0');
    expect(walkRoutes()).toEqual(['/', '/subCategories', '/products', '/menuSteps']);
    // The options and products of a group arrive in the same request through the include, each
    // sorted by its own order.
    expect(findGroups).toHaveBeenCalledWith('p1', {
      filter: '{"order":"order ASC","include":[{"relation":"options","scope":{"order":"order ASC"}},{"relation":"products","scope":{"order":"order ASC"}}]}',
    });
    expect(screen.getByTestId('choice_steps_title')).toHaveTextContent('STARTER');

    // Picks Salad (o2) for Starter, then Fries (o3) for Side. Each choice moves on to the next
    // group by itself, so Dessert is now the open step.
    await tapAndSettle('choice_steps_option_1');
    await tapAndSettle('choice_steps_option_0');
    expect(screen.getByTestId('choice_steps_title')).toHaveTextContent('DESSERT');
    // Step -1 stands for the product itself and the groups count from 0. Two choices fill steps 0
    // and 1, while step 2 has neither caption nor check until Dessert is chosen.
    expect(screen.getByTestId('choice_steps_stepper_step_-1_caption')).toHaveTextContent('Lasagne');
    expect(screen.getByTestId('choice_steps_stepper_step_0_caption')).toHaveTextContent('Salad');
    expect(screen.getByTestId('choice_steps_stepper_step_1_caption')).toHaveTextContent('Fries');
    expect(screen.queryByTestId('choice_steps_stepper_step_2_caption')).toBeNull();
    expect(screen.getByTestId('choice_steps_stepper_step_1_check')).toBeTruthy();
    expect(screen.queryByTestId('choice_steps_stepper_step_2_check')).toBeNull();
    // With two of three groups chosen the stored cart still has only its earlier line; nothing
    // partial is saved.
    expect(await storedCart()).toMatchObject({ cartItems: [{ cartProductId: 'earlier' }] });

    await tapAndSettle('choice_steps_option_1');
    // The cart takes the menu's place in the root stack, so going back from it leads to the start
    // page and not into the finished walk.
    expect(rootRouteNames()).toEqual(['/', AppRoutes.cart]);
    expect(screen.getByTestId('page_cart')).toBeTruthy();

    const cart = await storedCart();
    expect(cart.site).toEqual(site.toJson());
    expect(cart.cartItems).toHaveLength(2);
    const line = cart.cartItems[1];
    expect(line).toMatchObject({ id: 'p1', name: 'Lasagne', price: 6, quantity: 1, product: { id: 'p1' } });
    // Each chosen option keeps its own price, has quantity 1 and records its group by id and name
    // alone, without the group's list of options.
    expect(line.cartOptions.map((o: { id: string; quantity: number; price: number; option: { groupOption: unknown } }) => [o.id, o.price, o.quantity, o.option.groupOption])).toEqual([
      ['o2', 0.5, 1, new GroupOption('g1', 'Starter').toJson()],
      ['o3', 1, 1, new GroupOption('g2', 'Side').toJson()],
      ['o6', 0, 1, new GroupOption('g3', 'Dessert').toJson()],
    ]);
    // One line id plus three option ids must give four distinct values.
    const ids = [line.cartProductId, ...line.cartOptions.map((o: { cartOptionId: string }) => o.cartOptionId)];
    expect(new Set(ids).size).toBe(4);
    // The options shown in the grid were copied, not changed.
    expect(groupsOf.p1[0].options![1]!.groupOption).toBeUndefined();
  });

  test('a category without sub-categories, or with an empty list, opens its products directly', async () => {
    await openMenu();
    await tapAndSettle('parent_categories_item_1');
    expect(walkRoutes()).toEqual(['/', '/products']);
    expect(screen.getByTestId('products_grid_title')).toHaveTextContent('Drinks');
    tap('choice_menu_navigation_back');
    await tapAndSettle('parent_categories_item_2');
    expect(walkRoutes()).toEqual(['/', '/products']);
    // Both categories went straight to products, each with its own id in the filter: c20 has no
    // list and c30 has an empty one.
    expect(findProducts.mock.calls.map(([params]) => JSON.parse(String(params.filter)).where.categoryId)).toEqual(['c20', 'c30']);
  });

  test('each back tap closes one nested page, keeping the lists beneath; the last one leaves the menu', async () => {
    await openMenu();
    await tapAndSettle('parent_categories_item_0');
    await tapAndSettle('sub_categories_item_0');
    await tapAndSettle('products_item_1');
    expect(walkRoutes()).toHaveLength(4);
    // The walk is four pages deep, so three back taps are needed to reach the first page, with one
    // route fewer after each.
    const expected = [['/', '/subCategories', '/products'], ['/', '/subCategories'], ['/']];
    for (const routes of expected) {
      await tapAndSettle('choice_menu_navigation_back');
      expect(walkRoutes()).toEqual(routes);
    }
    expect(screen.getByTestId('parent_categories_item_0')).toBeTruthy();
    // The counts stay at one request for the top categories, one for the sub-categories and one
    // for the products: going back shows the kept pages without loading them again.
    expect(findCategories).toHaveBeenCalledTimes(2);
    expect(findProducts).toHaveBeenCalledTimes(1);
    // Nothing is left to pop in the nested stack, so this tap goes to the controller's fallback
    // and closes the menu itself.
    await tapAndSettle('choice_menu_navigation_back');
    expect(rootRouteNames()).toEqual(['/']);
    expect(await storedCart()).toBeNull();
  });

  test('two back taps within 300 ms act as one, and two tile taps open one page', async () => {
    await openMenu();
    passThrottleWindow();
    // The same tile twice: once covered, the page beneath is hidden from queries.
    const tile = screen.getByTestId('parent_categories_item_0');
    fireEvent.press(tile);
    fireEvent.press(tile);
    await settle();
    expect(walkRoutes()).toEqual(['/', '/subCategories']);
    tapTwice('choice_menu_navigation_back');
    await settle();
    expect(walkRoutes()).toEqual(['/']);
    // Only one page was open above the first, so a second back that got through would have closed
    // the menu; its presence in the root stack proves that it was held back.
    expect(rootRouteNames()).toEqual(['/', AppRoutes.serviceChoiceMenu]);
  });

  test('the product pop-up shows its chips and emphasised letter, opens no steps, and closes on an outside tap or its icon', async () => {
    await openMenu();
    await tapAndSettle('parent_categories_item_1');
    await tapAndSettle('products_item_0_info');
    // The pop-up is not a route: the walk is unchanged, and the info icon did not also trigger the
    // tile beneath it.
    expect(walkRoutes()).toEqual(['/', '/products']);
    const popup = screen.getByTestId('item_info_popup');
    expect(within(popup).getByTestId('item_info_name')).toHaveTextContent('Lasagne');
    // One chip per allergen, in the product's order, and no other.
    const chips = within(popup).getAllByTestId(/^item_info_allergen_\d+$/);
    expect(chips.map((chip) => chip.props.testID)).toEqual(['item_info_allergen_0', 'item_info_allergen_1']);
    expect(chips[0]).toHaveTextContent('gluten');
    expect(chips[1]).toHaveTextContent('milk');
    // The score is stored as the lower-case "c" and shown as a capital.
    expect(within(popup).getByTestId('item_info_nutri_selected_letter')).toHaveTextContent('C');
    // A screen reader hears the item's own letter, not the five of the scale.
    expect(within(popup).getByRole('image', { name: 'Nutri-Score C' })).toBe(within(popup).getByTestId('item_info_nutri_scale'));
    expect(StyleSheet.flatten(within(popup).getByTestId('item_info_nutri_selected').props.style).backgroundColor).toBe(AppColors.nutriC);

    passThrottleWindow();
    // The barrier is hidden from accessibility, so the query has to include hidden elements to
    // find it.
    fireEvent.press(screen.getByTestId('dialog_barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('item_info_popup')).toBeNull();

    // Without allergens nor score: headings, no chips, the scale without the emphasised box.
    await tapAndSettle('products_item_1_info');
    expect(screen.queryByTestId('item_info_allergens')).toBeNull();
    // Without a score the scale is still drawn, but its label carries no letter.
    expect(screen.getByRole('image', { name: 'Nutri-Score' })).toBe(screen.getByTestId('item_info_nutri_scale'));
    expect(screen.queryByTestId('item_info_nutri_selected')).toBeNull();
    tap('item_info_close');
    expect(screen.queryByTestId('item_info_popup')).toBeNull();
    expect(walkRoutes()).toEqual(['/', '/products']);
  });

  test('the option pop-up chooses nothing; a one-group product stores its line on the first choice', async () => {
    await openMenu();
    await tapAndSettle('parent_categories_item_1');
    await tapAndSettle('products_item_1');
    // The info icon sits on an option tile; the title and the empty cart checked below show that
    // opening it did not count as a choice.
    await tapAndSettle('choice_steps_option_1_info');
    expect(screen.getByTestId('item_info_name')).toHaveTextContent('Juice');
    tap('item_info_close');
    expect(screen.getByTestId('choice_steps_title')).toHaveTextContent('DRINK');
    expect(await storedCart()).toBeNull();

    // Risotto has a single group, so this one choice completes the line and leads straight to the
    // cart.
    await tapAndSettle('choice_steps_option_1');
    expect(rootRouteNames()).toEqual(['/', AppRoutes.cart]);
    const cart = await storedCart();
    expect(cart.cartItems.map((line: { id: string; price: number; cartOptions: { id: string }[] }) => [line.id, line.price, line.cartOptions.map((o) => o.id)])).toEqual([
      ['p2', 4.5, ['o8']],
    ]);
  });

  test('a failed save lets a new choice try again; taps while its line is saved store nothing more', async () => {
    const addToCart = jest.spyOn(DataAppSettingsRepository.prototype, 'addToCart');
    // Does nothing until the pending save below creates its promise and puts the real resolver
    // here.
    let release: () => void = () => undefined;
    addToCart.mockImplementationOnce(() => Promise.reject(serverError(500, 'STORE_FULL')));
    await openMenu();
    await tapAndSettle('parent_categories_item_1');
    await tapAndSettle('products_item_1');

    // The first choice runs into the rejected save: the user sees the default error and stays on
    // the steps page, from where another choice is possible.
    await tapAndSettle('choice_steps_option_0');
    expect(errorTexts(messages)).toEqual([en.translate('error_default')]);
    expect(walkRoutes()).toEqual(['/', '/products', '/menuSteps']);

    // The second save waits until released: taps meanwhile must not store another line.
    addToCart.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    // Time passes the throttle window before both taps, so the throttle cannot be what drops the
    // second one; the save still in progress has to be.
    passThrottleWindow();
    tap('choice_steps_option_1');
    passThrottleWindow();
    tap('choice_steps_option_0');
    await settle();
    // Two calls in total: the one that failed and the one still waiting. The tap made during the
    // wait added none.
    expect(addToCart).toHaveBeenCalledTimes(2);
    const [, [second]] = addToCart.mock.calls;
    // The retried line holds only Juice (o8); the Water chosen before the failed save did not stay
    // in it.
    expect(second.cartItems![0]!.cartOptions!.map((o) => o!.id)).toEqual(['o8']);
    // Resolving inside act lets React apply the updates that follow the save before the route is
    // checked.
    await act(async () => release());
    await settle();
    expect(rootRouteNames()).toEqual(['/', AppRoutes.cart]);
  });

  // Both rows have to end in the same empty page. The arrange step runs before the menu opens, and
  // its one-time rejection is used up by the first group request, made when the tile is tapped.
  test.each([
    ['a product without groups', 'products_item_2', async () => undefined],
    ['a failed group request', 'products_item_0', async () => findGroups.mockRejectedValueOnce(serverError(500, 'NO_GROUPS'))],
  ])('%s: no title, no steps, no options, nothing stored', async (_name, tile, arrange) => {
    await arrange();
    await openMenu();
    await tapAndSettle('parent_categories_item_1');
    await tapAndSettle(tile);
    // The title keeps a single space as its text, so the raw children are compared; a text matcher
    // would trim it.
    expect(screen.getByTestId('choice_steps_title').props.children).toBe(' ');
    expect(screen.queryByTestId('choice_steps_stepper_step_-1')).toBeNull();
    expect(screen.queryByTestId('choice_steps_option_0')).toBeNull();
    expect(await storedCart()).toBeNull();
  });

  // A missing site is silent, while a value that cannot be read as a site is reported once on
  // start. The first row passes an empty object because undefined would select the default site.
  test.each([
    ['no site', {}, []],
    ['a site that is no site', { site: { id: 'one' } }, [en.translate('error_default')]],
  ])('%s: nothing is asked, the walk stays empty', async (_name, data, shown) => {
    await openMenu(data);
    // Without a site there is nothing to filter by, so the category request must not be sent at
    // all.
    expect(findCategories).not.toHaveBeenCalled();
    expect(screen.queryByTestId('parent_categories_item_0')).toBeNull();
    expect(errorTexts(messages)).toEqual(shown);
  });

  test('a failed load shows the server\'s message only when it names a code, and leaves the rest of the page', async () => {
    findCategories.mockRejectedValueOnce(serverError(500, 'CATALOGUE_DOWN'));
    // Both loads fail here, yet the check below expects exactly one message, the one for the
    // categories.
    fetchBanner.mockRejectedValueOnce('');
    await openMenu();
    // The expected text is the translation of the server's code, or the default error when the
    // translation of that code is empty.
    expect(errorTexts(messages)).toEqual([en.translate('CATALOGUE_DOWN') || en.translate('error_default')]);
    expect(screen.queryByTestId('parent_categories_grid')).toBeNull();
    expect(screen.queryByTestId('parent_categories_banner')).toBeNull();
    // The greeting comes from the logged-in user and not from the failed requests, so it is still
    // shown.
    expect(screen.getByTestId('parent_categories_greeting')).toHaveTextContent(/Lovelace Ada$/);
  });
});
