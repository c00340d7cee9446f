// Android 12 and later ask at run time before the phone key may scan for and connect to the vehicle; the key
// SDKs do not ask themselves. Earlier Android versions grant Bluetooth at install, and iOS asks on first use.
import { Platform, TurboModuleRegistry } from 'react-native';

import type { RequestBluetoothPermission } from './bluetoothPermission.types';

const ANDROID_12 = 31;

export const requestBluetoothPermission: RequestBluetoothPermission = async () => {
  if (Platform.OS !== 'android' || Number(Platform.Version) < ANDROID_12) return true;
  // Without the permissions library's native module (the development host) nothing can be asked.
  if (!TurboModuleRegistry.get('RNPermissions')) return true;
  // Loaded only when present: the library fails at import without its native module.
  type Library = typeof import('react-native-permissions');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PERMISSIONS, RESULTS, requestMultiple }: Library = require('react-native-permissions');
  const wanted = [PERMISSIONS.ANDROID.BLUETOOTH_SCAN, PERMISSIONS.ANDROID.BLUETOOTH_CONNECT];
  const statuses = await requestMultiple(wanted);
  return wanted.every((permission) => statuses[permission] === RESULTS.GRANTED);
};
