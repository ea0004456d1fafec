import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppRoutes } from '#/app/app_routes';
import type { PageProps } from '#/app/page_props';
import { ForgotPasswordPage } from '#/app/pages/forgot_password/forgot_password_view';
import { ResetPasswordPage } from '#/app/pages/reset_password/reset_password_view';
import { VerifyOTPPage } from '#/app/pages/verify_otp/verify_otp_view';
import { renderWithFrame, type RouteBuilder } from '#/app/testing/frame_test_utils';
import { rootNavigationRef } from '#/app/utils/app_navigator';
import { CLICK_WINDOW_MS } from '#/app/utils/rx_throttle_click';
import { ToastUtils } from '#/app/utils/toast_utils';
import { AppLocalizations } from '#/app_localizations';
import { AccessToken } from '#/domain/entities/access_token';
import { ServerResponse } from '#/domain/entities/response/server_response';
import { User } from '#/domain/entities/user';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';

export { rootRouteNames } from '#/app/testing/frame_test_utils';

/** The English texts the pages show in tests. */
export const en = AppLocalizations.forLanguage('en');

// ---------------------------------------------------------------------------------------------
// Failures and repositories

/** A server answer with an error code, as the sample server writes it (what a repository rejects with). */
export function serverError(statusCode: number, code: string): ServerResponse {
  return new ServerResponse(statusCode, { error: { statusCode, name: 'Error', code, message: code } });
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

function unexpected(name: string): () => never {
  return () => {
    throw new Error(`${name} was not expected`);
  };
}

/**
 * A user repository for page tests: the account calls the pages make are jest mocks (the log-in
 * answers a token and the given user unless told otherwise), everything else fails loudly.
 */
export function fakeUserRepository(user: User = new User({ id: 7, email: 'jane@campus.fr' })) {
  const repository = {
    login: jest.fn(async (_params: ParamMap) => new AccessToken({ id: 'token-1', userId: user.id })),
    findById: jest.fn(async (_id: string, _params: ParamMap) => user),
    register: jest.fn(async (_params: ParamMap) => new User({ id: 8, email: 'new@campus.fr' })),
    sendVerifyEmail: jest.fn(async (_params: ParamMap) => ''),
    saveCredentials: jest.fn(async (_token: string, _user: User) => undefined),
    logout: unexpected('logout'),
    patchUser: unexpected('patchUser'),
    patchUserProfile: unexpected('patchUserProfile'),
    changePassword: unexpected('changePassword'),
    forgotPassword: unexpected('forgotPassword'),
    resetPassword: unexpected('resetPassword'),
    checkOTP: unexpected('checkOTP'),
    addToFavoriteMenu: unexpected('addToFavoriteMenu'),
    removeCredentials: unexpected('removeCredentials'),
    getAccessToken: async () => 'token-1',
    getLoggedUser: async () => user,
    updateLoggedUser: unexpected('updateLoggedUser'),
  } satisfies UserRepository;
  return repository;
}

// ---------------------------------------------------------------------------------------------
// The recovery road

function placeholder(testID: string) {
  return function Placeholder() {
    return <Text testID={testID}>{testID}</Text>;
  };
}

const StartPlaceholder = placeholder('page_start');

/** The root routes of the recovery road beyond "/": the real recovery pages, the others as placeholders. */
const recoveryRoutes: readonly [string, ComponentType<PageProps>, boolean][] = [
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

/** Pages are handed their "data" as the route table does; routes off the road stay empty. */
const recoveryRouter: RouteBuilder = {
  getRoute: (settings) => {
    const entry = recoveryRoutes.find(([name]) => name === settings.name);
    if (entry === undefined) return null;
    const [, Page, takesData] = entry;
    return { settings, content: takesData ? <Page data={dataOf(settings.arguments)} /> : <Page /> };
  },
};

/**
 * A root navigator holding the recovery road, started on "/" (a placeholder) with the holders, the
 * English texts and the dialog host around it.
 */
export function renderRecoveryRoad() {
  return renderWithFrame(<StartPlaceholder />, { language: 'en', router: recoveryRouter });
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

// ---------------------------------------------------------------------------------------------
// Time: fake timers only. No real time passes in a page test, so a loaded machine cannot change
// its outcome.

/**
 * Lets the page's asynchronous steps (use cases, store reads, navigation) run to their end: the
 * fake clock yields to the event loop, so every promise chain waiting meanwhile completes.
 */
export async function settle(): Promise<void> {
  if (!fakeTimersInstalled()) {
    // Kept for suites still on real timers: counted turns, which a loaded machine can outrun.
    await act(async () => {
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    return;
  }
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

// Jest's modern fake timers mark the functions they install with their clock.
function fakeTimersInstalled(): boolean {
  return typeof (globalThis.setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/** @deprecated Real time makes page tests flaky: use fake timers and `settle()`. */
export async function settleRealTime(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** @deprecated Real time makes page tests flaky: use fake timers and `passClickWindow()`. */
export async function waitOutThrottleWindow(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, CLICK_WINDOW_MS + 10));
  });
}

/** Waits out the click throttle's window, so the next tap passes (fake timers). */
export function passThrottleWindow(): void {
  act(() => {
    jest.advanceTimersByTime(CLICK_WINDOW_MS + 1);
  });
}

/** `passThrottleWindow`, letting the steps it starts run to their end. */
export async function passClickWindow(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CLICK_WINDOW_MS + 1);
  });
}

/** Fake timers around each test of the enclosing block. */
export function useFakeTimersEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

// ---------------------------------------------------------------------------------------------
// Fields and taps

/** Types into a text field and taps are separate windows of the throttles: each step waits one out. */
export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
  passThrottleWindow();
}

/**
 * A tap as a person makes it: once the click window after the last screen change has passed (the
 * tap gate drops a tap that comes sooner). A quick second tap is a plain `fireEvent.press`.
 */
export function tap(testID: string, options: { hiddenFromScreenReaders?: boolean } = {}): void {
  if (fakeTimersInstalled()) passThrottleWindow();
  // A finger also reaches a control that screen readers pass by (a second way to the same action).
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: options.hiddenFromScreenReaders ?? false }));
}

