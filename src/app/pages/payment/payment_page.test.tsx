/*
 * Drives the payment page from opening to paid: step header, prepaid and card payments, back
 * navigation, card typing and orders that cannot be paid. openPayment pushes '/payment' over a
 * start route, tap and systemBack move through the steps, and the checks read test ids, root route
 * names and the calls a fake order repository has recorded. That fake replaces DataOrderRepository
 * and is rebuilt before each test, so call counts start from zero. The step bloc and the Vexo
 * controller are also tested without the page. The click windows run in real time, so the helpers
 * have to be awaited one after the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import type { AppRoute, RouteSettings } from '#/app/app_router';
import { dataOf } from '#/app/page_props';
import { PaymentPage } from '#/app/pages/payment/payment_page';
import { en, noAnswer, pushRoot, serverError, settleRealTime, waitOutThrottleWindow } from '#/app/testing/account_page_test_utils';
import { renderWithFrame, rootRouteNames, testBlocs, type RouteBuilder } from '#/app/testing/frame_test_utils';
import { PaymentStep2VexoController } from '#/app/pages/payment/step2_vexo/payment_step2_vexo_controller';
import type { AppNavigator } from '#/app/utils/app_navigator';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { LoadingPopupLayout } from '#/app/widgets/loading_popup_layout';
import { PaymentStepBloc } from '#/app/utils/payment_step/payment_step_bloc';
import {
  PaymentStep1Event,
  PaymentStep2PayFiPEvent,
  PaymentStep2VexoEvent,
  PaymentStep3Event,
} from '#/app/utils/payment_step/payment_step_event';
import { PaymentStep } from '#/app/utils/payment_step/payment_step_state';
import { ToastUtils } from '#/app/utils/toast_utils';
import { Order } from '#/domain/entities/order';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { OrderRepository } from '#/domain/repositories/order_repository';

/**
 * confirmOrder echoes the id it is sent but answers with a price of 12.5, while the created order
 * costs 12. A screen that shows 12.50 therefore took its amount from the reply and not from the
 * order it was opened with.
 */
function fakeOrders() {
  return {
    createOrder: jest.fn(async (_params: ParamMap) => new Order()),
    confirmOrder: jest.fn(async (params: ParamMap) => new Order({ id: params.id as string, index: 42, price_HT: 12.5, status: 'confirmed' })),
    find: jest.fn(async (_params: ParamMap) => [] as Order[]),
  } satisfies OrderRepository;
}

// Reached through the root route table; the device web view is native code.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports, and its Babel plugin
 * refuses a factory that uses outside variables named otherwise.
 */
let mockOrders = fakeOrders();
// The inner arrow reads mockOrders when a repository is constructed, not when the module loads, so
// a repository built during a test gets the fake that beforeEach has just made.
jest.mock('#/data/repositories/data_order_repository', () => ({ DataOrderRepository: jest.fn(() => mockOrders) }));

const created = new Order({ id: 'ord-42', index: 42, price_HT: 12, status: 'created', details: {} });

const router: RouteBuilder = {
  getRoute: (settings: RouteSettings): AppRoute | null => {
    if (settings.name === '/payment') {
      return { settings, content: <LoadingPopupLayout><PaymentPage data={dataOf(settings.arguments)} /></LoadingPopupLayout> };
    }
    // Other names give a bare text screen, so a test can end on '/home' without mounting the real
    // home page, and rootRouteNames still lists the route.
    return { settings, content: <Text testID={`route_${settings.name}`}>{settings.name}</Text> };
  },
};

/** The start route, then the payment page pushed over it as the cart page's replacement would be. */
async function openPayment(...order: [] | [unknown]): Promise<void> {
  renderWithFrame(<Text testID="page_start">start</Text>, { router });
  // The rest tuple tells a missing argument from an explicit undefined. openPayment() pushes the
  // created order, openPayment(undefined) pushes arguments without an order, and openPayment({ id:
  // 42 }) passes that object on unchanged, so malformed data can be tried too.
  pushRoot('/payment', order.length === 0 ? { order: created.toJson() } : order[0] === undefined ? {} : { order: order[0] });
  await settleRealTime();
}

