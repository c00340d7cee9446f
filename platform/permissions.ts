// Web: the sandbox build scripts the permission answers with the key simulator; a browser has no
// Bluetooth or GPS-state permission of its own, so elsewhere they read as allowed and the key fails later.
import { SANDBOX_BUILD } from '@/config/settings';
import { simulatedPermissions } from './keySimulator/permissionsSimulator';
import type { KeyPermissions } from './permissions.types';

const browserPermissions: KeyPermissions = {
  getGpsAuthorizationStatus: async () => 3,
  getBluetoothPermissionStatus: async () => 'granted',
  requestLocationPermission: async () => 'granted',
};

export const { getGpsAuthorizationStatus, getBluetoothPermissionStatus, requestLocationPermission } =
  SANDBOX_BUILD ? simulatedPermissions : browserPermissions;
export type { KeyPermissions } from './permissions.types';
