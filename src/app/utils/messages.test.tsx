/*
 * Exercises toasts, dialogs, the root navigator wrapper and the loading overlay, mostly through
 * what ends up on screen. An opening dialog makes the tap gate drop taps for a moment, so the
 * dialog tests run on fake timers and call passThrottleWindow before a tap that should count.
 * Navigation is judged by the route names left in the root stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppRoutes } from '#/app/app_routes';
import { passThrottleWindow, settle, tap } from '#/app/testing/account_page_test_utils';
import { renderWithFrame, rootRouteNames } from '#/app/testing/frame_test_utils';
import { AppNavigator, rootNavigationRef, rootStack } from '#/app/utils/app_navigator';
import { DialogUtils, PopupUtils } from '#/app/utils/dialog/dialog_utils';
import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { LoadingPopupShowEvent } from '#/app/utils/loading_popup/loading_popup_event';
import { ToastHost, ToastUtils } from '#/app/utils/toast_utils';
import { AppLocalizations } from '#/app_localizations';

const active = { isActive: true, localizations: AppLocalizations.forLanguage('en') };
/**
 * With closesDialogs, a pop takes the topmost open dialog first and reaches the routes only when
 * none is open.
 */
const root = () => new AppNavigator(rootStack, { closesDialogs: true });

// The store is one module-level object, so a dialog left open would carry over into the next test.
// Clearing notifies subscribers, hence the act.
afterEach(() => act(() => dialogStore.clear()));

describe('ToastUtils', () => {
  // An unknown key and an empty key both end in the default text.
  test.each([
    ['LOGIN_FAILED', 'Incorrect e-mail address or password.'],
    ['NO_SUCH_KEY', active.localizations.translate('error_default')],
    ['', active.localizations.translate('error_default')],
  ])('handleError(%j) shows %j', (key, text) => {
    const show = jest.spyOn(Toast, 'show');
    ToastUtils.handleError(active, key);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text1: text, visibilityTime: 2000, topOffset: 50 }));
    show.mockRestore();
  });

  test('a second message replaces the first; a page that has gone shows none', () => {
    render(<ToastHost />);
    act(() => ToastUtils.showError(active, 'first'));
    act(() => ToastUtils.showSuccess(active, 'second'));
    expect(screen.getByTestId('toast_success')).toBeTruthy();
    expect(screen.getByTestId('toast_text')).toHaveTextContent('second');
    expect(screen.queryByText('first')).toBeNull();
    // Only isActive differs from the calls above, so the missing text is due to that flag alone.
    act(() => ToastUtils.showError({ ...active, isActive: false }, 'late'));
    expect(screen.queryByText('late')).toBeNull();
  });
});

