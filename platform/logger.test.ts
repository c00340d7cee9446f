/*
 * Checks where a log line ends up: the console, a breadcrumb, a capture or nowhere. Each test
 * loads its own logger through loadAs, which sets the environment first, because the logger
 * decides its output once, while loading. The breadcrumb module is mocked and the console is spied
 * on, so the tests read both outputs from recorded calls.
 */
import { addBreadcrumb } from './breadcrumbs';

jest.mock('./breadcrumbs', () => ({ addBreadcrumb: jest.fn() }));

type LoggerModule = typeof import('./logger');

// Loads the logger afresh as a build of that kind would: under Jest, in development, or in a release.
function loadAs(kind: 'test' | 'development' | 'release', showLogs = false): LoggerModule {
  const globals = globalThis as unknown as { __DEV__: boolean };
  const saved = { dev: globals.__DEV__, worker: process.env.JEST_WORKER_ID, show: process.env.SHOW_LOGS };
  if (kind !== 'test') delete process.env.JEST_WORKER_ID;
  if (showLogs) process.env.SHOW_LOGS = '1';
  else delete process.env.SHOW_LOGS;
  globals.__DEV__ = kind === 'development';
  try {
    let loaded: LoggerModule | undefined;
    // A cached logger would keep the output chosen at its first load; the isolated registry makes
    // its top-level constants evaluate again under these settings.
    jest.isolateModules(() => {
      loaded = require('./logger');
    });
    return loaded as LoggerModule;
  } finally {
    globals.__DEV__ = saved.dev;
    process.env.JEST_WORKER_ID = saved.worker;
    // Assigning undefined to an environment variable stores the text "undefined", so one that was
    // unset is deleted instead.
    if (saved.show === undefined) delete process.env.SHOW_LOGS;
    else process.env.SHOW_LOGS = saved.show;
  }
}

let print: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(addBreadcrumb).mockClear();
  // The one place a test watches the console: where the logger itself is the subject.
  print = jest.spyOn(globalThis.console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => print.mockRestore());

describe('logger', () => {
  it.each<[string, 'test' | 'development' | 'release', boolean, boolean, boolean]>([
    ['tests are quiet', 'test', false, false, false],
    ['tests print when asked', 'test', true, true, false],
    ['development prints', 'development', false, true, false],
    ['a release leaves a breadcrumb', 'release', false, false, true],
  ])('%s', (_name, kind, showLogs, printed, breadcrumb) => {
    loadAs(kind, showLogs).logger.warn('Font failed:', new Error('missing file'));
    expect(print.mock.calls.length > 0).toBe(printed);
    // The release line joins the message and the error's own message with a space, and the level
    // "warn" becomes "warning".
    expect(jest.mocked(addBreadcrumb).mock.calls).toEqual(
      breadcrumb ? [[{ category: 'console', level: 'warning', message: 'Font failed: missing file' }]] : [],
    );
  });

  it('leaves no breadcrumb of debug lines', () => {
    loadAs('release').logger.debug('[analytics] event', 'x');
    expect(addBreadcrumb).not.toHaveBeenCalled();
  });

  it('hands the lines of one level to a capture until it stops', () => {
    const { logger, captureLogs } = loadAs('test');
    const line = jest.fn();
    const stop = captureLogs('info', line);
    logger.info('GET 200', 3);
    logger.warn('other level');
    stop();
    logger.info('after the stop');
    // The warning misses for its level, the last line for coming after the stop.
    expect(line.mock.calls).toEqual([['GET 200', 3]]);
  });
});
