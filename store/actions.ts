import type {
  AppVersion,
  Country,
  Damage,
  DamagePicture,
  EidIdType,
  GeneralTerms,
  Location,
  LoginSession,
  OrganizationPreferences,
  OtaDeviceToken,
  PaymentMethod,
  PromoCode,
  Reservation,
  SubscriptionPlan,
  UserInfo,
  UserProfileDetails,
  UserPromoCode,
  UserSubscription,
  Vehicle,
} from './records';
import { TOGGLE_DRAWER } from './slices/drawer';
import {
  LOAD_DAMAGES_SUCCESFUL,
  RESET_DAMAGE_STATE,
  SAVE_DAMAGE_FINISH,
  SAVE_DAMAGE_IMAGE,
  SAVE_DAMAGE_LOCATION,
  SAVE_DAMAGE_SEVERITY,
  SAVE_DAMAGE_START,
  SAVE_DAMAGE_TYPE,
  SAVE_DAMAGE_TYPE_DETAILS,
} from './slices/damages';
import { SAVE_GEOTAB_RESERVATION_TOKEN, type GeotabReservationTokens } from './slices/geotab';
import {
  APPLICABLE_FILTERS,
  CONFIRM_VEHICLE,
  CURRENT_FILTER_SELECTION,
  GET_PARKING,
  GET_VEHICLES,
  SAVE_LOCATION,
  SORT_BY_CAR_DETAILS,
  type ApplicableFilters,
  type FilterSelection,
  type StationDetails,
} from './slices/getVehicles';
import { VEHICLE_CONNECTION } from './slices/listeners';
import { SAVE_LOADING_TYPES, type LoadingTypesPayload } from './slices/loadingTypes';
import {
  IS_LOADING,
  PAGE_NUMBER,
  SAVE_APP_VERSION,
  SAVE_BLE_ON,
  SAVE_COUNTRIES,
  SAVE_COUNTRY_ID,
  SAVE_CURRENT_RESERVATION,
  SAVE_CURRENT_RESERVATION_ID,
  SAVE_CURRENT_RESERVATIONS,
  SAVE_DEVICE_TOKEN,
  SAVE_EID_AUTH_TOKEN,
  SAVE_EID_COUNTRIES,
  SAVE_FCM_TOKEN,
  SAVE_FINISHING_RESERVATION,
  SAVE_GENERALTERMS,
  SAVE_INITIALIZING_OTA_KEYS,
  SAVE_IS_PAIRED,
  SAVE_NAVIGATION_STATE,
  SAVE_PAYMENT_API_KEY,
  SAVE_PAYMENT_METHODS,
  SAVE_PREFERENCES,
  SAVE_RESET_PASSWORD_TOKEN,
  SAVE_RETRY_ACTION,
  SAVE_RETRY_REVERT_ACTION,
  SAVE_STRIPE_EPHEMERAL_KEY,
  SAVE_USER,
  SAVE_USER_INFO,
  SAVE_USER_PROFILE_DETAILS,
  SAVE_VIDEO_ID_TYPE,
  type CurrentReservationPayload,
  type FinishingReservation,
  type RetryOperation,
  type SavedNavigationState,
} from './slices/login';
import { SAVE_COORDINATES, type MapRegion } from './slices/mapReducer';
import { SAVE_MODAL_ALERT_TYPE, type ModalAlertTypesPayload } from './slices/modalAlertTypes';
import { GET_PAYMENT } from './slices/paymentReducer';
import { SAVE_POSITION, type PositionFix } from './slices/position';
import { SAVE_ORG_PROMO_CODES, SAVE_USER_PROMO_CODES } from './slices/promoCodes';
import {
  PASSWORD_RECOVERY_SUCCESS,
  REGISTER_USER_FAILURE,
  REGISTER_USER_SUCCESS,
  SAVE_DOCUMENT_ID_DATA,
  SAVE_LICENSE_DATA,
  SAVE_REGISTER_EMAIL,
  SAVE_REGISTER_ORGANIZATION,
  SAVE_TOKEN,
  type DocumentData,
} from './slices/register';
import { SAVE_SEARCH_VEHICLE_SELECTION, type SearchVehicleSelection } from './slices/searchVehicleSelection';
import type { SliceAction } from './slices/sliceAction';
import {
  SAVE_ORG_SUBSCRIPTION_PLANS,
  SAVE_SELECTED_PLAN,
  SAVE_USER_SUBSCRIPTION_PLANS,
} from './slices/subscription';
import { GET_VEHICLES_SUCCESS, SAVE_SHARE_LOCATIONS } from './slices/vehicles';
import { RECEIVE_WEBVIEW_MODAL_PROPS, type WebviewModalProps } from './slices/webviewModal';

