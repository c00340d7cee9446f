import * as Location from 'expo-location';
import { NativeModules } from 'react-native';
import { otaKeysBridge } from './otaKeysBridge';
import { simulatedPermissions } from './keySimulator/permissionsSimulator';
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
  // No Bluetooth-permission library is installed; iOS then reports no restriction.
  async getBluetoothPermissionStatus() {
    return 'authorized';
  },
  async requestLocationPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status;
  },
};

// With the key SDK simulated, its permission answers are scripted with it.
const permissions: KeyPermissions = otaKeysBridge.isNative ? devicePermissions : simulatedPermissions;

export const { getGpsAuthorizationStatus, getBluetoothPermissionStatus, requestLocationPermission } =
  permissions;
export type { KeyPermissions } from './permissions.types';
