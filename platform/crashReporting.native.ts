// Crash reporting on iOS and Android: Sentry is the first service.
import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb } from './crashReportScrub';
import type { CrashLog, CrashReporting } from './crashReporting.types';

export const crashReporting: CrashReporting = {
  // Sentry's default integrations already report errors and unhandled promise rejections.
  init: ({ dsn, debug }) =>
    Sentry.init({
      dsn,
      debug,
      sendDefaultPii: false,
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    }),
  setUser: (user) => Sentry.setUser(user),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException: (error) => {
    Sentry.captureException(error);
  },
};

// No second crash-report service is configured for these builds; the crash log keeps its interface and does nothing.
export const crashLog: CrashLog = {
  setUserId: () => undefined,
  setAttribute: () => undefined,
};
