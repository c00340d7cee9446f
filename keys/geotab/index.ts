export {
  lockGeotab,
  unlockGeotab,
  initializeGeotabForReservation,
  geoTabConnect,
  geoTabDisconnect,
  connectionListener,
  executionListener,
  subscribeGeotabListeners,
  GEOTAB_ANSWER_TIMEOUT_MS,
} from './controller';
