import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AppRoute, RouteSettings } from '#/app/app_router';
import { dataOf } from '#/app/page_props';
import { PaymentPage } from '#/app/pages/payment/payment_page';
import { progressLook, STEP_HEADERS } from '#/app/pages/payment/payment_step_header';
import { en, pushRoot, serverError, settleRealTime, waitOutThrottleWindow } from '#/app/testing/account_page_test_utils';
import { renderWithFrame, rootRouteNames, testBlocs, type RouteBuilder } from '#/app/testing/frame_test_utils';
import { PaymentStep2VexoController } from '#/app/pages/payment/step2_vexo/payment_step2_vexo_controller';
import type { AppNavigator } from '#/app/utils/app_navigator';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { LoadingPopupLayout } from '#/app/utils/loading_popup/loading_popup_layout';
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

function fakeOrders() {
  return {
    createOrder: jest.fn(async (_params: ParamMap) => new Order()),
    confirmOrder: jest.fn(async (params: ParamMap) => new Order({ id: params.id as string, price_HT: 12.5, status: 'confirmed' })),
    find: jest.fn(async (_params: ParamMap) => [] as Order[]),
  } satisfies OrderRepository;
}

// Reached through the root route table; the device web view is native code.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

let mockOrders = fakeOrders();
jest.mock('#/data/repositories/data_order_repository', () => ({ DataOrderRepository: jest.fn(() => mockOrders) }));

const created = new Order({ id: 'ord-42', price_HT: 12, status: 'created', details: {} });

const router: RouteBuilder = {
  getRoute: (settings: RouteSettings): AppRoute | null => {
    if (settings.name === '/payment') {
      return { settings, content: <LoadingPopupLayout><PaymentPage data={dataOf(settings.arguments)} /></LoadingPopupLayout> };
    }
    return { settings, content: <Text testID={`route_${settings.name}`}>{settings.name}</Text> };
  },
};

/** The start route, then the payment page pushed over it as the cart page's replacement would be. */
async function openPayment(...order: [] | [unknown]): Promise<void> {
  renderWithFrame(<Text testID="page_start">start</Text>, { router });
  pushRoot('/payment', order.length === 0 ? { order: created.toJson() } : order[0] === undefined ? {} : { order: order[0] });
  await settleRealTime();
}

async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settleRealTime();
}

/** The system back: the navigation container sends it to the deepest focused navigator. */
async function systemBack(): Promise<void> {
  act(() => rootNavigationRef.goBack());
  await settleRealTime();
}

function headerShows(step: PaymentStep): void {
  const { titleKey, level } = STEP_HEADERS[step];
  expect(screen.getByTestId('payment_step_title')).toHaveTextContent(en.translate(titleKey));
  const look = progressLook(level);
  look.markers.forEach((marker, index) => {
    const shown = screen.getByTestId(`payment_marker_${index}`);
    expect(StyleSheet.flatten(shown.props.style).backgroundColor === '#36CC33').toBe(marker.green);
    // The marker says what it shows: its number and whether it is done, current or still to come.
    const state = marker.checked ? 'step_done' : index === level ? 'step_current' : 'step_ahead';
    expect(shown.props.accessibilityLabel).toBe(`${en.translate('step')} ${index + 1}, ${en.translate(state)}`);
  });
}

// The roads wait out real 300 ms click windows; on a busy machine they need more than 5 s.
jest.setTimeout(20_000);

beforeEach(() => {
  mockOrders = fakeOrders();
  jest.spyOn(ToastUtils, 'handleError');
});
afterEach(() => jest.restoreAllMocks());

describe('the step header', () => {
  it.each([
    [PaymentStep.step1, 'secure_payment', 0],
    [PaymentStep.step2Vexo, 'secure_payment_vexo', 1],
    [PaymentStep.step2PayFiP, 'secure_payment_cb', 1],
    [PaymentStep.step3, 'secure_payment', 2],
  ])('%s: "%s" at level %i', (step, titleKey, level) => {
    expect(STEP_HEADERS[step]).toEqual({ titleKey, level });
  });

  it.each([
    [0, [true, false, false], [false, false, false], [false, false]],
    [1, [true, true, false], [true, false, false], [true, false]],
    [2, [true, true, true], [true, true, true], [true, true]],
  ])('level %i: green markers %j, checks %j, green lines %j', (level, green, checked, lines) => {
    const look = progressLook(level);
    expect(look.markers.map((m) => m.green)).toEqual(green);
    expect(look.markers.map((m) => m.checked)).toEqual(checked);
    expect(look.lines).toEqual(lines);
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
    await bloc.settled();
    expect(seen).toEqual([PaymentStep.step2PayFiP, PaymentStep.step3, PaymentStep.step1, PaymentStep.step2Vexo]);
    expect(new PaymentStepBloc().state.step).toBe(PaymentStep.step1);
  });
});

