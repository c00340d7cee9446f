// Browser build: no Bluetooth permission to ask for; the sandbox scripts the key's permission answers.
import type { RequestBluetoothPermission } from './bluetoothPermission.types';

export const requestBluetoothPermission: RequestBluetoothPermission = async () => true;
