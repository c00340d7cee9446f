/** Asks for the phone key's Bluetooth permissions where the platform asks at run time; true when granted. */
export type RequestBluetoothPermission = () => Promise<boolean>;
