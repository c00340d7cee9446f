// Work done once while the app's parts load, before the root component is registered.
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/ca';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fi';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/pl';
import 'dayjs/locale/pt';

import { IS_PROD, SENTRY_DSN } from '../config/constants';
import { installBase64 } from '../platform/base64';
import { crashReporting } from '../platform/crashReporting';
import { isDevelopmentClient } from '../platform/devClient';
import { getDeviceLocaleTag } from '../platform/locale';
import { holdSplash } from '../platform/splash';
import { installDevHooks } from './devHooks';
import { logger } from '@/platform/logger';

export function initCrashReporting(): void {
  crashReporting.init({ dsn: SENTRY_DSN, debug: __DEV__ || !IS_PROD });
}

export function holdSplashScreen(): Promise<void> {
  return holdSplash().then(
    (result) => logger.info('Splash screen held:', result),
    (error: unknown) => logger.warn('Splash screen could not be held:', error),
  );
}

/** Date formatting follows the device locale; a tag with no loaded locale keeps the default. */
export function setDateLocale(): void {
  if (isDevelopmentClient()) return;
  dayjs.locale(getDeviceLocaleTag().toLowerCase());
}

export function runLoadTimeSteps(): void {
  installDevHooks();
  initCrashReporting();
  void holdSplashScreen();
  setDateLocale();
  installBase64();
}
