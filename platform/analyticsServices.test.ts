// What the phones hand the analytics and crash-log SDKs, seen where the SDKs enter (their jest mocks).
import * as FirebaseApp from '@react-native-firebase/app';
import * as FirebaseAnalytics from '@react-native-firebase/analytics';
import * as Crashlytics from '@react-native-firebase/crashlytics';
import * as Sentry from '@sentry/react-native';

import { Analytics, AnalyticsEvents, AnalyticsScreens, setCrashReportUser } from '@/config/analytics';
import { crashReporting } from './crashReporting';

// Jest lifts these mocks above the imports, so the modules under test already load as a standalone
// build with a fixed version.
jest.mock('./devClient', () => ({ isDevelopmentClient: () => false }));
jest.mock('./appVersion', () => ({ getInstalledAppVersion: () => '1.0.0' }));

/**
 * jest.mocked changes only the types; the functions must already be mocks when this runs.
 */
const analytics = jest.mocked(FirebaseAnalytics);
const crashlytics = jest.mocked(Crashlytics);
/**
 * Taken once at load and compared with the first argument of the SDK calls below, since the
 * modular SDK functions take their service instance first.
 */
const analyticsInstance = analytics.getAnalytics();
const crashlyticsInstance = crashlytics.getCrashlytics();

// A message as a careless caller could write it: an address with a reset token, a card number, a password,
// a bearer token and a document number.
const LEAKY =
  'failed https://api.example.com/valdrin/v0/user/password/reset/tok-9f2c?x=1 card 4242 4242 4242 4242 ' +
  'password=Hunter2! Authorization: Bearer eyJhbGciOi.abc doc 12345678Z';
/**
 * The fragments of LEAKY that must not get through. The host is left out on purpose: a scrubbed
 * address may keep it, and the crash log test below expects it to stay.
 */
const SECRETS = ['tok-9f2c', '4242 4242 4242 4242', 'Hunter2!', 'eyJhbGciOi', '12345678Z', '/valdrin/'];

/**
 * An Error turns into {} in JSON because its message and stack are not enumerable. The replacer
 * writes them out; without it a secret inside an error would go unnoticed and the check would
 * pass.
 */
function expectNoSecret(sent: unknown): void {
  const text = JSON.stringify(sent, (_key, value: unknown) =>
    value instanceof Error ? { name: value.name, message: value.message, stack: value.stack } : value,
  );
  for (const secret of SECRETS) expect(text).not.toContain(secret);
}

// Clears the recorded calls but keeps the implementations, so return values set by one test
// outlive it unless they are put back.
beforeEach(() => jest.clearAllMocks());

describe('analytics on the phones', () => {
  // Each row holds the label, the call on the app's analytics object, the SDK function it must
  // reach, and the arguments expected after the instance.
  it.each([
    ['the user id after a load', () => Analytics.setUserId('42'), 'setUserId', ['42']],
    ['no user id after sign-out', () => Analytics.setUserId(null), 'setUserId', [null]],
    [
      'an event without parameters',
      () => Analytics.trackEvent(AnalyticsEvents.login),
      'logEvent',
      ['login', undefined],
    ],
    [
      'an event with its parameters',
      () =>
        Analytics.trackEvent(AnalyticsEvents.update_personal_data, {
          name: 1,
          phone_number: 0,
          birthdate: 1,
        }),
      'logEvent',
      ['update_personal_data', { name: 1, phone_number: 0, birthdate: 1 }],
    ],
    [
      'a screen, without a class when the caller gives none',
      () => Analytics.trackScreen(AnalyticsScreens.reservation_details),
      'logScreenView',
      [{ screen_name: 'reservation_details' }],
    ],
    [
      'a user property',
      () => Analytics.setUserProperty('plan', 'basic'),
      'setUserProperty',
      ['plan', 'basic'],
    ],
  ] as const)('sends %s', (_case, call, sdkFunction, args) => {
    call();
    // The count comes first, so an event sent twice fails even when both calls carry the right
    // arguments.
    expect(analytics[sdkFunction]).toHaveBeenCalledTimes(1);
    expect(analytics[sdkFunction]).toHaveBeenCalledWith(analyticsInstance, ...args);
  });

  it('sends no card, token, password or document number in a text parameter or a user property', () => {
    Analytics.trackEvent(AnalyticsEvents.open_doc_reservation_details, { doc_type: LEAKY });
    Analytics.setUserProperty('note', LEAKY);

    // Index 2 is the parameters, after the instance and the event name. Finding 'failed' there
    // proves that the text was scrubbed and not dropped, which the check for secrets alone could
    // not tell.
    expect(analytics.logEvent.mock.calls[0][2]).toEqual({ doc_type: expect.stringContaining('failed') });
    expectNoSecret(analytics.logEvent.mock.calls);
    expectNoSecret(analytics.setUserProperty.mock.calls);
  });
});

