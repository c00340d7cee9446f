/*
 * Checks how the device's Bluetooth status is chosen: from the permissions library on iOS when its
 * native module is registered, otherwise the fixed "authorized".
 */
import { Platform, TurboModuleRegistry } from 'react-native';

// "blocked" differs from the "authorized" fallback, so the result shows which path ran.
jest.mock('react-native-permissions', () => ({
  __esModule: true,
  PERMISSIONS: { IOS: { BLUETOOTH: 'ios.permission.BLUETOOTH' } },
  check: jest.fn(async () => 'blocked'),
}));

function devicePermissions() {
  let loaded: typeof import('./permissions.native') | undefined;
  // The isolated registry evaluates the module afresh on each call; the callback runs
  // synchronously, so `loaded` is set before the return.
  jest.isolateModules(() => {
    loaded = require('./permissions.native');
  });
  return loaded!.devicePermissions;
}

describe('Bluetooth permission on the device', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the permissions library where it is present', async () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({} as never);
    const status = await devicePermissions().getBluetoothPermissionStatus();
    // iOS asks the library; Android never reads the status.
    expect(status).toBe(Platform.OS === 'ios' ? 'blocked' : 'authorized');
  });

  it('reads "authorized" without the native module', async () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    expect(await devicePermissions().getBluetoothPermissionStatus()).toBe('authorized');
  });
});
