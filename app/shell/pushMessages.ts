import { API_ORGANIZATION_NAME, IOS_APP_ID } from '@/config/constants';
import { IOS_FALLBACK_APP_ID } from '@/config/settings';
import { strings } from '@/i18n';
import { openUrl } from '@/platform/openUrl';
import type { PushMessage } from '@/platform/push';
import { initializeOnAppStart } from '@/store/flow/session';

/** Any message but the late-finish reminder brings the app's state up to date. */
export function handlePushMessage(message: PushMessage): void {
  if (
    message.notification &&
    message.notification.title === strings('notifications.late_finish_reminder_title')
  )
    return;
  void initializeOnAppStart();
}

export interface StoreBuild {
  iosAppId: string;
  iosFallbackAppId: string;
  organization: string;
}

const BUILD: StoreBuild = {
  iosAppId: IOS_APP_ID,
  iosFallbackAppId: IOS_FALLBACK_APP_ID,
  organization: API_ORGANIZATION_NAME,
};

/** The store page the update notification opens, by platform. */
export function updateStorePage(os: string, build: StoreBuild = BUILD): string | null {
  if (os === 'ios') {
    // A build given neither store id has no page to open: a link ending in "/id" would lead nowhere.
    const id = build.iosAppId || build.iosFallbackAppId;
    return id ? `itms-apps://apps.apple.com/us/app/id${id}` : null;
  }
  if (os === 'android') {
    const appId = build.organization ? `com.zavotra.${build.organization}.app` : 'com.zavotra.app';
    return `https://play.google.com/store/apps/details?id=${appId}`;
  }
  return null;
}

function isUpdateNotification(message: PushMessage, os: string): boolean {
  if (os === 'ios') {
    const alert = message.data?.aps?.alert;
    return (
      !!alert &&
      alert.title === strings('notifications.update_title') &&
      alert.body === strings('notifications.update_description')
    );
  }
  return os === 'android' && message.data?.extra === 'update';
}

/** A tapped update notification opens the store page; any other tapped notification does nothing. */
export function handleNotificationOpened(message: PushMessage, os: string, build: StoreBuild = BUILD): void {
  if (!isUpdateNotification(message, os)) return;
  const page = updateStorePage(os, build);
  if (page) openUrl(page).catch(() => undefined);
}
