/*
 * Checks that notifications of different shapes become the one message form the shell reads.
 * Tapped notifications go through `toMessage` into the shell's real handler, with only `openUrl`
 * mocked, while background data goes through `fromBackgroundTask`.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { handleNotificationOpened } from '@/app/shell/pushMessages';
import { strings } from '@/i18n';
import { openUrl } from './openUrl';
import { BACKGROUND_PUSH_TASK, fromBackgroundTask, push, toMessage } from './push.native';

jest.mock('./openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));

/**
 * Only the fields `toMessage` reads matter here; with a null trigger there is no payload, so the
 * alert must come from the title and body.
 */
function delivered(content: object, trigger: object | null = null): Notifications.Notification {
  return {
    date: 0,
    request: { identifier: 'n1', content, trigger },
  } as unknown as Notifications.Notification;
}

describe('push messages as the shell reads them', () => {
  const update = {
    title: strings('notifications.update_title'),
    body: strings('notifications.update_description'),
  };

  // Both rows must end with the same `data.aps.alert`: the first builds it from the title and
  // body, the second has a null title and takes it from the trigger's payload.
  it.each([
    ['the alert as expo-notifications delivers it', delivered({ ...update, data: {} })],
    [
      'the APNs payload of the trigger',
      delivered({ title: null, data: {} }, { type: 'push', payload: { aps: { alert: update } } }),
    ],
  ])('a tapped update notification on iOS opens the store: %s', (_case, notification) => {
    handleNotificationOpened(toMessage(notification), 'ios', {
      iosAppId: '42',
      iosFallbackAppId: '',
      organization: '',
    });
    expect(openUrl).toHaveBeenCalledWith('itms-apps://apps.apple.com/us/app/id42');
  });

  it('a background task hands messages received in the background to the handler', async () => {
    const handler = jest.fn();
    push.setBackgroundMessageHandler(handler);
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_PUSH_TASK);
    // The task is defined when `push.native` is imported, not when the handler is set.
    expect(TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)).toBe(true);
    expect(fromBackgroundTask({ data: { extra: 'update' } }).data?.extra).toBe('update');
  });
});
