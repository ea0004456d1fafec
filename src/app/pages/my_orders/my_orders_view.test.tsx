/*
 * Runs the orders page inside the home navigator with a stored user, and stubs only the
 * repository's find, so controller, presenter, cards and text helpers work together for real. A
 * test first sets what find answers, then renders the page, lets the pending work settle and reads
 * the card parts by their test ids. That order matters, since the page asks for its orders as soon
 * as it starts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderHomeAt, STORED_USER, storeEntries } from '#/app/testing/home_stack_test_utils';
import { HomeRoutes } from '#/app/app_routes';
import { en, fakeTimersAndMessageSpies, serverError, settle, tap, tapTwice } from '#/app/testing/account_page_test_utils';
import { DataOrderRepository } from '#/data/repositories/data_order_repository';
import { Order } from '#/domain/entities/order';

// The home page's route table holds the web page, whose device view is native code.
jest.mock('react-native-webview', () => jest.requireActual('#/app/testing/web_view_stand_in'));

/**
 * Fields in extra are spread last and so replace the defaults. The time is written in UTC and
 * shown as written, so 14:05 is expected whatever zone the tests run in.
 */
const order = (index: number | undefined, extra: object = {}) =>
  Order.fromJson({ id: `order-${index}`, index, price_HT: 12.5, createdAt: '2021-03-05T14:05:00Z', ...extra });

/**
 * Values picked to tell cases apart: paymentType 8 is the bank card, the signature has 26 letters
 * so that the cut at 20 shows, quantity 2 must reappear on the option rows, and the free option
 * must read 0.00 rather than blank.
 */
const expanded = Order.fromJson({
  id: 'a1b2c3d4-order',
  index: 7,
  price_HT: 12.5,
  signature: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  createdAt: '2021-03-05T14:05:00Z',
  details: { paymentType: 8, pickUpTime: '12:00 - 12:30' },
  orderLines: [
    {
      quantity: 2,
      product: { id: 'p1', name: 'Lasagnes', price: 3.3 },
      options: [{ groupOption: 'Dessert', options: [{ name: 'Tarte', price_HT: 1.09 }, { name: 'Yaourt', price_HT: 0 }] }],
    },
  ],
});

