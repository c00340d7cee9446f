import * as Notifications from 'expo-notifications';

import type { PushMessage, PushMessaging } from './push.types';

export type * from './push.types';

type Content = Notifications.NotificationContent;

// Remote payloads keep their own fields under `data`; the title shown is the notification's own.
function toMessage(content: Content): PushMessage {
  const data = (content.data ?? {}) as PushMessage['data'];
  return {
    notification: content.title ? { title: content.title, body: content.body ?? undefined } : null,
    data,
  };
}

export const push: PushMessaging = {
  requestPermission: () => Notifications.requestPermissionsAsync(),
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  // The platform registers for remote messages when the token is requested.
  registerForRemoteMessages: async () => undefined,
  onMessage(handler) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      handler(toMessage(notification.request.content)),
    );
    return () => subscription.remove();
  },
  // A message that arrives in the background is delivered again when the app runs, through `onMessage`.
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpened(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      handler(toMessage(response.notification.request.content)),
    );
    return () => subscription.remove();
  },
};