/** A person's tap: once the click window of the last screen change has passed. */
async function tap(testID: string): Promise<void> {
  await waitOutThrottleWindow();
  fireEvent.press(screen.getByTestId(testID));
  await settleRealTime();
}

/** The system back: the navigation container sends it to the deepest focused navigator. */
async function systemBack(): Promise<void> {
  act(() => rootNavigationRef.goBack());
  await settleRealTime();
}

/**
 * The colours are written out here rather than read from AppColors, so a changed theme colour
 * fails the header checks instead of passing unnoticed.
 */
const GREEN = '#36CC33';
const GREY = '#E5E8EC';

/** What the header shows on each step, as the user sees it: title, then marker and line colours. */
const HEADERS = {
  step1: { title: 'Secure payment', markers: [GREEN, GREY, GREY], checked: [false, false, false], lines: [GREY, GREY], said: ['Step 1, current', 'Step 2, to come', 'Step 3, to come'] },
  prepaid: { title: 'Secure payment with Vexo', markers: [GREEN, GREEN, GREY], checked: [true, false, false], lines: [GREEN, GREY], said: ['Step 1, done', 'Step 2, current', 'Step 3, to come'] },
  card: { title: 'Secure card payment', markers: [GREEN, GREEN, GREY], checked: [true, false, false], lines: [GREEN, GREY], said: ['Step 1, done', 'Step 2, current', 'Step 3, to come'] },
  step3: { title: 'Secure payment', markers: [GREEN, GREEN, GREEN], checked: [true, true, true], lines: [GREEN, GREEN], said: ['Step 1, done', 'Step 2, done', 'Step 3, done'] },
} as const;

/**
 * Compares the mounted header with one row of HEADERS. It can be called again after each step
 * change, since it looks up the elements afresh each time.
 */
function headerShows(step: keyof typeof HEADERS): void {
  const header = HEADERS[step];
  expect(screen.getByTestId('payment_step_title')).toHaveTextContent(header.title);
  header.markers.forEach((colour, index) => {
    const shown = screen.getByTestId(`payment_marker_${index}`);
    // The marker's style is an array of a static style and an inline one; flatten merges them so
    // that the background colour can be read.
    expect(StyleSheet.flatten(shown.props.style).backgroundColor).toBe(colour);
    // The marker says what it shows: its number and whether it is done, current or still to come.
    expect(shown.props.accessibilityLabel).toBe(header.said[index]);
    // Hidden elements are included so that null means the check was not rendered at all, not
    // merely kept from screen readers. Comparing with a boolean tests both directions: a check
    // that is missing and one that should not be there.
    expect(screen.queryByTestId(`payment_marker_${index}_check`, { includeHiddenElements: true }) !== null).toBe(header.checked[index]);
  });
  header.lines.forEach((colour, index) => {
    // The dashes are drawn once the line knows its width.
    fireEvent(screen.getByTestId(`payment_line_${index}`), 'layout', { nativeEvent: { layout: { width: 40, height: 2 } } });
    const dashes = screen.getAllByTestId(`payment_line_${index}_dash`);
    // The set folds all the dashes into their distinct colours. Equality with a set of one proves
    // that they share the expected colour, however many dashes the width of 40 gives.
    expect(new Set(dashes.map((dash) => StyleSheet.flatten(dash.props.style).backgroundColor))).toEqual(new Set([colour]));
  });
}

// The roads wait out real 300 ms click windows; on a busy machine they need more than 5 s.
jest.setTimeout(20_000);

beforeEach(() => {
  mockOrders = fakeOrders();
  // A spy without an implementation still calls the real handleError, so toasts are raised as
  // usual while the calls are recorded. The time-out test relies on this when it looks at
  // Toast.show.
  jest.spyOn(ToastUtils, 'handleError');
});
afterEach(() => jest.restoreAllMocks());

describe('the step header', () => {
  // Each row names the expected header and the taps that lead there from step 1. Step 3 needs two:
  // one to open the prepaid step, one to pay.
  it.each<[keyof typeof HEADERS, string[]]>([
    ['step1', []],
    ['prepaid', ['payment_with_vexo']],
    ['card', ['payment_with_card']],
    ['step3', ['payment_with_vexo', 'payment_pay']],
  ])('on %s, after the taps %j', async (step, taps) => {
    await openPayment();
    for (const id of taps) await tap(id);
    headerShows(step);
  });
});