describe('dialogs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Page() {
    return <Text testID="page">page</Text>;
  }

  test('an alert runs at most one action, and the root pop closes it rather than the page', async () => {
    renderWithFrame(<Page />);
    await settle();
    // Puts a page above the splash route, so a pop that missed the dialog would remove the cart
    // and show up in the final route list.
    act(() => rootNavigationRef.dispatch({ type: 'PUSH', payload: { name: AppRoutes.cart } }));
    await settle();
    const ok = jest.fn();
    // OK only records its call and does not pop, so the alert stays open and the repeated taps
    // below have something to hit.
    act(() => DialogUtils.showAlertDialog({ isActive: true }, [{ title: 'Cancel', callback: () => root().pop() }, { title: 'OK', callback: ok }], 'Remove it?', 'Alert'));
    expect(screen.getByText('Remove it?')).toBeTruthy();
    // A tap that began before the alert showed acts on none of it.
    fireEvent.press(screen.getByTestId('dialog_action_1'));
    expect(ok).not.toHaveBeenCalled();
    passThrottleWindow();
    // The dialog content beside the barrier is marked as modal, which hides the barrier from
    // ordinary queries. The press changes nothing because an alert sets dismissOnBarrierTap to
    // false.
    fireEvent.press(screen.getByTestId('dialog_barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('alert_dialog')).toBeTruthy();
    tap('dialog_action_1');
    tap('dialog_action_1');
    // The buttons of one alert share a single used flag, so after OK has run Cancel does nothing
    // either. Had it run, its pop would have closed the alert.
    fireEvent.press(screen.getByTestId('dialog_action_0'));
    expect(ok).toHaveBeenCalledTimes(1);
    act(() => root().pop());
    await settle();
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
    expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.cart]);
  });

  test('a custom dialog closes on a tap outside; a pop-up does not', async () => {
    renderWithFrame(<Page />);
    // Top and bottom are left out and become margins of 0.
    act(() => DialogUtils.showCustomDialog({ isActive: true }, <Text>custom</Text>, { left: 20, right: 20 }));
    // The barrier keeps the dialog for a tap that began before it showed.
    fireEvent.press(screen.getByTestId('dialog_barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('custom_dialog')).toBeTruthy();
    passThrottleWindow();
    fireEvent.press(screen.getByTestId('dialog_barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('custom_dialog')).toBeNull();
    act(() => PopupUtils.showPopup({ isActive: true }, <Text>site</Text>));
    passThrottleWindow();
    fireEvent.press(screen.getByTestId('dialog_barrier', { includeHiddenElements: true }));
    expect(screen.getByTestId('popup_dialog')).toBeTruthy();
    // The pop-up ignores its barrier and has no actions here, so the root pop is what closes it.
    act(() => root().pop());
    expect(screen.queryByTestId('popup_dialog')).toBeNull();
  });

  test('a page that has gone opens no dialog', () => {
    // The call returns before it reaches the store, so no host needs to be rendered.
    DialogUtils.showAlertDialog({ isActive: false }, [], 'late', 'late');
    expect(dialogStore.hasOpen).toBe(false);
  });
});

describe('root navigator wrapper and the loading overlay', () => {
  test('push, replace of the own route, push-and-remove-until', async () => {
    renderWithFrame(<Text>start</Text>);
    await settle();
    const navigator = root();
    act(() => navigator.push(AppRoutes.forgotPassword));
    act(() => navigator.push(AppRoutes.verificationForgotPassword, { data: { email: 'ada@example.org' } }));
    await settle();
    // The routes are now splash, forgotPassword and verificationForgotPassword, so index 2 is the
    // page that will replace itself.
    const own = rootNavigationRef.getRootState()?.routes[2]?.key;
    act(() => new AppNavigator(rootStack, { ownRouteKey: own }).replace(AppRoutes.resetPassword, { data: { token: 't' } }));
    await settle();
    expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.forgotPassword, AppRoutes.resetPassword]);
    // Everything above splash goes and login lands on it, turning three routes into two.
    act(() => navigator.pushAndRemoveUntil(AppRoutes.login, undefined, AppRoutes.splash));
    await settle();
    expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.login]);
    // Swaps login for home on top of splash, so the same call is tried again from a different top
    // page.
    act(() => rootNavigationRef.dispatch({ type: 'REPLACE', payload: { name: AppRoutes.home } }));
    act(() => navigator.pushAndRemoveUntil(AppRoutes.login, undefined, AppRoutes.splash));
    await settle();
    expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.login]);
  });

  test('while the overlay shows, the system back does nothing; the app can still pop', async () => {
    const { blocs } = renderWithFrame(<Text>start</Text>);
    await settle();
    act(() => root().push(AppRoutes.login));
    await settle();
    act(() => blocs.loadingPopup.add(new LoadingPopupShowEvent()));
    await settle();
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    // Goes straight to the navigation container, as a system back would, and must leave both
    // routes in place while the overlay is up.
    act(() => rootNavigationRef.goBack());
    await settle();
    expect(rootRouteNames()).toEqual([AppRoutes.splash, AppRoutes.login]);
    // The wrapper's pop gets through although the overlay was never dismissed, so a page can still
    // leave during loading.
    act(() => root().pop());
    await settle();
    expect(rootRouteNames()).toEqual([AppRoutes.splash]);
  });
});