describe('the prepaid road', () => {
  it('confirms once with the chosen slot, then shows step 3 whose back arrow leads home', async () => {
    await openPayment();
    headerShows(PaymentStep.step1);
    expect(screen.getByTestId('payment_total')).toHaveTextContent(`12.0 ${en.translate('symbol_euro')}`);
    await tap('payment_slot_7');
    await tap('payment_slot_6');
    await tap('payment_with_vexo');
    expect(screen.getByTestId('page_payment_step2_vexo')).toBeTruthy();
    headerShows(PaymentStep.step2Vexo);

    mockOrders.confirmOrder.mockRejectedValueOnce(serverError(409, 'ORDER_ALREADY_CONFIRMED'));
    await tap('payment_pay');
    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), 'ORDER_ALREADY_CONFIRMED');
    expect(screen.getByTestId('page_payment_step2_vexo')).toBeTruthy();

    await waitOutThrottleWindow();
    await tap('payment_pay');
    expect(mockOrders.confirmOrder).toHaveBeenCalledTimes(2);
    expect(mockOrders.confirmOrder).toHaveBeenLastCalledWith({ id: 'ord-42', data: { paymentType: 9, pickUpTime: '12h > 12h30' } });
    expect(screen.getByTestId('page_payment_step3')).toBeTruthy();
    headerShows(PaymentStep.step3);
    expect(screen.getByTestId('payment_paid')).toHaveTextContent(`${en.translate('you_paid')}12.50${en.translate('symbol_euro')}`);
    expect(screen.getByTestId('payment_qr').props.accessibilityLabel).toBe('ord-42');

    await tap('payment_navigation_back');
    expect(rootRouteNames()).toEqual(['/', '/home']);
  });

  it('a tap while the confirmation is on its way, or once it is done, sends nothing more', async () => {
    let answer: (order: Order) => void = () => {};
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
    await waitOutThrottleWindow();
    controller.paymentButtonClick.throttle();
    await settleRealTime();
    expect(mockOrders.confirmOrder).toHaveBeenCalledTimes(1);
    expect(mockOrders.confirmOrder).toHaveBeenCalledWith({ id: 'ord-42', data: { paymentType: 9, pickUpTime: null } });
    answer(new Order({ id: 'ord-42' }));
    await settleRealTime();
    expect(navigator.push).toHaveBeenCalledWith('/paymentStep3', { data: expect.objectContaining({ id: 'ord-42' }) });
    await waitOutThrottleWindow();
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
    expect(rootRouteNames()).toEqual(['/', '/payment']);
    answer(new Order({ id: 'ord-42' }));
    await settleRealTime();
    expect(screen.getByTestId('page_payment_step3')).toBeTruthy();
  });

  it('on step 3 it replaces the payment page by the home page', async () => {
    await openPayment();
    await tap('payment_with_card');
    headerShows(PaymentStep.step2PayFiP);
    await tap('payment_pay');
    expect(mockOrders.confirmOrder).toHaveBeenCalledWith({ id: 'ord-42', data: { paymentType: 8, pickUpTime: null } });
    await systemBack();
    expect(rootRouteNames()).toEqual(['/', '/home']);
    expect(mockOrders.confirmOrder).toHaveBeenCalledTimes(1);
  });
});

describe('a payment page without a payable order', () => {
  it.each([
    ['no order', undefined],
    ['an order that does not read', { id: 42 }],
    ['an order without an id', { price_HT: 3 }],
  ])('%s: "error_default", no step 2, nothing sent', async (_case, order) => {
    await openPayment(order);
    expect(ToastUtils.handleError).toHaveBeenCalledWith(expect.anything(), 'error_default');
    await tap('payment_with_vexo');
    expect(screen.queryByTestId('page_payment_step2_vexo')).toBeNull();
    expect(mockOrders.confirmOrder).not.toHaveBeenCalled();
  });
});