describe('PaymentStepBloc', () => {
  it('starts at step 1 and follows each event; the same step twice is announced once', async () => {
    const bloc = new PaymentStepBloc();
    expect(bloc.state.step).toBe(PaymentStep.step1);
    const seen: PaymentStep[] = [];
    bloc.subscribe(() => seen.push(bloc.state.step));
    for (const event of [new PaymentStep2PayFiPEvent(), new PaymentStep3Event(), new PaymentStep3Event(), new PaymentStep1Event(), new PaymentStep2VexoEvent()]) {
      bloc.add(event);
    }
    // add() is not awaited in the loop, so the list is compared only after settled() has resolved.
    await bloc.settled();
    // Five events give four entries, because the second step 3 changes nothing. The list does not
    // begin with step 1 either: subscribing does not announce the current state.
    expect(seen).toEqual([PaymentStep.step2PayFiP, PaymentStep.step3, PaymentStep.step1, PaymentStep.step2Vexo]);
    // The first bloc has moved on to the Vexo step by now; a new one still starts at step 1, so
    // instances share no state.
    expect(new PaymentStepBloc().state.step).toBe(PaymentStep.step1);
  });
});

describe('the prepaid road', () => {
  it('confirms once with the chosen slot, then shows step 3 whose back arrow leads home', async () => {
    await openPayment();
    headerShows('step1');
    expect(screen.getByTestId('payment_total')).toHaveTextContent(`12.0 ${en.translate('symbol_euro')}`);
    // The fixed French advice is read with a French voice on an English page.
    expect(screen.getByTestId('payment_health_advice').props.accessibilityLanguage).toBe('fr');
    // Two slots are tapped to show that the last one wins: slot 7 is '12h30 > 13h', slot 6 is '12h
    // > 12h30', and the confirmation below carries the latter.
    await tap('payment_slot_7');
    await tap('payment_slot_6');
    await tap('payment_with_vexo');
    expect(screen.getByTestId('page_payment_step2_vexo')).toBeTruthy();
    headerShows('prepaid');

    // The rejection applies to one call. The next falls back to the fake's own answer, so the same
    // button first fails and then succeeds, which also shows that a refused confirmation can be
    // tried again.
    mockOrders.confirmOrder.mockRejectedValueOnce(serverError(409, 'ORDER_ALREADY_CONFIRMED'));
    await tap('payment_pay');
    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), 'ORDER_ALREADY_CONFIRMED');
    expect(screen.getByTestId('page_payment_step2_vexo')).toBeTruthy();
    await tap('payment_pay');
    expect(mockOrders.confirmOrder).toHaveBeenCalledTimes(2);
    expect(mockOrders.confirmOrder).toHaveBeenLastCalledWith({ id: 'ord-42', data: { paymentType: 9, pickUpTime: '12h > 12h30' } });
    expect(screen.getByTestId('page_payment_step3')).toBeTruthy();
    headerShows('step3');
    // The reply's 12.5 is written with two decimals here, whereas the total line on step 1 wrote
    // the created order's 12 as 12.0.
    expect(screen.getByTestId('payment_paid')).toHaveTextContent(`${en.translate('you_paid')}12.50${en.translate('symbol_euro')}`);
    expect(screen.getByTestId('payment_qr').props.accessibilityLabel).toBe('Pick-up code of order 042');
    for (const french of ['payment_pick_up_text', 'payment_health_advice']) {
      expect(screen.getByTestId(french).props.accessibilityLanguage).toBe('fr');
    }

    // Paid: the back arrow leaves a home page alone on the root navigator, nothing paid behind it.
    await tap('payment_navigation_back');
    // The start route is gone as well as the payment page, because the controller calls replaceAll
    // and does not pop.
    expect(rootRouteNames()).toEqual(['/home']);
  });

  it('a confirmation that times out says "error_default" and stays on step 2; the retry\'s reply shows step 3', async () => {
    jest.spyOn(Toast, 'show');
    mockOrders.confirmOrder.mockRejectedValueOnce(noAnswer());
    await openPayment();
    await tap('payment_with_vexo');
    await tap('payment_pay');
    // Checks the text the user sees, one layer below handleError: the error key has been
    // translated by the time it reaches the toast.
    expect(Toast.show).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text1: en.translate('error_default') }));
    expect(screen.getByTestId('page_payment_step2_vexo')).toBeTruthy();
    expect(screen.queryByTestId('page_payment_step3')).toBeNull();
    headerShows('prepaid');

    await waitOutThrottleWindow();
    await tap('payment_pay');
    expect(mockOrders.confirmOrder).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page_payment_step3')).toBeTruthy();
    headerShows('step3');
    expect(screen.getByTestId('payment_paid')).toHaveTextContent(`${en.translate('you_paid')}12.50${en.translate('symbol_euro')}`);
    expect(screen.getByTestId('payment_qr').props.accessibilityLabel).toBe('Pick-up code of order 042');
  });

  it('a tap while the confirmation is on its way, or once it is done, sends nothing more', async () => {
    let answer: (order: Order) => void = () => {};
    // The promise stays open until the test calls answer. A promise runs its executor at once, so
    // answer is set as soon as confirmOrder is called; before that it does nothing.
    mockOrders.confirmOrder.mockImplementation(() => new Promise<Order>((resolve) => (answer = resolve)));
    const navigator = { push: jest.fn(), pop: jest.fn(), replace: jest.fn() };
    const controller = new PaymentStep2VexoController(mockOrders, new Order({ id: 'ord-42', details: {} }), new PaymentStepBloc());
    controller.initListeners();
    // The overlay holds back taps on screen; a tap that slips through must still not pay twice.
    controller.attach({
      isActive: true,
      localizations: en,
      blocs: testBlocs(),
      rootNavigator: navigator as unknown as AppNavigator,
      navigator: navigator as unknown as AppNavigator,
    });
    controller.paymentButtonClick.throttle();
    // With the click window over, the throttle would let the second click through. The single call
    // counted below therefore shows that the controller itself holds it back while the first
    // confirmation is pending.
    await waitOutThrottleWindow();
    controller.paymentButtonClick.throttle();
    await settleRealTime();
    expect(mockOrders.confirmOrder).toHaveBeenCalledTimes(1);
    // The order's details are empty and no slot was chosen, so pickUpTime is sent as null and not
    // left out.
    expect(mockOrders.confirmOrder).toHaveBeenCalledWith({ id: 'ord-42', data: { paymentType: 9, pickUpTime: null } });
    answer(new Order({ id: 'ord-42' }));
    await settleRealTime();
    expect(navigator.push).toHaveBeenCalledWith('/paymentStep3', { data: expect.objectContaining({ id: 'ord-42' }) });
    await waitOutThrottleWindow();
    // The third click comes after the reply, when nothing is pending any more, and must still not
    // send a second confirmation.
    controller.paymentButtonClick.throttle();
    await settleRealTime();
    expect(mockOrders.confirmOrder).toHaveBeenCalledTimes(1);
    controller.dispose();
  });
});

