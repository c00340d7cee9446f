// Web and tests: the permission answers come from the key simulator's scenario.
import { simulatedPermissions } from './keySimulator/permissionsSimulator';

export const { getGpsAuthorizationStatus, getBluetoothPermissionStatus, requestLocationPermission } =
  simulatedPermissions;
export type { KeyPermissions } from './permissions.types';
