/*
 * Checks when the phone key asks for Bluetooth and how the answers become one yes or no. Each test
 * sets the Android API level and whether the permissions library's native module is present, then
 * calls the request. The permission library is mocked, so the answers come from the test. Both
 * permissions must be granted for a yes, while a case with nothing to ask also gives true.
 */
import { Platform, TurboModuleRegistry } from 'react-native';
import { requestMultiple } from 'react-native-permissions';

import { requestBluetoothPermission } from './bluetoothPermission';

jest.mock('react-native-permissions', () => ({
  __esModule: true,
  PERMISSIONS: {
    ANDROID: {
      BLUETOOTH_SCAN: 'android.permission.BLUETOOTH_SCAN',
      BLUETOOTH_CONNECT: 'android.permission.BLUETOOTH_CONNECT',
    },
  },
  RESULTS: { GRANTED: 'granted' },
  requestMultiple: jest.fn(),
}));

const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';

describe('the phone key’s Bluetooth permission', () => {
  const version = Platform.Version;
  // The API level is redefined as a property because Platform exposes it through a getter.
  // Resetting requestMultiple also drops its past calls, on which the tests that expect no request
  // depend.
  afterEach(() => {
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    jest.restoreAllMocks();
    jest.mocked(requestMultiple).mockReset();
  });

  // On another platform the request returns true before asking, so these cases run only under
  // Android.
  const onAndroid = Platform.OS === 'android' ? it.each : it.skip.each;

  onAndroid([
    {
      name: 'Android 12 with both granted',
      api: 31,
      answers: { [SCAN]: 'granted', [CONNECT]: 'granted' },
      allowed: true,
    },
    {
      name: 'Android 12 with connect refused',
      api: 31,
      answers: { [SCAN]: 'granted', [CONNECT]: 'denied' },
      allowed: false,
    },
    {
      name: 'Android 14 with scan blocked',
      api: 34,
      answers: { [SCAN]: 'blocked', [CONNECT]: 'granted' },
      allowed: false,
    },
  ])('asks on $name: allowed $allowed', async ({ api, answers, allowed }) => {
    Object.defineProperty(Platform, 'Version', { value: api, configurable: true });
    // Any non-null module counts as present; its content is not used.
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
    jest.mocked(requestMultiple).mockResolvedValue(answers as never);

    expect(await requestBluetoothPermission()).toBe(allowed);
    expect(requestMultiple).toHaveBeenCalledWith([SCAN, CONNECT]);
  });

  // Each row isolates one reason: API 30 has the library, so the version alone stops the request,
  // and API 33 is new enough, so the absent library does.
  it.each([
    ['Android 11, which grants it at install', 30, true],
    ['a phone without the permissions library', 33, false],
  ])('asks nothing on %s', async (_case, api, libraryPresent) => {
    Object.defineProperty(Platform, 'Version', { value: api, configurable: true });
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(libraryPresent ? ({} as never) : null);

    expect(await requestBluetoothPermission()).toBe(true);
    expect(requestMultiple).not.toHaveBeenCalled();
  });
});
