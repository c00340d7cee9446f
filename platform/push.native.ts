import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { PushMessage, PushMessaging } from './push.types';

export type * from './push.types';

type Alert = { title?: string; body?: string };
type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The alert that iOS showed: the APNs payload's own `aps`, else the notification's title and body,
// which is where expo-notifications puts it.
function apsOf(payload: Fields | undefined, alert: Alert | null): { alert: Alert } | undefined {
  const aps = payload?.aps;
  if (isFields(aps) && isFields(aps.alert)) return { alert: aps.alert as Alert };
  return alert ? { alert } : undefined;
}

/** A delivered notification as the shell reads it; remote payloads keep their own fields under `data`. */
export function toMessage(notification: Notifications.Notification): PushMessage {
  const { content, trigger } = notification.request;
  const data: Fields = { ...((content.data ?? {}) as Fields) };
  const alert = content.title ? { title: content.title, body: content.body ?? undefined } : null;
  const payload =
    isFields(trigger) && isFields((trigger as Fields).payload)
      ? ((trigger as Fields).payload as Fields)
      : undefined;
  const aps = apsOf(payload ?? data, alert);
  if (aps) data.aps = aps;
  return { notification: alert, data: data as PushMessage['data'] };
}

/** A message handed to the background task: its fields differ by platform, so each is read if present. */
export function fromBackgroundTask(taskData: unknown): PushMessage {
  const fields: Fields = isFields(taskData) ? taskData : {};
  const inner = isFields(fields.data) ? fields.data : fields;
  const shown = isFields(fields.notification) ? (fields.notification as Alert) : null;
  const aps = apsOf(inner, shown);
  const alert = shown ?? (aps?.alert as Alert | undefined) ?? null;
  return {
    notification: alert?.title ? alert : null,
    data: { ...inner, ...(aps ? { aps } : {}) } as PushMessage['data'],
  };
}

export const BACKGROUND_PUSH_TASK = 'zavotra-background-push';
let backgroundHandler: ((message: PushMessage) => void) | null = null;

// Tasks must be defined when the script loads, before any message can wake it.
TaskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
  if (error || !backgroundHandler) return;
  backgroundHandler(fromBackgroundTask(data));
});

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
      handler(toMessage(notification)),
    );
    return () => subscription.remove();
  },
  // A message received while the app is in the background runs the handler through the background task.
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(() => undefined);
  },
  onNotificationOpened(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      handler(toMessage(response.notification)),
    );
    return () => subscription.remove();
  },
};
