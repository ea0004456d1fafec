import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoutes } from '#/app/app_routes';
import type { PageProps } from '#/app/page_props';
import { ForgotPasswordPage } from '#/app/pages/forgot_password/forgot_password_view';
import { ResetPasswordPage } from '#/app/pages/reset_password/reset_password_view';
import { VerifyOTPPage } from '#/app/pages/verify_otp/verify_otp_view';
import { testBlocs } from '#/app/testing/frame_test_utils';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { AppBlocsProvider } from '#/app/utils/bloc/app_blocs';
import { DialogHost } from '#/app/utils/dialog/dialog_host';
import { AppLocalizationsProvider } from '#/app/utils/localizations_provider';
import { CLICK_WINDOW_MS } from '#/app/utils/rx_throttle_click';
import { ToastUtils } from '#/app/utils/toast_utils';
import { AppLocalizations } from '#/app_localizations';

/** The English texts the pages show in tests. */
export const en = AppLocalizations.forLanguage('en');

const Stack = createNativeStackNavigator();

function placeholder(testID: string) {
  return function Placeholder() {
    return <Text testID={testID}>{testID}</Text>;
  };
}

/** The root routes of the recovery road: the real recovery pages, the others as placeholders. */
const recoveryRoutes: readonly [string, ComponentType<PageProps>, boolean][] = [
  [AppRoutes.splash, placeholder('page_start'), false],
  [AppRoutes.login, placeholder('page_login'), false],
  [AppRoutes.register, placeholder('page_register'), false],
  [AppRoutes.forgotPassword, ForgotPasswordPage, false],
  [AppRoutes.verificationForgotPassword, VerifyOTPPage, true],
  [AppRoutes.resetPassword, ResetPasswordPage, true],
];

function dataOf(params: unknown): PageProps['data'] {
  const data = (params as { data?: unknown } | undefined)?.data;
  return typeof data === 'object' && data !== null ? (data as PageProps['data']) : undefined;
}

/**
 * A root navigator holding the recovery road, started on "/" with the holders, the texts and the
 * dialog host around it; pages are handed their "data" as the route table does.
 */
export function renderRecoveryRoad() {
  const blocs = testBlocs();
  const result = render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <AppLocalizationsProvider localizations={en}>
        <AppBlocsProvider blocs={blocs}>
          <NavigationContainer ref={rootNavigationRef}>
            <Stack.Navigator initialRouteName={AppRoutes.splash} screenOptions={{ headerShown: false, animation: 'none' }}>
              {recoveryRoutes.map(([name, Page, takesData]) => (
                <Stack.Screen key={name} name={name}>
                  {({ route }) => (takesData ? <Page data={dataOf(route.params)} /> : <Page />)}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </AppBlocsProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
  return { ...result, blocs };
}

/** The names of the root stack's routes, bottom first. */
export function rootRouteNames(): string[] {
  return rootNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** A refusal of the server, as the HTTP client raises it: status and decoded JSON body. */
export function serverRefusal(status: number, body: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: '', data: body, headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, undefined, response);
}

/** A request that got no answer (time-out, no connection). */
export function noAnswer(): AxiosError {
  return new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED', { headers: new AxiosHeaders() });
}

/** Lets the use cases deliver (their results arrive in later turns). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Waits out the click throttle's window, so the next tap passes (fake timers). */
export function passThrottleWindow(): void {
  act(() => {
    jest.advanceTimersByTime(CLICK_WINDOW_MS + 1);
  });
}

/** Opens `name` on the root stack in place of the route on top (the start-up route in tests). */
export function openRoot(name: string, data?: Record<string, unknown>): void {
  act(() => {
    rootNavigationRef.dispatch(StackActions.replace(name, data === undefined ? undefined : { data }));
  });
}

export function pushRoot(name: string, data?: Record<string, unknown>): void {
  act(() => {
    rootNavigationRef.dispatch(StackActions.push(name, data === undefined ? undefined : { data }));
  });
}

export function currentRoute(): { name: string | undefined; params: unknown } {
  const route = rootNavigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** Types into a text field and taps are separate windows of the throttles: each step waits one out. */
export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
  passThrottleWindow();
}

export function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** The outline colour of a `TextFieldView`, found on the box around its input. */
export function borderColorOf(testID: string): unknown {
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const color = StyleSheet.flatten(node.props.style)?.borderColor;
    if (color !== undefined) return color;
    node = node.parent;
  }
  return undefined;
}

/** Spies on the three kinds of message; restore with `jest.restoreAllMocks()`. */
export function spyOnMessages() {
  return {
    error: jest.spyOn(ToastUtils, 'showError'),
    handleError: jest.spyOn(ToastUtils, 'handleError'),
    success: jest.spyOn(ToastUtils, 'showSuccess'),
  };
}

/** The texts of every error message shown so far, whichever way it was shown. */
export function errorTexts(messages: ReturnType<typeof spyOnMessages>): string[] {
  const shown = [
    ...messages.error.mock.calls.map(([, text]) => text),
    ...messages.handleError.mock.calls.map(([, key]) => en.translate(key) || en.translate('error_default')),
  ];
  return shown;
}
