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
} from './ota';
export * from './geotab';
