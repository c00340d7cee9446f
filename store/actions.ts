// The action creators of every slice, in one catalogue for the callers; each is made beside the reducer
// that answers it.
export { toggleDrawer } from './slices/drawer';
export {
  saveUser,
  isLoading,
  saveUserInfo,
  saveUserProfileDetails,
  saveEidAuthToken,
  saveVideoIdType,
  saveCountryId,
  saveCurrentReservations,
  saveCurrentReservation,
  saveCurrentReservationId,
  saveDeviceToken,
  saveNavigationState,
  saveFcmToken,
  saveInitializingOtaKeys,
  saveAppVersion,
  saveBleOn,
  saveIsPaired,
  saveRetryAction,
  saveRetryRevertAction,
  saveFinishingReservation,
  savePreferences,
  saveGeneralTerms,
  saveCountries,
  saveEidCountries,
  savePaymentApiKey,
  saveStripeEphemeralKey,
  savePaymentMethods,
  savePageNumber,
  saveResetPasswordToken,
} from './slices/login';

// Loading and alert flags
export { saveLoadingTypes } from './slices/loadingTypes';
export { saveModalAlertType } from './slices/modalAlertTypes';

// Search selection, key SDK connection, damages
export { saveSearchVehicleSelection } from './slices/searchVehicleSelection';
export { saveVehicleConnection } from './slices/listeners';
export {
  loadDamagesSuccessful,
  saveDamageType,
  saveDamageLocation,
  saveDamageSeverity,
  saveDamageImage,
  saveDamageTypeDetails,
  saveDamageStart,
  saveDamageFinish,
  resetDamageState,
} from './slices/damages';

// Web view, Share map, Geotab, position
export { receiveWebviewModalProps } from './slices/webviewModal';
export { getVehiclesSuccess, saveShareLocations } from './slices/vehicles';
export { saveGeotabReservationToken } from './slices/geotab';
export { savePosition } from './slices/position';
export { saveCoordinates } from './slices/mapReducer';

// Registration
export {
  registerUserErrored,
  registerUserSuccess,
  passwordRecoverySuccess,
  saveRegisterEmail,
  saveRegisterOrganization,
  saveLicenseData,
  saveDocumentIdData,
  saveToken,
} from './slices/register';

// Rent search (the `getVehicles` creator is not the Share search operation of the same name)
export {
  getVehicles,
  confirmVehicle,
  getParking,
  sortByCarValues,
  saveLocation,
  applicableFilters,
  currentFilterSelection,
} from './slices/getVehicles';

// Plans, promo codes, payment check
export { saveOrgSubscriptionPlans, saveUserSubscriptionPlans, saveSelectedPlan } from './slices/subscription';
export { saveOrgPromoCodes, saveUserPromoCodes } from './slices/promoCodes';
export { getPayment } from './slices/paymentReducer';
