/*
 * Checks which identity setCrashReportUser hands to Sentry and to the crash log. The
 * development-client check and the version lookup are mocked, so each test picks its environment
 * without a device. Sentry is observed through its own functions, the crash log through spies.
 */
import * as Sentry from '@sentry/react-native';

import { crashLog } from '../platform/crashReporting';
import { isDevelopmentClient } from '../platform/devClient';
import { setCrashReportUser } from './analytics';

// The default answer is false, so a test runs as a standalone app unless it says otherwise.
jest.mock('../platform/devClient', () => ({ isDevelopmentClient: jest.fn(() => false) }));
jest.mock('../platform/appVersion', () => ({ getInstalledAppVersion: () => '1.0.0' }));

const inDevClient = jest.mocked(isDevelopmentClient);

beforeEach(() => {
  jest.clearAllMocks();
  // A spy without a replacement still runs the real method and merely records the call.
  jest.spyOn(crashLog, 'setUserId');
  jest.spyOn(crashLog, 'setAttribute');
});

describe('setCrashReportUser', () => {
  it('gives both services the user id as text and the organization, and tags the version', () => {
    setCrashReportUser({ id: 42, organizationSubdomain: 'brevantico' });

    expect(Sentry.setUser).toHaveBeenCalledWith({
      username: '42',
      id: '42',
      extra: { organization: 'brevantico' },
    });
    expect(Sentry.setTag).toHaveBeenCalledWith('version', '1.0.0');
    expect(crashLog.setUserId).toHaveBeenCalledWith('42');
    expect(crashLog.setAttribute).toHaveBeenCalledWith('organization', 'brevantico');
  });

  it('inside the development client sets only the first service’s user, without a version tag', () => {
    // The one-time answer is used up by the single check inside setCrashReportUser, so the next
    // test is back to false.
    inDevClient.mockReturnValueOnce(true);
    setCrashReportUser({ id: 7, organizationSubdomain: 'kovalane' });

    expect(Sentry.setUser).toHaveBeenCalledWith({
      username: '7',
      id: '7',
      extra: { organization: 'kovalane' },
    });
    expect(Sentry.setTag).not.toHaveBeenCalled();
    expect(crashLog.setUserId).not.toHaveBeenCalled();
    expect(crashLog.setAttribute).not.toHaveBeenCalled();
  });

  it('reports a user without an organization with an empty one rather than "undefined"', () => {
    // With the field left out, the organization must be empty text in both places, since
    // String(undefined) would give the word itself.
    setCrashReportUser({ id: 3 });
    expect(Sentry.setUser).toHaveBeenCalledWith({ username: '3', id: '3', extra: { organization: '' } });
    expect(crashLog.setAttribute).toHaveBeenCalledWith('organization', '');
  });
});
