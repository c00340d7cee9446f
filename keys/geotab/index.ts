export {
  lockGeotab,
  unlockGeotab,
  initializeGeotabForReservation,
  geoTabConnect,
  connectionListener,
  executionListener,
  subscribeGeotabListeners,
  GEOTAB_ANSWER_TIMEOUT_MS,
} from './controller';
