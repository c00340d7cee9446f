/*
 * Runs the load-time steps with the development client check, the splash and the device locales
 * mocked, while dayjs stays real. Each test sets a device locale or a failure, runs one or all of
 * the steps, then looks at the dayjs global locale or at the recorded calls.
 */
import * as Sentry from '@sentry/react-native';
import dayjs from 'dayjs';
import { getLocales } from 'expo-localization';

import { isDevelopmentClient } from '../platform/devClient';
import { holdSplash } from '../platform/splash';
import { holdSplashScreen, initCrashReporting, runLoadTimeSteps } from './loadTime';
import { captureLogs } from '@/platform/logger';

jest.mock('../platform/devClient', () => ({ isDevelopmentClient: jest.fn(() => false) }));
jest.mock('../platform/splash', () => ({
  holdSplash: jest.fn(() => Promise.resolve(true)),
  hideSplash: jest.fn(),
}));
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

function deviceLocale(tag: string): void {
  jest.mocked(getLocales).mockReturnValue([{ languageTag: tag } as ReturnType<typeof getLocales>[number]]);
}

const warn = jest.fn();
let stopWarn: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  // The dayjs locale is global: without this, the nl-NL case would still find "fi" from the case
  // before it.
  dayjs.locale('en');
  stopWarn = captureLogs('warn', warn);
});

afterEach(() => stopWarn());

describe('load-time steps', () => {
  // The tag is lowercased, and dayjs tries the part before the hyphen when the full tag is not
  // loaded: pt-BR becomes pt-br, then pt. Neither nl-nl nor nl is loaded, so "en" stays.
  it.each([
    ['es-ES', 'es'],
    ['pt-BR', 'pt'],
    ['ca-ES', 'ca'],
    ['fi', 'fi'],
    ['nl-NL', 'en'],
  ])('outside the development client, a device in %s formats dates in "%s"', (tag, expected) => {
    deviceLocale(tag);
    runLoadTimeSteps();
    expect(dayjs.locale()).toBe(expected);
  });

  it('inside the development client keeps the default date locale and still starts crash reporting', () => {
    jest.mocked(isDevelopmentClient).mockReturnValue(true);
    // German is a loaded locale, so "en" can only remain because the step returned early.
    deviceLocale('de-DE');
    runLoadTimeSteps();
    expect(dayjs.locale()).toBe('en');
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    // clearAllMocks drops recorded calls but keeps return values, so this one is put back by hand.
    jest.mocked(isDevelopmentClient).mockReturnValue(false);
  });

  it('starts crash reporting with the configured DSN and holds the splash', () => {
    deviceLocale('en-GB');
    runLoadTimeSteps();
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: '' }));
    expect(holdSplash).toHaveBeenCalledTimes(1);
  });

  it('goes on with a warning when the splash cannot be held', async () => {
    jest.mocked(holdSplash).mockRejectedValueOnce(new Error('no splash'));
    await expect(holdSplashScreen()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Splash screen could not be held:', expect.any(Error));
  });

  it.each([
    ['a development bundle', true, true],
    ['a production bundle', false, false],
  ])('crash reporting in %s has debug logging %s', (_case, dev, debug) => {
    const globals = globalThis as unknown as { __DEV__: boolean };
    const saved = globals.__DEV__;
    // The flag is read when the function is called, so setting it here is enough; finally restores
    // it even if the call throws.
    globals.__DEV__ = dev;
    try {
      initCrashReporting();
    } finally {
      globals.__DEV__ = saved;
    }
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ debug }));
  });
});
