/*
 * Checks the action creators gathered in ./actions against a table of names and action types. The
 * table drives one generated test per row, which looks the creator up by name and calls it without
 * an argument; a further test hands payloads to two of the creators. The types are written out as
 * literals rather than imported, so a changed constant in a slice fails here instead of changing
 * both sides at once. A new creator needs its own row, since the tests walk the table and not the
 * exports.
 */
import * as catalogue from './actions';

/**
 * Widened to a string-keyed record so a name from the table can index it. The table's own keyof
 * type still makes the type-check refuse a name the catalogue does not export.
 */
const actions: Record<string, unknown> = catalogue;

// Every creator of the catalogue with the type it makes.
const CATALOGUE: [keyof typeof catalogue, string][] = [
  ['toggleDrawer', 'TOGGLE_DRAWER'],
  ['saveUser', 'SAVE_USER'],
  ['isLoading', 'IS_LOADING'],
  ['saveUserInfo', 'SAVE_USER_INFO'],
  ['saveLoadingTypes', 'SAVE_LOADING_TYPES'],
  ['saveCurrentReservations', 'SAVE_CURRENT_RESERVATIONS'],
  ['saveDeviceToken', 'SAVE_DEVICE_TOKEN'],
  ['saveCurrentReservation', 'SAVE_CURRENT_RESERVATION'],
  ['loadDamagesSuccessful', 'LOAD_DAMAGES_SUCCESFUL'],
  ['saveAppVersion', 'SAVE_APP_VERSION'],
  ['savePreferences', 'SAVE_PREFERENCES'],
  ['saveGeneralTerms', 'SAVE_GENERALTERMS'],
  ['saveCountries', 'SAVE_COUNTRIES'],
  ['saveEidCountries', 'SAVE_EID_COUNTRIES'],
  ['saveEidAuthToken', 'SAVE_EID_AUTH_TOKEN'],
  ['saveUserProfileDetails', 'SAVE_USER_PROFILE_DETAILS'],
  ['savePaymentApiKey', 'SAVE_PAYMENT_API_KEY'],
  ['savePaymentMethods', 'SAVE_PAYMENT_METHODS'],
  ['saveStripeEphemeralKey', 'SAVE_STRIPE_EPHEMERAL_KEY'],
  ['savePageNumber', 'PAGE_NUMBER'],
  ['saveResetPasswordToken', 'SAVE_RESET_PASSWORD_TOKEN'],
  ['saveModalAlertType', 'SAVE_MODAL_ALERT_TYPE'],
  ['saveNavigationState', 'SAVE_NAVIGATION_STATE'],
  ['saveCurrentReservationId', 'SAVE_CURRENT_RESERVATION_ID'],
  ['saveGeotabReservationToken', 'SAVE_GEOTAB_RESERVATION_TOKEN'],
  ['saveFcmToken', 'SAVE_FCM_TOKEN'],
  ['saveInitializingOtaKeys', 'SAVE_INITIALIZING_OTA_KEYS'],
  ['saveBleOn', 'SAVE_BLE_ON'],
  ['saveIsPaired', 'SAVE_IS_PAIRED'],
  ['saveRetryAction', 'SAVE_RETRY_ACTION'],
  ['saveRetryRevertAction', 'SAVE_RETRY_REVERT_ACTION'],
  ['saveFinishingReservation', 'SAVE_FINISHING_RESERVATION'],
  ['saveDamageType', 'SAVE_DAMAGE_TYPE'],
  ['saveDamageLocation', 'SAVE_DAMAGE_LOCATION'],
  ['saveDamageSeverity', 'SAVE_DAMAGE_SEVERITY'],
  ['saveDamageImage', 'SAVE_DAMAGE_IMAGE'],
  ['saveDamageTypeDetails', 'SAVE_DAMAGE_TYPE_DETAILS'],
  ['saveDamageStart', 'SAVE_DAMAGE_START'],
  ['saveDamageFinish', 'SAVE_DAMAGE_FINISH'],
  ['resetDamageState', 'RESET_DAMAGE_STATE'],
  ['saveVideoIdType', 'SAVE_VIDEO_ID_TYPE'],
  ['saveCountryId', 'SAVE_COUNTRY_ID'],
  ['saveSearchVehicleSelection', 'SAVE_SEARCH_VEHICLE_SELECTION'],
  ['saveVehicleConnection', 'VEHICLE_CONNECTION'],
  ['receiveWebviewModalProps', 'RECEIVE_WEBVIEW_MODAL_PROPS'],
  ['getVehiclesSuccess', 'GET_VEHICLES_SUCCESS'],
  ['saveShareLocations', 'SAVE_SHARE_LOCATIONS'],
  ['savePosition', 'SAVE_POSITION'],
  ['saveCoordinates', 'SAVE_COORDINATES'],
  ['registerUserErrored', 'REGISTER_USER_FAILURE'],
  ['registerUserSuccess', 'REGISTER_USER_SUCCESS'],
  ['passwordRecoverySuccess', 'PASSWORD_RECOVERY_SUCCESS'],
  ['saveRegisterEmail', 'SAVE_REGISTER_EMAIL'],
  ['saveRegisterOrganization', 'SAVE_REGISTER_ORGANIZATION'],
  ['saveLicenseData', 'SAVE_LICENSE_DATA'],
  ['saveDocumentIdData', 'SAVE_DOCUMENT_ID_DATA'],
  ['saveToken', 'SAVE_TOKEN'],
  ['getVehicles', 'GET_VEHICLES'],
  ['confirmVehicle', 'CONFIRM_VEHICLE'],
  ['getParking', 'GET_PARKING'],
  ['sortByCarValues', 'SORT_BY_CAR_DETAILS'],
  ['saveLocation', 'SAVE_LOCATION'],
  ['applicableFilters', 'APPLICABLE_FILTERS'],
  ['currentFilterSelection', 'CURRENT_FILTER_SELECTION'],
  ['saveOrgSubscriptionPlans', 'SAVE_ORG_SUBSCRIPTION_PLANS'],
  ['saveUserSubscriptionPlans', 'SAVE_USER_SUBSCRIPTION_PLANS'],
  ['saveSelectedPlan', 'SAVE_SELECTED_PLAN'],
  ['saveOrgPromoCodes', 'SAVE_ORG_PROMO_CODES'],
  ['saveUserPromoCodes', 'SAVE_USER_PROMO_CODES'],
  ['getPayment', 'GET_PAYMENT'],
];

describe('action creators', () => {
  // A type cannot be worked out from its creator's name, which is why both are listed:
  // savePageNumber makes PAGE_NUMBER and sortByCarValues makes SORT_BY_CAR_DETAILS.
  it.each(CATALOGUE)('%s makes %s', (name, type) => {
    const create = actions[name] as (payload?: unknown) => { type: string; payload?: unknown };
    // toEqual treats an undefined property as absent, so a creator that returns payload: undefined
    // passes as well as one that leaves the key out.
    expect(create()).toEqual({ type });
  });

  it('carry the payload as given', () => {
    // The id sits both at the top and inside data, so a creator that unwrapped or flattened its
    // payload would fail the comparison.
    const payload = { data: { id: 3 }, id: 3 };
    expect(catalogue.saveCurrentReservation(payload)).toEqual({ type: 'SAVE_CURRENT_RESERVATION', payload });
    // A false payload has to survive: a creator that dropped falsy values would give no payload
    // here and fail.
    expect(catalogue.isLoading(false)).toEqual({ type: 'IS_LOADING', payload: false });
  });
});