describe('the system back does what the back arrow does', () => {
  it.each([
    ['step 1', [] as string[]],
    ['the prepaid step', ['payment_with_vexo']],
    ['the card step', ['payment_with_card']],
  ])('on %s it closes the payment page', async (_case, taps) => {
    await openPayment();
    for (const id of taps) await tap(id);
    await systemBack();
    expect(rootRouteNames()).toEqual(['/']);
  });

  it('does nothing while a confirmation is on its way', async () => {
    let answer: (order: Order) => void = () => {};
    mockOrders.confirmOrder.mockImplementation(() => new Promise<Order>((resolve) => (answer = resolve)));
    await openPayment();
    await tap('payment_with_vexo');
    await tap('payment_pay');
    await systemBack();
    // Both routes remain because the confirmation is pending until answer is called. The reply
    // then opens step 3 as though back had not been pressed.
    expect(rootRouteNames()).toEqual(['/', '/payment']);
    answer(new Order({ id: 'ord-42' }));
    await settleRealTime();
    expect(screen.getByTestId('page_payment_step3')).toBeTruthy();
  });

  it('on step 3 it leaves a home page alone on the root navigator', async () => {
    await openPayment();
    await tap('payment_with_card');
    headerShows('card');
    await tap('payment_pay');
    // The card step sends paymentType 8 where the prepaid step sends 9, and the untouched slot
    // list gives a null pickUpTime.
    expect(mockOrders.confirmOrder).toHaveBeenCalledWith({ id: 'ord-42', data: { paymentType: 8, pickUpTime: null } });
    await systemBack();
    expect(rootRouteNames()).toEqual(['/home']);
    expect(mockOrders.confirmOrder).toHaveBeenCalledTimes(1);
  });
});

