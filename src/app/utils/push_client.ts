import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** What a push message carries, as the handlers receive it. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  /** A message arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void;
  /** The user opened a notification while the app was running. */
  onResume(message: PushMessage): void;
  /** The app was started by opening a notification. */
  onLaunch(message: PushMessage): void;
}

/**
 * The device's push service: Firebase Cloud Messaging on Android, APNs on iOS, both through
 * expo-notifications, which hands out the native token of each. Handlers and the token watch are
 * one of each for the whole process: a new log-in replaces them instead of stacking listeners.
 */
export interface PushClient {
  configure(handlers: PushHandlers): void;
  /** Asks for the permission to show notifications; resolves with whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The native device token, or null where push is unavailable. */
  getDeviceToken(): Promise<string | null>;
  /** Reports every new token to `onToken` (a repeat of the last one is dropped), replacing the previous watch. */
  watchDeviceToken(onToken: (token: string) => void): void;
  /** Asks the service for the current token and reports it to the watch. */
  refreshDeviceToken(): void;
  /** Ends the watch and the handlers (tests, log-out). */
  reset(): void;
  /** The platform's name as the installation record gives it ("android", "ios", "web"). */
  readonly deviceType: string;
  /**
   * The whole registration after a log-in, as this platform does it: handlers, permission, then
   * every device token to `onToken`. Resolves once set up, not when a token arrives.
   */
  register(onToken: (token: string) => void, handlers: PushHandlers): Promise<void>;
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  return { title: content.title, body: content.body, data: content.data ?? {} };
}

function tokenText(token: Notifications.DevicePushToken): string | null {
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

let handlerSubscriptions: { remove(): void }[] = [];
let tokenSubscription: { remove(): void } | null = null;
let launchDelivered = false;
let deliverToWatch: (token: string | null) => void = () => {};

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export const pushClient: PushClient = {
  configure(handlers) {
    for (const subscription of handlerSubscriptions) subscription.remove();
    handlerSubscriptions = [
      Notifications.addNotificationReceivedListener((notification) => handlers.onMessage(messageOf(notification))),
      Notifications.addNotificationResponseReceivedListener((response) => handlers.onResume(messageOf(response.notification))),
    ];
    if (launchDelivered) return;
    launchDelivered = true;
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response) handlers.onLaunch(messageOf(response.notification));
      })
      .catch((failure: unknown) => console.log(`Push: no launch notification (${describe(failure)})`));
  },

  async requestPermission() {
    try {
      // Android 13 and later show the permission prompt only once a channel exists.
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync('default', {
          name: 'default',
          importance: Notifications.AndroidImportance.DEFAULT,
        });
      }
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      const asked = await Notifications.requestPermissionsAsync();
      return asked.granted;
    } catch (failure) {
      console.log(`Push: permission request failed (${describe(failure)})`);
      return false;
    }
  },

  async getDeviceToken() {
    return tokenText(await Notifications.getDevicePushTokenAsync());
  },

  watchDeviceToken(onToken) {
    tokenSubscription?.remove();
    let last: string | null = null;
    const deliver = (token: string | null): void => {
      if (token === null || token === last) return;
      last = token;
      onToken(token);
    };
    tokenSubscription = Notifications.addPushTokenListener((token) => deliver(tokenText(token)));
    deliverToWatch = deliver;
  },

  refreshDeviceToken() {
    // Asking for the token also registers the device with APNs, and the listener may then report
    // the same token again, which the watch drops.
    Notifications.getDevicePushTokenAsync()
      .then((token) => deliverToWatch(tokenText(token)))
      .catch((failure: unknown) => console.log(`Push: no device token (${describe(failure)})`));
  },

  reset() {
    for (const subscription of handlerSubscriptions) subscription.remove();
    handlerSubscriptions = [];
    tokenSubscription?.remove();
    tokenSubscription = null;
    deliverToWatch = () => {};
  },

  get deviceType() {
    return Platform.OS;
  },

  async register(onToken, handlers) {
    if (Platform.OS === 'ios') {
      // APNs hands the token out later and may renew it: one watch for the process, a later log-in replaces it.
      pushClient.configure(handlers);
      pushClient.watchDeviceToken(onToken);
      await pushClient.requestPermission();
      pushClient.refreshDeviceToken();
      return;
    }
    const logMessage = (name: string) => (message: PushMessage) => console.log(`${name}: ${JSON.stringify(message)}`);
    pushClient.configure({ onMessage: logMessage('onMessage'), onLaunch: logMessage('onLaunch'), onResume: logMessage('onResume') });
    await pushClient.requestPermission();
    pushClient
      .getDeviceToken()
      .then((token) => {
        if (token !== null) onToken(token);
      })
      .catch(() => console.log('Push registration skipped: no device token'));
  },
};
