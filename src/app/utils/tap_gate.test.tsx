/*
 * Drives the tap gate through navigation, tab, dialog and overlay changes under fake timers, and
 * checks when taps pass again. `openFrame` mounts the navigators and lets the first page's own
 * window run out, so what closes the gate afterwards is the change under test. The last group puts
 * click handlers over the gate, where a tap has to get past both the gate's window and the
 * handler's own.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppRoutes } from '#/app/app_routes';
import { TabPagerController } from '#/app/pages/home/tab_pager_controller';
import { placeholderPage } from '#/app/pages/placeholder_page';
import { renderWithFrame, type RouteBuilder } from '#/app/testing/frame_test_utils';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { LoadingPopupBloc } from '#/app/utils/loading_popup/loading_popup_bloc';
import { LoadingPopupDismissEvent, LoadingPopupShowEvent } from '#/app/utils/loading_popup/loading_popup_event';
import { NavigatorKey, NestedStack, type NestedRoute } from '#/app/utils/nested_stack';
import { CLICK_WINDOW_MS } from '#/app/utils/rx_throttle_click';
import { gatedClick, tapGate, useGatedTap } from '#/app/utils/tap_gate';

const nestedRoutes: NestedRoute[] = [
  { name: '/first', page: placeholderPage('/first', 'nested_first'), takesData: false, title: 'home_tab_home' },
  { name: '/second', page: placeholderPage('/second', 'nested_second'), takesData: false, title: 'setting' },
];
/**
 * Shared by the frames of all tests: `nested` dispatches through it, so a test has to mount the
 * nested stack first.
 */
const nestedKey = new NavigatorKey();

/**
 * Advancing inside `act` flushes the state updates that timers cause before the next assertion.
 * The fake clock moves `Date.now()` along with the timers, and the click windows are measured with
 * it.
 */
function wait(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The frame with a nested navigator on its first page, every change behind it seen. */
function openFrame(): void {
  renderWithFrame(<NestedStack routes={nestedRoutes} navigatorKey={nestedKey} initialRoute="/first" animation="none" />);
  wait(CLICK_WINDOW_MS);
}

function root(action: Parameters<typeof rootNavigationRef.dispatch>[0]): void {
  act(() => rootNavigationRef.dispatch(action));
}

function nested(action: Parameters<NavigatorKey['dispatch']>[0]): void {
  act(() => nestedKey.dispatch(action));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The dialog store outlives a test, so a dialog left open would leak into the next one. It is
  // cleared while the fake timers are still installed.
  act(() => dialogStore.clear());
  jest.useRealTimers();
});

// Each change, made after an earlier one was seen (`before`, then the window), must close the gate.
const overlay = new LoadingPopupBloc();
/**
 * Each row is a name, an optional preparation and the change itself. A change that undoes
 * something needs the preparation: a pop needs a pushed page, a close needs an open dialog.
 */
const changes: [string, (() => void | Promise<void>) | null, () => void][] = [
  ['a page pushed on the root navigator', null, () => root(StackActions.push(AppRoutes.cart))],
  ['the root page replaced', null, () => root(StackActions.replace(AppRoutes.login))],
  ['a root page popped: the one beneath is back on top', () => root(StackActions.push(AppRoutes.cart)), () => root(StackActions.pop())],
  ['a page pushed on a nested navigator', null, () => nested(StackActions.push('/second'))],
  ['a nested page popped', () => nested(StackActions.push('/second')), () => nested(StackActions.pop())],
  ['another tab shown', null, () => new TabPagerController(0).jumpToPage(1)],
  ['a dialog, pop-up or drop-down list opened', null, () => act(() => void dialogStore.open({ dismissOnBarrierTap: true, render: () => null }))],
  ['a dialog closed', () => act(() => void dialogStore.open({ dismissOnBarrierTap: true, render: () => null })), () => act(() => void dialogStore.closeTop())],
  ['the loading overlay shown', null, () => new LoadingPopupBloc().add(new LoadingPopupShowEvent())],
  [
    'the loading overlay dismissed',
    async () => {
      overlay.add(new LoadingPopupShowEvent());
      // The show has to be settled before the dismissal is sent, since dismissing an overlay that
      // is not shown counts as no change and would leave the gate open.
      await overlay.settled();
    },
    () => overlay.add(new LoadingPopupDismissEvent()),
  ],
];

