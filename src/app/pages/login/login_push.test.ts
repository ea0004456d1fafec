/** @jest-environment node */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { SampleServer, run } from '../../../data/__tests__/sample_server_harness';
import { appConfig } from '#/app_config';
import { LoginController } from '#/app/pages/login/login_controller';
import { LoginPresenter } from '#/app/pages/login/login_presenter';
import { pushClient } from '#/app/utils/push_client';
import { DataInstallationRepository } from '#/data/repositories/data_push_notification_repository';
import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { LoginUseCase } from '#/domain/usecases/user/login_usecase';

type TokenListener = (token: { type: string; data: string }) => void;

// Jest lifts this call above the imports, so the listener sets are created inside the factory and
// exported under extra names for the tests to reach.
jest.mock('expo-notifications', () => {
  // Plain sets (the factory may not name outside types): the tests call what they hold.
  const tokenListeners = new Set<unknown>();
  const receivedListeners = new Set<unknown>();
  // Removing a subscription deletes its listener, so a set's size is the number of live
  // subscriptions. A client that subscribed again without removing the old one would show up as 2.
  const subscription = (set: Set<unknown>, listener: unknown) => {
    set.add(listener);
    return { remove: jest.fn(() => set.delete(listener)) };
  };
  // Permission is first reported as missing and then granted on request, so a registration has to
  // ask before it gets a token. The token call has no default result: each test sets its own.
  return {
    __tokenListeners: tokenListeners,
    __receivedListeners: receivedListeners,
    AndroidImportance: { DEFAULT: 3 },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getDevicePushTokenAsync: jest.fn(),
    addPushTokenListener: jest.fn((listener: unknown) => subscription(tokenListeners, listener)),
    addNotificationReceivedListener: jest.fn((listener: unknown) => subscription(receivedListeners, listener)),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
  };
});

/**
 * The cast goes through unknown because the real module's type has neither of the two listener
 * sets.
 */
const mocked = Notifications as unknown as {
  __tokenListeners: Set<TokenListener>;
  __receivedListeners: Set<(notification: unknown) => void>;
  getDevicePushTokenAsync: jest.Mock;
};

/**
 * The sample server knows both accounts; the expectations below rely on Alice having user id 1 and
 * Bob id 2.
 */
const ALICE = { email: 'alice@example.org', password: 'Password123!' };
const BOB = { email: 'bob@example.org', password: 'Password456!' };
const UPSERT = '/api/Installations/upsertWithWhere';

let server: SampleServer;

