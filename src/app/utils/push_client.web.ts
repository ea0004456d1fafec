import type { PushClient, PushHandlers, PushMessage } from './push_client';

export type { PushClient, PushHandlers, PushMessage };

/** Browsers get no push registration: every operation does nothing and there is never a token. */
export const pushClient = {
  configure() {},
  async requestPermission() {
    return false;
  },
  async getDeviceToken() {
    return null;
  },
  watchDeviceToken() {},
  refreshDeviceToken() {},
  reset() {},
  deviceType: 'web',
  async register() {},
} satisfies PushClient;