// A creator takes the payload as its only argument; without one the action carries no payload.
function creator<P>(type: string) {
  return (payload?: P): SliceAction<P> => (payload === undefined ? { type } : { type, payload });
}

// Drawer
export const toggleDrawer = (): SliceAction<never> => ({ type: TOGGLE_DRAWER });

// Login
export const saveUser = creator<LoginSession | null>(SAVE_USER);
export const isLoading = creator<boolean>(IS_LOADING);
export const saveUserInfo = creator<UserInfo | null>(SAVE_USER_INFO);
export const saveUserProfileDetails = creator<UserProfileDetails | null>(SAVE_USER_PROFILE_DETAILS);
export const saveEidAuthToken = creator<string | null>(SAVE_EID_AUTH_TOKEN);
export const saveVideoIdType = creator<number | string | null>(SAVE_VIDEO_ID_TYPE);
export const saveCountryId = creator<number | string | null>(SAVE_COUNTRY_ID);
export const saveCurrentReservations = creator<Reservation[] | null>(SAVE_CURRENT_RESERVATIONS);
export const saveCurrentReservation = creator<CurrentReservationPayload>(SAVE_CURRENT_RESERVATION);
export const saveCurrentReservationId = creator<number>(SAVE_CURRENT_RESERVATION_ID);
export const saveDeviceToken = creator<OtaDeviceToken | null>(SAVE_DEVICE_TOKEN);
export const saveNavigationState = creator<SavedNavigationState | null>(SAVE_NAVIGATION_STATE);
export const saveFcmToken = creator<string | null>(SAVE_FCM_TOKEN);
export const saveInitializingOtaKeys = creator<boolean>(SAVE_INITIALIZING_OTA_KEYS);
export const saveAppVersion = creator<AppVersion | null>(SAVE_APP_VERSION);
export const saveBleOn = creator<boolean>(SAVE_BLE_ON);
export const saveIsPaired = creator<boolean>(SAVE_IS_PAIRED);
export const saveRetryAction = creator<RetryOperation | null>(SAVE_RETRY_ACTION);
export const saveRetryRevertAction = creator<RetryOperation | null>(SAVE_RETRY_REVERT_ACTION);
export const saveFinishingReservation = creator<FinishingReservation>(SAVE_FINISHING_RESERVATION);
export const savePreferences = creator<OrganizationPreferences | null>(SAVE_PREFERENCES);
export const saveGeneralTerms = creator<GeneralTerms>(SAVE_GENERALTERMS);
export const saveCountries = creator<Country[]>(SAVE_COUNTRIES);
export const saveEidCountries = creator<EidIdType[]>(SAVE_EID_COUNTRIES);
export const savePaymentApiKey = creator<string>(SAVE_PAYMENT_API_KEY);
export const saveStripeEphemeralKey = creator<object | null>(SAVE_STRIPE_EPHEMERAL_KEY);
export const savePaymentMethods = creator<PaymentMethod[] | null>(SAVE_PAYMENT_METHODS);
export const savePageNumber = creator<number>(PAGE_NUMBER);
export const saveResetPasswordToken = creator<string | null>(SAVE_RESET_PASSWORD_TOKEN);

// Loading and alert flags
export const saveLoadingTypes = creator<LoadingTypesPayload>(SAVE_LOADING_TYPES);
export const saveModalAlertType = creator<ModalAlertTypesPayload>(SAVE_MODAL_ALERT_TYPE);

