export { isOtaKeysDevice, isGeotabDevice, isMoto, isKickScootOrBike } from './provider';
export {
  initializeOtaSdk,
  authenticateOtaSdk,
  registerDeviceWithOtaSdk,
  updatingOtaInitializingStates,
  getCurDeviceOtakey,
  mountComponent,
  setNotConnecting,
  lock,
  unlock,
  checkExpiredAndFarAndBLEOff,
  disconnectOtaKeys,
} from './ota';
export * from './geotab';
export { calculateDistance, getDistanceFromLatLonInKm } from './distance';
export { requestGeotabVirtualKey } from '../store/operations';
