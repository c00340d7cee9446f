import * as Location from 'expo-location';
import { NativeModules, Platform, TurboModuleRegistry } from 'react-native';

import { SANDBOX_BUILD } from '@/config/settings';
import { otaKeysBridge } from './otaKeysBridge';
import type { KeyPermissions } from './permissions.types';

interface GpsStateModule {
  getStatus(): Promise<number> | number;
}

// Statuses as the GPS-state module numbers them; 3 and above are authorised.
const GPS_NOT_DETERMINED = 0;
const GPS_DENIED = 2;
const GPS_AUTHORIZED = 3;

async function gpsStatusFromLocation(): Promise<number> {
  const { status } = await Location.getForegroundPermissionsAsync();
  if (status === Location.PermissionStatus.GRANTED) return GPS_AUTHORIZED;
  return status === Location.PermissionStatus.DENIED ? GPS_DENIED : GPS_NOT_DETERMINED;
}

const devicePermissions: KeyPermissions = {
  async getGpsAuthorizationStatus() {
    const gpsState = NativeModules.GPSState as GpsStateModule | undefined;
    return gpsState ? Number(await gpsState.getStatus()) : gpsStatusFromLocation();
  },
  // The permissions library answers "blocked", "granted", "denied", ... Without its native module
  // (the development host) the permission reads as "authorized"; Android asks nothing here.
  async getBluetoothPermissionStatus() {
    if (Platform.OS !== 'ios' || !TurboModuleRegistry.get('RNPermissions')) return 'authorized';
    // Loaded only when present: the library fails at import without its native module.
    type Library = typeof import('react-native-permissions');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { check, PERMISSIONS }: Library = require('react-native-permissions');
    return check(PERMISSIONS.IOS.BLUETOOTH);
  },
  async requestLocationPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status;
  },
};

// Required only when the build can be a sandbox build. The test is on the inlined build values themselves,
// which Metro folds before it collects dependencies, so a release bundle leaves the simulator out.
function simulatedPermissions(): KeyPermissions {
  if (process.env.EXPO_PUBLIC_SANDBOX_BUILD === '1' || !process.env.EXPO_PUBLIC_BASE_API_URL) {
    type Simulator = typeof import('./keySimulator/permissionsSimulator');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { simulatedPermissions: simulated }: Simulator = require('./keySimulator/permissionsSimulator');
    return simulated;
  }
  return devicePermissions;
}

// With the key SDK simulated (sandbox build only), its permission answers are scripted with it.
const permissions: KeyPermissions =
  SANDBOX_BUILD && !otaKeysBridge.isNative ? simulatedPermissions() : devicePermissions;

export { devicePermissions };
export const { getGpsAuthorizationStatus, getBluetoothPermissionStatus, requestLocationPermission } =
  permissions;
export type { KeyPermissions } from './permissions.types';
