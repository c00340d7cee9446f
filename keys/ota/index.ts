export {
  initializeOtaSdk,
  authenticateOtaSdk,
  registerDeviceWithOtaSdk,
  updatingOtaInitializingStates,
} from './session';
export {
  getCurDeviceOtakey,
  ensureVirtualKey,
  fetchReservationOtakey,
  enableKeyIfDisabled,
} from './virtualKey';
export { getCurrentKey, runKeyCommand, OTAKEYS_ENVIRONMENT } from './sdk';
export { connectToVehicle, setNotConnecting } from './connection';
export { remoteFallback } from './fallback';
export { lock, unlock, lockTimeoutHandler, checkBluetoothPermission } from './commands';
export { mountComponent } from './mount';
export { checkExpiredAndFarAndBLEOff } from './lateFinish';
export { getLastKeyAction } from './keyAction';
