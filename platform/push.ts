import type { PushMessaging } from './push.types';

export type * from './push.types';

// The browser build has no push messaging: no token ever arrives and no message is delivered.
export const push: PushMessaging = {
  requestPermission: async () => undefined,
  getToken: () => new Promise<string>(() => undefined),
  registerForRemoteMessages: async () => undefined,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpened: () => () => undefined,
};
