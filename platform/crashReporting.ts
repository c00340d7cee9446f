// Browser build: no crash-reporting service; reports go to the console and identity stays in memory.
import type { CrashLog, CrashReporting, CrashReportUser } from './crashReporting.types';
import { logger } from './logger';

export const crashReportState: { user: CrashReportUser | null; tags: Record<string, string> } = {
  user: null,
  tags: {},
};

export const crashReporting: CrashReporting = {
  init: () => undefined,
  setUser: (user) => {
    crashReportState.user = user;
  },
  setTag: (key, value) => {
    crashReportState.tags[key] = value;
  },
  captureException: (error) => {
    logger.warn('Crash report:', error instanceof Error ? error.message : String(error));
  },
};

// No second crash-report service exists in the browser build; the crash log does nothing.
export const crashLog: CrashLog = {
  setUserId: () => undefined,
  setAttribute: () => undefined,
  recordError: () => undefined,
};
