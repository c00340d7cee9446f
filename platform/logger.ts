// The one way app code writes a log line. Development builds print to the console; release builds leave
// breadcrumbs for the crash reports; tests stay quiet unless SHOW_LOGS=1 is set or a test captures lines.
// Callers never pass a secret (a token, a password, a body): paths go through `redactPath` first.
import { addBreadcrumb } from './breadcrumbs';
import type { BreadcrumbLevel } from './breadcrumbs.types';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Receives a line: its message first, then the details given with it. */
export type LogLine = (message: string, ...details: unknown[]) => void;

const BREADCRUMB_LEVELS: Record<LogLevel, BreadcrumbLevel> = {
  debug: 'debug',
  info: 'info',
  warn: 'warning',
  error: 'error',
};

const env = (name: string): string | undefined =>
  typeof process === 'undefined' ? undefined : process.env?.[name];

const inTests = env('JEST_WORKER_ID') !== undefined;
const toConsole = inTests ? env('SHOW_LOGS') === '1' : typeof __DEV__ !== 'undefined' && __DEV__;

const captures: { level: LogLevel; line: LogLine }[] = [];

function detailText(detail: unknown): string {
  if (detail instanceof Error) return detail.message;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  for (const capture of captures) if (capture.level === level) capture.line(message, ...details);
  if (toConsole) {
    // eslint-disable-next-line no-console -- the logger is the one place that writes to the console
    console[level === 'info' ? 'log' : level](message, ...details);
  } else if (!inTests && level !== 'debug') {
    const text = [message, ...details.map(detailText)].join(' ');
    addBreadcrumb({ category: 'console', level: BREADCRUMB_LEVELS[level], message: text });
  }
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};

/** For tests: hands every line of that level to `line` until the returned function is called. */
export function captureLogs(level: LogLevel, line: LogLine): () => void {
  const capture = { level, line };
  captures.push(capture);
  return () => {
    const at = captures.indexOf(capture);
    if (at >= 0) captures.splice(at, 1);
  };
}