beforeAll(async () => {
  server = await SampleServer.start();
});
afterAll(() => server.stop());
// The push client is one shared object, so it is reset along with the server; a watch left by one
// test would otherwise carry into the next. The silenced console.log still records its lines for
// the tests to read.
beforeEach(async () => {
  await server.reset();
  pushClient.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// This also puts back the platform that onPlatform replaced.
afterEach(() => jest.restoreAllMocks());

/**
 * Call it before logging in, since the registration depends on the platform.
 */
function onPlatform(os: 'ios' | 'android'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * Polls every 10 ms for up to 3 seconds. It is needed because handlePushNotification completes
 * once the registration is set up, possibly before a token arrives or the upsert is sent.
 */
async function waitFor(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A log-in as the log-in page does it, then the page's push registration (the page itself not shown). */
async function logInAndRegister(account: { email: string; password: string }): Promise<LoginController> {
  // The use case stores the user that handlePushNotification reads back, so it has to finish
  // first.
  const outcome = await run(new LoginUseCase(new DataUserRepository()), { ...account });
  expect(outcome.events).toEqual(['next', 'complete']);
  const controller = new LoginController(new DataUserRepository(), new DataInstallationRepository());
  // Without this call the presenter has no responses, and the outcome of the registration would
  // never be logged.
  controller.initListeners();
  await controller.handlePushNotification();
  return controller;
}

/**
 * A function, so each call reads the server's log afresh; a stored array could miss later
 * requests.
 */
const upserts = () => server.log('POST', UPSERT);
const installations = () => server.app.ctx.db.collection('Installations');

describe('push registration after a log-in', () => {
  test('Android: the where-filter travels as JSON text in the query, the record as the body, once per log-in', async () => {
    onPlatform('android');
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token-1' });
    // Spying on the prototype covers the presenters of both controllers created below, and the
    // real method still runs.
    const sent = jest.spyOn(LoginPresenter.prototype, 'pushNotification');

    await logInAndRegister(ALICE);
    // Waiting for the status too means the server has answered, so the second log-in cannot
    // overlap the first upsert.
    await waitFor(() => upserts().length === 1 && upserts()[0].status !== undefined, 'the first upsert');
    await logInAndRegister(ALICE);
    await waitFor(() => upserts().length === 2 && upserts()[1].status !== undefined, 'the second upsert');

    const record = { appId: appConfig.appId, deviceToken: 'fcm-token-1', deviceType: 'android', userId: 1 };
    // The use case builds the where-filter from the record.
    expect(sent.mock.calls).toEqual([[record], [record]]);
    for (const entry of upserts()) {
      // The server read the one "where" text back into the filter.
      expect(entry.query.where).toEqual({ deviceToken: 'fcm-token-1', userId: 1 });
      expect(entry.body).toEqual(record);
      expect(entry.status).toBe(200);
    }
    // The server's upsert keeps one record per device and user.
    expect(installations()).toHaveLength(1);
    // Incoming messages are only written to the log.
    expect(mocked.__receivedListeners.size).toBe(1);
  });

  test('Android: no token, nothing sent', async () => {
    onPlatform('android');
    mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('no Firebase configuration'));
    await logInAndRegister(ALICE);
    // The failed token request has been handled once its line is written.
    const log = console.log as jest.Mock;
    await waitFor(() => log.mock.calls.some(([line]) => line === 'Push registration skipped: no device token'), 'the skipped line');
    expect(upserts()).toHaveLength(0);
  });

  test('iOS: the token watch registers each new token, for the last user who logged in only', async () => {
    onPlatform('ios');
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-1' });

    const aliceController = await logInAndRegister(ALICE);
    await waitFor(() => upserts().length === 1, 'the first upsert');
    expect(upserts()[0].body).toEqual({ appId: appConfig.appId, deviceToken: 'apns-1', deviceType: 'ios', userId: 1 });

    // The service repeating the same token sends nothing; a new token registers again.
    for (const listener of mocked.__tokenListeners) listener({ type: 'ios', data: 'apns-1' });
    // Calling the listeners directly stands for the system announcing a token. Had the repeated
    // apns-1 been sent, it would be the second upsert and the filter check below would fail.
    for (const listener of mocked.__tokenListeners) listener({ type: 'ios', data: 'apns-2' });
    await waitFor(() => upserts().length === 2, 'the upsert of the new token');
    expect(upserts()[1].query.where).toEqual({ deviceToken: 'apns-2', userId: 1 });

    // Alice logs out and Bob logs in on the same device: one watch remains, bound to him.
    await new DataUserRepository().removeCredentials();
    // The token is the one last registered for Alice. It must still be sent, because the user is
    // now a different one.
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-2' });
    await logInAndRegister(BOB);
    await waitFor(() => upserts().length === 3, 'the upsert for the second user');
    // Alice's watch has to be gone: if it were still there, apns-3 would be registered for her as
    // well.
    expect(mocked.__tokenListeners.size).toBe(1);
    for (const listener of mocked.__tokenListeners) listener({ type: 'ios', data: 'apns-3' });
    await waitFor(() => upserts().length === 4, 'the upsert of the rolled token');
    // Skips Alice's two upserts, leaving Bob's registration at log-in and the one for the new
    // token.
    expect(upserts().slice(2).map((e) => e.query.where)).toEqual([
      { deviceToken: 'apns-2', userId: 2 },
      { deviceToken: 'apns-3', userId: 2 },
    ]);

    // Message handlers accept and change nothing.
    await expect(aliceController.onPush('onMessage', { data: {} })).resolves.toBe(true);
    await expect(aliceController._onBackgroundMessage({})).resolves.toBe(true);
  });

  test('a refused registration is written to the log only, with no page to reach', async () => {
    onPlatform('android');
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token-1' });
    // Only the next upsert is answered with status 500; the log-in before it uses another path and
    // succeeds.
    server.fault({ method: 'POST', path: UPSERT, count: 1, status: 500 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    // The controller was never attached to a page: reaching for one would throw.
    await logInAndRegister(ALICE);
    await waitFor(() => log.mock.calls.some(([line]) => String(line).startsWith('Push registration failed')), 'the failure line');
  });

  // An undefined second value means the stored user is removed; otherwise the text is stored as it
  // is, here a user without an id.
  test.each([
    ['no user is stored', undefined],
    ['the stored user has no id', JSON.stringify({ email: 'alice@example.org', username: 'alice' })],
  ])('nothing is sent when %s', async (_case, storedUser) => {
    onPlatform('android');
    // Drops calls recorded by earlier tests, so the check below counts only this one.
    mocked.getDevicePushTokenAsync.mockClear();
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token-1' });
    const store = await DeviceStore.getInstance();
    if (storedUser === undefined) await store.remove(StoreKeys.userLoggedIn);
    else await store.setString(StoreKeys.userLoggedIn, storedUser);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // No log-in runs here, since it would store a complete user over the prepared state.
    const controller = new LoginController(new DataUserRepository(), new DataInstallationRepository());
    controller.initListeners();
    await controller.handlePushNotification();
    // It stopped before asking for a token, so nothing is left that could send.
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(upserts()).toHaveLength(0);
    // The controller sets loggedUser only after finding a numeric id, so it stays null in both
    // cases.
    expect(controller.loggedUser).toBeNull();
  });
});
