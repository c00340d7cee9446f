/** The permission queries the key controllers ask before a command or a position fix. */
export interface KeyPermissions {
  /** Android GPS authorisation status; below 3 means not authorised. */
  getGpsAuthorizationStatus(): Promise<number>;
  /** iOS Bluetooth-peripheral permission status ("blocked", "granted", "authorized", ...). */
  getBluetoothPermissionStatus(): Promise<string>;
  /** iOS location permission request; "granted" when the app may locate the phone. */
  requestLocationPermission(): Promise<string>;
}