// Search selection, key SDK connection, damages
export const saveSearchVehicleSelection = creator<SearchVehicleSelection | null>(
  SAVE_SEARCH_VEHICLE_SELECTION,
);
export const saveVehicleConnection = creator<boolean>(VEHICLE_CONNECTION);
export const loadDamagesSuccessful = creator<Damage[]>(LOAD_DAMAGES_SUCCESFUL);
export const saveDamageType = creator<string | null>(SAVE_DAMAGE_TYPE);
export const saveDamageLocation = creator<string | null>(SAVE_DAMAGE_LOCATION);
export const saveDamageSeverity = creator<string | null>(SAVE_DAMAGE_SEVERITY);
export const saveDamageImage = creator<DamagePicture | '' | null>(SAVE_DAMAGE_IMAGE);
export const saveDamageTypeDetails = creator<string | null>(SAVE_DAMAGE_TYPE_DETAILS);
export const saveDamageStart = creator<boolean>(SAVE_DAMAGE_START);
export const saveDamageFinish = creator<boolean>(SAVE_DAMAGE_FINISH);
export const resetDamageState = (): SliceAction<never> => ({ type: RESET_DAMAGE_STATE });

// Web view, Share map, Geotab, position
export const receiveWebviewModalProps = creator<WebviewModalProps>(RECEIVE_WEBVIEW_MODAL_PROPS);
export const getVehiclesSuccess = creator<Vehicle[] | null>(GET_VEHICLES_SUCCESS);
export const saveShareLocations = creator<Location[] | null>(SAVE_SHARE_LOCATIONS);
export const saveGeotabReservationToken = creator<GeotabReservationTokens>(SAVE_GEOTAB_RESERVATION_TOKEN);
export const savePosition = creator<PositionFix | null>(SAVE_POSITION);
export const saveCoordinates = creator<MapRegion | null>(SAVE_COORDINATES);

// Registration
export const registerUserErrored = creator<unknown>(REGISTER_USER_FAILURE);
export const registerUserSuccess = creator<unknown>(REGISTER_USER_SUCCESS);
export const passwordRecoverySuccess = creator<unknown>(PASSWORD_RECOVERY_SUCCESS);
export const saveRegisterEmail = creator<string>(SAVE_REGISTER_EMAIL);
export const saveRegisterOrganization = creator<string>(SAVE_REGISTER_ORGANIZATION);
export const saveLicenseData = creator<DocumentData>(SAVE_LICENSE_DATA);
export const saveDocumentIdData = creator<DocumentData>(SAVE_DOCUMENT_ID_DATA);
export const saveToken = creator<string>(SAVE_TOKEN);

// Rent search (the `getVehicles` creator is not the Share search operation of the same name)
export const getVehicles = creator<Vehicle[]>(GET_VEHICLES);
export const confirmVehicle = creator<Partial<Reservation> | null>(CONFIRM_VEHICLE);
export const getParking = creator<Location[]>(GET_PARKING);
export const sortByCarValues = creator<{ sortMethod: number }>(SORT_BY_CAR_DETAILS);
export const saveLocation = creator<StationDetails>(SAVE_LOCATION);
export const applicableFilters = creator<ApplicableFilters>(APPLICABLE_FILTERS);
export const currentFilterSelection = creator<{ currentFilterSelection: FilterSelection }>(
  CURRENT_FILTER_SELECTION,
);

// Plans, promo codes, payment check
export const saveOrgSubscriptionPlans = creator<SubscriptionPlan[]>(SAVE_ORG_SUBSCRIPTION_PLANS);
export const saveUserSubscriptionPlans = creator<UserSubscription[]>(SAVE_USER_SUBSCRIPTION_PLANS);
export const saveSelectedPlan = creator<Partial<SubscriptionPlan & UserSubscription>>(SAVE_SELECTED_PLAN);
export const saveOrgPromoCodes = creator<PromoCode[]>(SAVE_ORG_PROMO_CODES);
export const saveUserPromoCodes = creator<UserPromoCode[]>(SAVE_USER_PROMO_CODES);
export const getPayment = creator<unknown[]>(GET_PAYMENT);
