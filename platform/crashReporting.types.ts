export type CrashReportingOptions = {
  dsn: string;
  /** The client's debug log level; never on in production builds. */
  debug: boolean;
};

export type CrashReportUser = {
  id: string;
  username: string;
  extra?: Record<string, string>;
};

/** The first crash-reporting service. */
export interface CrashReporting {
  init(options: CrashReportingOptions): void;
  setUser(user: CrashReportUser | null): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): void;
}

/** The second crash-reporting service (the crash log). */
export interface CrashLog {
  setUserId(id: string): void;
  setAttribute(name: string, value: string): void;
  /** A reported error, beside its report to the first service. */
  recordError(error: unknown): void;
}