/**
 * Works because each card text is one template string, so children is a plain string; text pieced
 * together in JSX would come back as an array. It throws when the part is not on screen.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('MyOrdersPage', () => {
  // Spied on the prototype, so it reaches whichever repository instance the page is given.
  let find: jest.SpiedFunction<DataOrderRepository['find']>;
  const messages = fakeTimersAndMessageSpies();

  beforeEach(async () => {
    // Must be stored before rendering: the controller reads the user at start and asks for nothing
    // without one.
    await storeEntries({ user_logged_in: JSON.stringify(STORED_USER) });
    // An empty list unless a test sets its own answer before it renders.
    find = jest.spyOn(DataOrderRepository.prototype, 'find').mockResolvedValue([]);
  });

  test('asks for the five orders of the stored user with their lines, and shows each code', async () => {
    // The indexes cover padding (7 to 007, 42 to 042), an exact fit (123), the cut to the last
    // three digits (1234 to 234) and a missing index (---).
    find.mockResolvedValue([order(7), order(42), order(123), order(1234), order(undefined)]);
    renderHomeAt(HomeRoutes.myOrders);
    await settle();
    // Comparing the whole call list also proves there was a single request. The filter is a JSON
    // text, so the order of its keys counts too.
    expect(find.mock.calls).toEqual([[{ filter: '{"where":{"userId":42},"limit":5,"include":["orderLines"]}' }]]);
    expect([0, 1, 2, 3, 4].map((i) => text(`my_orders_card_${i}_title`))).toEqual([
      'Order 007 - 2021-03-05 14:05',
      'Order 042 - 2021-03-05 14:05',
      'Order 123 - 2021-03-05 14:05',
      'Order 234 - 2021-03-05 14:05',
      'Order --- - 2021-03-05 14:05',
    ]);
    expect(text('my_orders_card_0_subtitle')).toBe('Total: 12.50€');
    expect(screen.queryByTestId('my_orders_card_0_details')).toBeNull();
  });

  test('an expanded card shows the pick-up time, the lines with their options, the total and the counter block', async () => {
    // The second order has another payment type, for the prepaid label, and stays closed to show
    // that opening one card leaves its neighbour alone.
    find.mockResolvedValue([expanded, order(42, { details: { paymentType: 9 } })]);
    renderHomeAt(HomeRoutes.myOrders);
    await settle();
    // The eye is the card's one control for assistive technology; the cart icon opens it for a finger.
    const eye = screen.getByTestId('my_orders_card_0_eye');
    expect(eye).toBeCollapsed();
    // Hidden elements have to be asked for explicitly, because the cart icon is kept out of the
    // accessibility tree.
    expect(screen.getByTestId('my_orders_card_0_cart', { includeHiddenElements: true })).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    // Exactly one match: had the cart icon been exposed as a button with the same label, there
    // would be two.
    expect(screen.queryAllByRole('button', { name: /^Show the order's details Order 007/ })).toHaveLength(1);
    tap('my_orders_card_0_cart', { hiddenFromScreenReaders: true });
    expect(screen.getByTestId('my_orders_card_0_eye')).toBeExpanded();
    expect(screen.getByTestId('my_orders_card_0_eye')).toHaveProp('accessibilityLabel', expect.stringMatching(/^Hide the order's details Order 007/));
    expect(text('my_orders_card_0_subtitle')).toBe(en.translate('cb_regulation'));
    expect(text('my_orders_card_0_pickup')).toBe('Pick-up between 12:00 - 12:30');
    expect(text('my_orders_card_0_line_0')).toBe('2 x 3.30€ Lasagnes');
    expect([text('my_orders_card_0_option_0_0'), text('my_orders_card_0_option_0_1')]).toEqual(['2 x 1.09€ Tarte', '2 x 0.00€ Yaourt']);
    expect(text('my_orders_card_0_total')).toBe('Total: 12.50€');
    expect(text('my_orders_card_0_code')).toBe('No. 007');
    expect(screen.getByTestId('my_orders_card_0_qr').props.accessibilityLabel).toBe('Pick-up code of order 007');
    // Letters A to T, the first 20 of 26.
    expect(text('my_orders_card_0_signature')).toBe('ABCDEFGHIJKLMNOPQRST');
    // Cards open on their own; the eye closes what the cart icon opened.
    expect(text('my_orders_card_1_subtitle')).toBe('Total: 12.50€');
    tap('my_orders_card_1_eye');
    expect(text('my_orders_card_1_subtitle')).toBe(en.translate('or_vexo'));
    tap('my_orders_card_0_eye');
    expect(screen.queryByTestId('my_orders_card_0_details')).toBeNull();
  });

  test('a double tap on a toggle opens the card once; the other toggle right after closes it', async () => {
    find.mockResolvedValue([expanded]);
    renderHomeAt(HomeRoutes.myOrders);
    await settle();
    tapTwice('my_orders_card_0_eye');
    // Had both taps counted, the card would have opened and closed again, and this lookup would
    // throw.
    expect(screen.getByTestId('my_orders_card_0_details')).toBeTruthy();
    // The cart icon has its own gate, so this press counts even right after the taps on the eye.
    fireEvent.press(screen.getByTestId('my_orders_card_0_cart', { includeHiddenElements: true }));
    expect(screen.queryByTestId('my_orders_card_0_details')).toBeNull();
  });

  test('an order without lines, details or id still shows the rest and draws no QR code', async () => {
    // With no id there is nothing for the QR code to carry, so it is left out, while the code 005
    // still comes from the index.
    find.mockResolvedValue([Order.fromJson({ index: 5, price_HT: 4 })]);
    renderHomeAt(HomeRoutes.myOrders);
    await settle();
    tap('my_orders_card_0_cart', { hiddenFromScreenReaders: true });
    expect(text('my_orders_card_0_title')).toBe('Order 005 - ');
    expect(text('my_orders_card_0_pickup')).toBe('Pick-up between ');
    expect(text('my_orders_card_0_total')).toBe('Total: 4.00€');
    expect(screen.queryByTestId('my_orders_card_0_qr')).toBeNull();
    expect(text('my_orders_card_0_signature')).toBe('');
  });

  // What the list keeps of odd orders: each card draws, collapsed and expanded, without crashing.
  const HTML = '<img src=x onerror="alert(1)"><b>bold</b>';
  // Each row gives the odd fields and the texts expected, keyed by the part's id suffix. An index
  // of 1e15 ends in three zeros, hence 000. HTML must appear as literal characters, with the
  // signature cut at 20 like any other.
  test.each<[string, object, Record<string, string>]>([
    ['a negative total', { price_HT: -3.5 }, { subtitle: 'Total: -3.50€', total: 'Total: -3.50€' }],
    ['an index of 1e15', { index: 1e15 }, { title: 'Order 000 - 2021-03-05 14:05', code: 'No. 000' }],
    ['HTML in the signature and the pick-up time', { signature: HTML, details: { pickUpTime: HTML } }, { pickup: `Pick-up between ${HTML}`, signature: HTML.slice(0, 20) }],
    ['no creation time', { createdAt: null }, { title: 'Order 007 - ' }],
    ['details that are a text', { details: 'paid' }, { pickup: 'Pick-up between ' }],
    ['absent lines and a line without product', { orderLines: [null, { quantity: 1 }] }, { line_0: '1 x € ' }],
    ['an id too long for a QR code', { id: 'x'.repeat(3000) }, { code: 'No. 007' }],
  ])('an order with %s still draws its card', async (_case, odd, texts) => {
    // The odd fields replace those of a normal order before parsing, so they pass through fromJson
    // as a server answer would. The normal order 42 beside it shows that one bad entry does not
    // take the list down.
    find.mockResolvedValue([Order.fromJson({ ...order(7).toJson(), ...odd }), order(42)]);
    renderHomeAt(HomeRoutes.myOrders);
    await settle();
    // Read before the tap, because opening the card replaces the total in the subtitle with the
    // payment label.
    const collapsed = { title: text('my_orders_card_0_title'), subtitle: text('my_orders_card_0_subtitle') };
    tap('my_orders_card_0_cart', { hiddenFromScreenReaders: true });
    tap('my_orders_card_1_cart', { hiddenFromScreenReaders: true });
    const shown: Record<string, string> = { ...collapsed };
    // Only parts not read yet are looked up, so title and subtitle keep their collapsed texts and
    // the rest come from the open card.
    for (const part of Object.keys(texts)) shown[part] ??= text(`my_orders_card_0_${part}`);
    expect(shown).toMatchObject(texts);
    expect(text('my_orders_card_1_code')).toBe('No. 042');
  });

  test.each([
    ['a failure with a code shows its text', serverError(401, 'AUTHORIZATION_REQUIRED'), [en.translate('AUTHORIZATION_REQUIRED')]],
    ['a bodiless failure shows nothing', '', []],
  ])('%s and leaves the list empty', async (_case, failure, shown) => {
    find.mockRejectedValue(failure);
    renderHomeAt(HomeRoutes.myOrders);
    await settle();
    // The second argument of handleError is the message key; translating it compares what the user
    // would read.
    expect(messages.handleError.mock.calls.map(([, key]) => en.translate(key))).toEqual(shown);
    expect(screen.queryByTestId('my_orders_card_0')).toBeNull();
  });

  test('without a stored user nothing is asked for; back shows the settings again', async () => {
    // Overwrites the user stored by beforeEach, and has to come before the render.
    await storeEntries({});
    const { routeNames } = renderHomeAt(HomeRoutes.myOrders);
    await settle();
    // The controller stops once it finds no user, before the presenter is called.
    expect(find).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/', '/settings', '/myOrders']);
    // Back pops a single route, which leaves the settings page on top.
    tap('my_orders_navigation_back');
    expect(routeNames()).toEqual(['/', '/settings']);
  });
});