describe('the card form lays out what is typed, key by key', () => {
  /**
   * Types into the field as a keyboard does: a character is appended, "⌫" removes the last one, and
   * an edit past the field's own `maxLength` is refused. Gives the text shown after each key.
   */
  function type(testID: string, keys: string): string[] {
    const shown: string[] = [];
    for (const key of [...keys]) {
      // The field is looked up again for each key, since the previous key may have changed its
      // value and the next edit must start from the text now shown.
      const field = screen.getByTestId(testID);
      const text = String(field.props.value ?? '');
      const edited = key === '⌫' ? text.slice(0, -1) : text + key;
      // fireEvent.changeText does not apply maxLength by itself, so the limit is applied here. A
      // full card number takes 19 characters with its three blanks; a 17th digit would make 20 and
      // is dropped, and the unchanged text is recorded.
      if (edited.length <= field.props.maxLength) fireEvent.changeText(field, edited);
      shown.push(String(screen.getByTestId(testID).props.value ?? ''));
    }
    return shown;
  }

  beforeEach(async () => {
    await openPayment();
    await tap('payment_with_card');
  });

  // Take '1234⌫5': the fourth digit shows '1234 ', the deletion leaves '1234', and the 5 gives
  // '12345'. A separator is added when a digit completes a group, not when a deletion brings the
  // text back to that length.
  it.each<[string, string, string, string]>([
    ['16 digits give four groups', 'card_number', '1234567890123456', '1234 5678 9012 3456'],
    ['a 17th digit is refused', 'card_number', '12345678901234567', '1234 5678 9012 3456'],
    ['a deleted blank is not put back', 'card_number', '1234⌫5', '12345'],
    ['deleting back to four digits adds no blank', 'card_number', '12345⌫⌫', '1234'],
    ['the date takes its slash after two digits', 'card_date', '1225', '12/25'],
    ['deleting back to two digits adds no slash', 'card_date', '1225⌫⌫⌫', '12'],
    ['a sixth date character is refused', 'card_date', '12255', '12/25'],
    ['a fifth code digit is refused', 'card_cvv', '12345', '1234'],
  ])('%s', (_case, field, keys, expected) => {
    expect(type(field, keys).at(-1)).toBe(expected);
  });

  it('adds each blank as soon as the 4th, 8th and 12th digit is typed', () => {
    // Comparing the whole list and not just its end catches a blank that arrives one key late: the
    // fourth entry is already '1234 ', before a fifth digit is typed.
    expect(type('card_number', '123456789')).toEqual(['1', '12', '123', '1234 ', '1234 5', '1234 56', '1234 567', '1234 5678 ', '1234 5678 9']);
    expect(type('card_date', '12')).toEqual(['1', '12/']);
  });
});

describe('a payment page without a payable order', () => {
  it.each([
    ['no order', undefined],
    ['an order that does not read', { id: 42 }],
    ['an order without an id', { price_HT: 3 }],
  ])('%s: "error_default", no step 2, nothing sent', async (_case, order) => {
    await openPayment(order);
    // Checked before any tap, so this error comes from opening the page and not from choosing a
    // means of payment.
    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), 'error_default');
    // Step 1 checks the order id again and returns before it pushes a route, so step 2 is never
    // mounted and has nothing to confirm.
    await tap('payment_with_vexo');
    expect(screen.queryByTestId('page_payment_step2_vexo')).toBeNull();
    expect(mockOrders.confirmOrder).not.toHaveBeenCalled();
  });
});