describe('the crash log on the phones', () => {
  it('gets the user id as text and the organization in a standalone build', () => {
    setCrashReportUser({ id: 42, organizationSubdomain: 'brevantico' });

    // The id goes in as the number 42 and must come out as the string '42'.
    expect(crashlytics.setUserId).toHaveBeenCalledWith(crashlyticsInstance, '42');
    expect(crashlytics.setAttribute).toHaveBeenCalledWith(crashlyticsInstance, 'organization', 'brevantico');
  });

  it('gets every reported error beside the first service, its text scrubbed and its kind kept', () => {
    const error = new TypeError(LEAKY);

    crashReporting.captureException(error);

    // The first service is handed the error with its text as it was; only what goes to the crash
    // log is checked for scrubbing here.
    expect(Sentry.captureException).toHaveBeenCalledWith(error);
    expect(crashlytics.recordError).toHaveBeenCalledTimes(1);
    const [instance, sent] = crashlytics.recordError.mock.calls[0];
    expect(instance).toBe(crashlyticsInstance);
    expect(sent).toBeInstanceOf(Error);
    // The name is checked apart from the class, because an error rebuilt with a clean message
    // would otherwise be called plain 'Error'.
    expect(sent.name).toBe('TypeError');
    expect(sent.message).toContain('https://api.example.com');
    // In Node an error's stack begins with its message, so scrubbing the message alone would still
    // fail here.
    expectNoSecret(crashlytics.recordError.mock.calls);
  });

  it('gets a thrown non-error as an error of its text', () => {
    // A thrown string has no message of its own, so the text itself becomes the message, and it is
    // scrubbed like any other: the value after token= is replaced while the words around it stay.
    crashReporting.captureException('token=abc123 went wrong');
    expect(crashlytics.recordError.mock.calls[0][1].message).toBe('token=[removed] went wrong');
  });
});

describe('a build without the services’ configuration files', () => {
  // Loads fresh copies of the modules after the app list has been emptied, so nothing the copies
  // imported above have already worked out carries over. The three are loaded in one isolated
  // block and therefore share their own dependencies, the logger among them.
  function loadWithoutServices() {
    jest.mocked(FirebaseApp.getApps).mockReturnValue([]);
    let modules!: {
      config: typeof import('@/config/analytics');
      crash: typeof import('./crashReporting');
      logger: typeof import('./logger');
    };
    // The callback runs synchronously, so modules is filled before the return; the definite
    // assignment mark above relies on that.
    jest.isolateModules(() => {
      modules = {
        config: require('@/config/analytics'),
        crash: require('./crashReporting'),
        logger: require('./logger'),
      };
    });
    return modules;
  }

  // clearAllMocks does not undo a return value, so the default app is put back here. This also
  // replaces the throwing implementation of the last test.
  afterEach(() => jest.mocked(FirebaseApp.getApps).mockReturnValue([{ name: '[DEFAULT]' }] as never));

  it('sends nothing to either service, keeps the first crash service, and says so once in the log', () => {
    const lines: string[] = [];
    const { config, crash, logger } = loadWithoutServices();
    // The capture sits on the logger from the same isolated load, the copy that these modules
    // write to; the one from an ordinary import would be another instance.
    const stop = logger.captureLogs('info', (message) => lines.push(message));

    config.Analytics.setUserId('42');
    config.Analytics.trackEvent(config.AnalyticsEvents.login);
    config.Analytics.trackScreen(config.AnalyticsScreens.login);
    config.setCrashReportUser({ id: 42, organizationSubdomain: 'brevantico' });
    crash.crashReporting.captureException(new Error('boom'));
    stop();

    for (const sdk of [analytics.setUserId, analytics.logEvent, analytics.logScreenView]) {
      expect(sdk).not.toHaveBeenCalled();
    }
    for (const sdk of [crashlytics.setUserId, crashlytics.setAttribute, crashlytics.recordError]) {
      expect(sdk).not.toHaveBeenCalled();
    }
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    // Five calls were made above, yet the list must hold exactly one line, so a notice repeated
    // for each call fails.
    expect(lines.filter((line) => line.includes('off'))).toEqual([
      'Analytics and the crash log are off: this build has no service configuration files.',
    ]);
  });

  it('treats a missing native module (the development host) the same way', () => {
    // Here the lookup itself throws instead of giving an empty list, which is a separate path to
    // the same silence.
    jest.mocked(FirebaseApp.getApps).mockImplementation(() => {
      throw new Error('native module not installed');
    });
    let config!: typeof import('@/config/analytics');
    jest.isolateModules(() => {
      config = require('@/config/analytics');
    });
    // The module is loaded before this check, so a throw while loading fails the test as well.
    expect(() => config.Analytics.trackEvent(config.AnalyticsEvents.login)).not.toThrow();
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });
});
