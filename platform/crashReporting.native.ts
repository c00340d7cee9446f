// Crash reporting on iOS and Android: Sentry is the first service, the crash log the second. The crash log
// runs only when the build configures it (the analytics services' files); what it is given is scrubbed.
import { getCrashlytics, recordError, setAttribute, setUserId } from '@react-native-firebase/crashlytics';
import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubText } from './crashReportScrub';
import type { CrashLog, CrashReporting } from './crashReporting.types';
import { whenServicesRun } from './firebase';

/** The error as the crash log may see it: its kind and place kept, its text scrubbed. */
function scrubbedError(error: unknown): Error {
  const original = error instanceof Error ? error : new Error(String(error));
  const sent = new Error(scrubText(original.message));
  sent.name = original.name;
  if (original.stack) sent.stack = scrubText(original.stack);
  return sent;
}

// Crashes reach it through its own handlers once it runs; reported errors through `recordError`.
export const crashLog: CrashLog = {
  setUserId: (id) => whenServicesRun(() => setUserId(getCrashlytics(), id)),
  setAttribute: (name, value) =>
    whenServicesRun(() => setAttribute(getCrashlytics(), name, scrubText(value))),
  recordError: (error) => whenServicesRun(() => recordError(getCrashlytics(), scrubbedError(error))),
};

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
    crashLog.recordError(error);
  },
};