/** A quick double tap on one control: a person's tap, then a second one at once (within the window). */
export function tapTwice(testID: string): void {
  tap(testID);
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

// ---------------------------------------------------------------------------------------------
// Messages

/** Spies on the three kinds of message; restore with `jest.restoreAllMocks()`. */
export function spyOnMessages() {
  return {
    error: jest.spyOn(ToastUtils, 'showError'),
    handleError: jest.spyOn(ToastUtils, 'handleError'),
    success: jest.spyOn(ToastUtils, 'showSuccess'),
  };
}

export type MessageSpies = ReturnType<typeof spyOnMessages>;

/**
 * Fake timers (started at `now` when given) and message spies around each test of the enclosing
 * block, both undone after it. Returns the running test's spies.
 * Usage: `const messages = fakeTimersAndMessageSpies();` at the top of a `describe`.
 */
export function fakeTimersAndMessageSpies(now?: number): MessageSpies {
  let current: MessageSpies | null = null;
  beforeEach(() => {
    jest.useFakeTimers(now === undefined ? undefined : { now });
    current = spyOnMessages();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    current = null;
  });
  const spies = (): MessageSpies => {
    if (current === null) throw new Error('The message spies exist only while a test runs');
    return current;
  };
  return {
    get error() {
      return spies().error;
    },
    get handleError() {
      return spies().handleError;
    },
    get success() {
      return spies().success;
    },
  };
}

/** The texts of every error message shown so far, whichever way it was shown. */
export function errorTexts(messages: MessageSpies): string[] {
  const shown = [
    ...messages.error.mock.calls.map(([, text]) => text),
    ...messages.handleError.mock.calls.map(([, key]) => en.translate(key) || en.translate('error_default')),
  ];
  return shown;
}