describe('the tap gate', () => {
  test.each(changes)('%s: a tap up to 299 ms after is dropped, one at 300 ms passes', async (_name, before, change) => {
    openFrame();
    await before?.();
    // Runs out the window that `before` itself opened; otherwise the gate would already be closed
    // and the row would prove nothing about `change`.
    wait(CLICK_WINDOW_MS);
    expect(tapGate.allowsTap()).toBe(true);
    change();
    expect(tapGate.allowsTap()).toBe(false);
    // Both sides of the boundary are checked: at 299 ms the tap is still refused, and one more
    // millisecond makes 300, where it passes.
    wait(CLICK_WINDOW_MS - 1);
    expect(tapGate.allowsTap()).toBe(false);
    wait(1);
    expect(tapGate.allowsTap()).toBe(true);
  });

  test.each([
    ['a parameter update of the page shown', () => root(CommonActions.setParams({ data: 1 }))],
    ['the overlay dismissed while it was not shown', () => new LoadingPopupBloc().add(new LoadingPopupDismissEvent())],
    ['the tab already shown', () => new TabPagerController(0).jumpToPage(0)],
    ['a pop with nothing to pop', () => nestedKey.popToFirst()],
  ])('%s changes nothing the user sees: taps pass', (_name, notAChange) => {
    // The gate is open once this returns, so a non-change wrongly counted would show at once as a
    // refused tap.
    openFrame();
    notAChange();
    expect(tapGate.allowsTap()).toBe(true);
  });

  test('the first page counts as shown: taps in its first window are dropped', () => {
    // Rendered directly, because `openFrame` would wait out the very window this test measures.
    renderWithFrame(<Text>first</Text>);
    wait(CLICK_WINDOW_MS - 1);
    expect(tapGate.allowsTap()).toBe(false);
    wait(1);
    expect(tapGate.allowsTap()).toBe(true);
  });

  test('a first page the entry drew before its navigator arrived takes taps from its first frame, before and after the hand-over', () => {
    // Has to come before the render: the mount that closes the gate in the test above must then
    // leave it open.
    tapGate.drawnByEntry();
    expect(tapGate.allowsTap()).toBe(true);
    renderWithFrame(<Text>first</Text>);
    expect(tapGate.allowsTap()).toBe(true);
  });

  test('after the entry drew the first page, a real navigation still counts', () => {
    tapGate.drawnByEntry();
    openFrame();
    expect(tapGate.allowsTap()).toBe(true);
    nested(StackActions.push('/second'));
    wait(CLICK_WINDOW_MS - 1);
    expect(tapGate.allowsTap()).toBe(false);
    wait(1);
    expect(tapGate.allowsTap()).toBe(true);
  });

  test('pages holding navigators of their own, opened and left again and again, leave the gate following only those on screen', () => {
    // Each page brings a navigator with a key of its own, as the home, menu and payment pages do.
    function PageWithNavigator() {
      // The lazy initialiser gives each mounted page one key that stays the same across its
      // renders.
      const [navigatorKey] = useState(() => new NavigatorKey());
      return <NestedStack routes={nestedRoutes} navigatorKey={navigatorKey} initialRoute="/first" animation="none" />;
    }
    // Answers every route with the same kind of page, so each push or replace mounts another
    // navigator.
    const router: RouteBuilder = { getRoute: (settings) => ({ settings, content: <PageWithNavigator /> }) };
    renderWithFrame(<Text>first</Text>, { router });
    // Adds two pages to the root stack each time: cart stays, and home takes the place of payment.
    // Eleven rounds leave 22 pages above the first, so navigators still followed beneath the top
    // would show as a growing count.
    const oneDay = () => {
      root(StackActions.push(AppRoutes.cart));
      root(StackActions.push(AppRoutes.payment));
      root(StackActions.replace(AppRoutes.home));
    };
    oneDay();
    const followed = tapGate.navigatorsFollowed;
    // The root and the home page's own navigator.
    expect(followed).toBe(2);
    for (let day = 0; day < 10; day += 1) oneDay();
    expect(tapGate.navigatorsFollowed).toBe(followed);
    // Back on a page beneath, its navigator is followed again, and the change still counts.
    wait(CLICK_WINDOW_MS);
    // Uncovers the cart page under home: the count stays at two because home's navigator is
    // dropped as cart's is taken up again.
    root(StackActions.pop());
    expect(tapGate.allowsTap()).toBe(false);
    expect(tapGate.navigatorsFollowed).toBe(2);
  });

  test('a clock set back does not hold taps until it catches up', () => {
    openFrame();
    nested(StackActions.push('/second'));
    // The push now lies 60 000 ms in the future. Comparing the negative elapsed time with 300
    // alone would refuse taps for over a minute.
    jest.setSystemTime(Date.now() - 60_000);
    expect(tapGate.allowsTap()).toBe(true);
  });
});

describe('tap handlers over the gate', () => {
  // With a gap of 80, the tap at 80 ms is refused and the one at 300 ms runs. The refused tap must
  // open no window of its own, or that would last until 380 ms and swallow the second tap too.
  test.each([80, 250])('a controller handler drops a tap %i ms after a change; a later one runs, once per window', (gap) => {
    openFrame();
    const action = jest.fn();
    const click = gatedClick(action);
    nested(StackActions.push('/second'));
    wait(gap);
    click.throttle();
    expect(action).not.toHaveBeenCalled();
    wait(CLICK_WINDOW_MS - gap);
    click.throttle();
    // Comes in the same instant as the tap that passed, so the handler's own window drops it; the
    // wait after it shows that it is not merely postponed.
    click.throttle();
    wait(CLICK_WINDOW_MS);
    expect(action).toHaveBeenCalledTimes(1);
    click.dispose();
  });

  function Button(props: { onTap: (n: number) => void }) {
    const onPress = useGatedTap(() => props.onTap(1));
    return <Pressable testID="widget" onPress={onPress} />;
  }

  test('a widget handler drops a tap just after a dialog opened, then keeps its own window', () => {
    const onTap = jest.fn();
    // No frame is mounted here, so the dialog store alone has to close the gate.
    render(<Button onTap={onTap} />);
    wait(CLICK_WINDOW_MS);
    act(() => void dialogStore.open({ dismissOnBarrierTap: true, render: () => null }));
    wait(80);
    fireEvent.press(screen.getByTestId('widget'));
    expect(onTap).not.toHaveBeenCalled();
    // Counted from the dialog's opening, the taps come at 80 ms (refused by the gate), 380 (runs),
    // 679 (299 after the last run, dropped) and 680 (runs again).
    wait(CLICK_WINDOW_MS);
    fireEvent.press(screen.getByTestId('widget'));
    wait(CLICK_WINDOW_MS - 1);
    fireEvent.press(screen.getByTestId('widget'));
    expect(onTap).toHaveBeenCalledTimes(1);
    wait(1);
    fireEvent.press(screen.getByTestId('widget'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
