import type {
  AppVersion,
  Country,
  EidIdType,
  GeneralTerms,
  LoginSession,
  OrganizationPreferences,
  OtaDeviceToken,
  PaymentMethod,
  Reservation,
  UserInfo,
  UserProfileDetails,
} from '../records';
import { orDefault, sliceActionTypes, type SliceAction } from './sliceAction';

export const SAVE_USER = 'SAVE_USER';
export const IS_LOADING = 'IS_LOADING';
export const SAVE_USER_INFO = 'SAVE_USER_INFO';
export const SAVE_USER_PROFILE_DETAILS = 'SAVE_USER_PROFILE_DETAILS';
export const SAVE_EID_AUTH_TOKEN = 'SAVE_EID_AUTH_TOKEN';
export const SAVE_VIDEO_ID_TYPE = 'SAVE_VIDEO_ID_TYPE';
export const SAVE_COUNTRY_ID = 'SAVE_COUNTRY_ID';
export const SAVE_CURRENT_RESERVATIONS = 'SAVE_CURRENT_RESERVATIONS';
export const SAVE_CURRENT_RESERVATION = 'SAVE_CURRENT_RESERVATION';
export const SAVE_CURRENT_RESERVATION_ID = 'SAVE_CURRENT_RESERVATION_ID';
export const SAVE_DEVICE_TOKEN = 'SAVE_DEVICE_TOKEN';
export const SAVE_NAVIGATION_STATE = 'SAVE_NAVIGATION_STATE';
export const SAVE_FCM_TOKEN = 'SAVE_FCM_TOKEN';
export const SAVE_INITIALIZING_OTA_KEYS = 'SAVE_INITIALIZING_OTA_KEYS';
export const SAVE_APP_VERSION = 'SAVE_APP_VERSION';
export const SAVE_BLE_ON = 'SAVE_BLE_ON';
export const SAVE_IS_PAIRED = 'SAVE_IS_PAIRED';
export const SAVE_RETRY_ACTION = 'SAVE_RETRY_ACTION';
export const SAVE_RETRY_REVERT_ACTION = 'SAVE_RETRY_REVERT_ACTION';
export const SAVE_FINISHING_RESERVATION = 'SAVE_FINISHING_RESERVATION';
export const SAVE_PREFERENCES = 'SAVE_PREFERENCES';
export const SAVE_GENERALTERMS = 'SAVE_GENERALTERMS';
export const SAVE_COUNTRIES = 'SAVE_COUNTRIES';
export const SAVE_EID_COUNTRIES = 'SAVE_EID_COUNTRIES';
export const SAVE_PAYMENT_API_KEY = 'SAVE_PAYMENT_API_KEY';
export const SAVE_STRIPE_EPHEMERAL_KEY = 'SAVE_STRIPE_EPHEMERAL_KEY';
export const SAVE_PAYMENT_METHODS = 'SAVE_PAYMENT_METHODS';
export const PAGE_NUMBER = 'PAGE_NUMBER';
export const SAVE_RESET_PASSWORD_TOKEN = 'SAVE_RESET_PASSWORD_TOKEN';

export type NavigationParams = Record<string, unknown>;

export interface SavedNavigationState {
  currentScene: string;
  currentParams?: NavigationParams;
}

// An operation kept for the retry scene; never persisted.
export type RetryOperation = () => unknown;

export interface FinishingReservation {
  // 1 clean, 2 dirty.
  cleanEnd?: number;
  [field: string]: unknown;
}

export interface CurrentReservationPayload {
  data?: Reservation | null;
  id?: number;
}

export interface LoginState {
  user: LoginSession;
  isLoading: number;
  userInfo: UserInfo;
  userProfileDetails: UserProfileDetails;
  reservations: Reservation[];
  reservationId: number;
  userDeviceToken: OtaDeviceToken | null;
  navigationState: SavedNavigationState | null;
  fcmToken: string | null;
  isInitializingOtaKeys: boolean;
  minVersion: string | null;
  bleOn: boolean;
  isPaired: boolean;
  retryAction: RetryOperation | null | false;
  retryRevertAction: RetryOperation | null | false;
  finishingReservation: FinishingReservation;
  preferences: OrganizationPreferences;
  generalTerms: GeneralTerms;
  countries: Country[];
  eidCountries: EidIdType[];
  paymentApiKey: string;
  stripeEphemeralKey: object;
  paymentMethods: PaymentMethod[];
  pageNumber: number;
  resetPasswordToken: string | null;
}

export const initialLoginState: LoginState = {
  user: {},
  isLoading: 0,
  userInfo: {},
  userProfileDetails: {},
  reservations: [],
  reservationId: -1,
  userDeviceToken: null,
  navigationState: null,
  fcmToken: null,
  isInitializingOtaKeys: false,
  minVersion: null,
  bleOn: false,
  isPaired: false,
  retryAction: null,
  retryRevertAction: null,
  finishingReservation: {},
  preferences: {},
  generalTerms: {},
  countries: [],
  eidCountries: [],
  paymentApiKey: '',
  stripeEphemeralKey: {},
  paymentMethods: [],
  pageNumber: 0,
  resetPasswordToken: '',
};

// Fields that describe this run only, or hold operations; they are never restored.
export const LOGIN_TRANSIENT_FIELDS = [
  'isLoading',
  'isInitializingOtaKeys',
  'isPaired',
  'retryAction',
  'retryRevertAction',
] as const satisfies readonly (keyof LoginState)[];

function saveCurrentReservation(
  list: Reservation[],
  payload: CurrentReservationPayload | undefined,
): Reservation[] {
  if (!payload) return list;
  const { data, id } = payload;
  if (data) return list.map((reservation) => (reservation.id === data.id ? data : reservation));
  return list.filter((reservation) => reservation.id !== id);
}

// The payload each action type of this slice carries.
const loginActions = sliceActionTypes<{
  [SAVE_USER]: LoginSession | null;
  [IS_LOADING]: unknown;
  [SAVE_USER_INFO]: UserInfo | null;
  [SAVE_USER_PROFILE_DETAILS]: UserProfileDetails | null;
  [SAVE_EID_AUTH_TOKEN]: string | null;
  [SAVE_VIDEO_ID_TYPE]: number | string | null;
  [SAVE_COUNTRY_ID]: number | string | null;
  [SAVE_CURRENT_RESERVATIONS]: Reservation[] | null;
  [SAVE_CURRENT_RESERVATION]: CurrentReservationPayload | undefined;
  [SAVE_CURRENT_RESERVATION_ID]: number | undefined;
  [SAVE_DEVICE_TOKEN]: OtaDeviceToken | null;
  [SAVE_NAVIGATION_STATE]: SavedNavigationState | null;
  [SAVE_FCM_TOKEN]: string | null;
  [SAVE_INITIALIZING_OTA_KEYS]: unknown;
  [SAVE_APP_VERSION]: AppVersion | null | undefined;
  [SAVE_BLE_ON]: boolean | null;
  [SAVE_IS_PAIRED]: boolean | null;
  [SAVE_RETRY_ACTION]: RetryOperation | null;
  [SAVE_RETRY_REVERT_ACTION]: RetryOperation | null;
  [SAVE_FINISHING_RESERVATION]: FinishingReservation | undefined;
  [SAVE_PREFERENCES]: OrganizationPreferences | null;
  [SAVE_GENERALTERMS]: GeneralTerms;
  [SAVE_COUNTRIES]: Country[];
  [SAVE_EID_COUNTRIES]: EidIdType[];
  [SAVE_PAYMENT_API_KEY]: string | null;
  [SAVE_STRIPE_EPHEMERAL_KEY]: object | null;
  [SAVE_PAYMENT_METHODS]: PaymentMethod[] | null;
  [PAGE_NUMBER]: number;
  [SAVE_RESET_PASSWORD_TOKEN]: string | null;
}>({
  [SAVE_USER]: true,
  [IS_LOADING]: true,
  [SAVE_USER_INFO]: true,
  [SAVE_USER_PROFILE_DETAILS]: true,
  [SAVE_EID_AUTH_TOKEN]: true,
  [SAVE_VIDEO_ID_TYPE]: true,
  [SAVE_COUNTRY_ID]: true,
  [SAVE_CURRENT_RESERVATIONS]: true,
  [SAVE_CURRENT_RESERVATION]: true,
  [SAVE_CURRENT_RESERVATION_ID]: true,
  [SAVE_DEVICE_TOKEN]: true,
  [SAVE_NAVIGATION_STATE]: true,
  [SAVE_FCM_TOKEN]: true,
  [SAVE_INITIALIZING_OTA_KEYS]: true,
  [SAVE_APP_VERSION]: true,
  [SAVE_BLE_ON]: true,
  [SAVE_IS_PAIRED]: true,
  [SAVE_RETRY_ACTION]: true,
  [SAVE_RETRY_REVERT_ACTION]: true,
  [SAVE_FINISHING_RESERVATION]: true,
  [SAVE_PREFERENCES]: true,
  [SAVE_GENERALTERMS]: true,
  [SAVE_COUNTRIES]: true,
  [SAVE_EID_COUNTRIES]: true,
  [SAVE_PAYMENT_API_KEY]: true,
  [SAVE_STRIPE_EPHEMERAL_KEY]: true,
  [SAVE_PAYMENT_METHODS]: true,
  [PAGE_NUMBER]: true,
  [SAVE_RESET_PASSWORD_TOKEN]: true,
});

export function loginReducer(state: LoginState = initialLoginState, action: SliceAction): LoginState {
  if (!loginActions.has(action)) return state;
  const { type, payload } = action;
  switch (type) {
    case SAVE_USER:
      return { ...state, user: orDefault(payload, {}) };
    case IS_LOADING:
      return { ...state, isLoading: payload ? state.isLoading + 1 : Math.max(0, state.isLoading - 1) };
    case SAVE_USER_INFO:
      return { ...state, userInfo: orDefault(payload, {}) };
    case SAVE_USER_PROFILE_DETAILS:
      return { ...state, userProfileDetails: orDefault(payload, {}) };
    case SAVE_EID_AUTH_TOKEN:
      return {
        ...state,
        userInfo: { ...state.userInfo, eidAuthToken: orDefault(payload, null) },
      };
    case SAVE_VIDEO_ID_TYPE:
      return {
        ...state,
        userInfo: { ...state.userInfo, videoIdType: orDefault(payload, null) },
      };
    case SAVE_COUNTRY_ID:
      return {
        ...state,
        userInfo: { ...state.userInfo, countryId: orDefault(payload, null) },
      };
    case SAVE_CURRENT_RESERVATIONS:
      return { ...state, reservations: orDefault(payload, []) };
    case SAVE_CURRENT_RESERVATION:
      return {
        ...state,
        reservations: saveCurrentReservation(state.reservations, payload),
      };
    case SAVE_CURRENT_RESERVATION_ID:
      return { ...state, reservationId: payload ?? -1 };
    case SAVE_DEVICE_TOKEN:
      return { ...state, userDeviceToken: orDefault(payload, null) };
    case SAVE_NAVIGATION_STATE:
      return { ...state, navigationState: orDefault(payload, null) };
    case SAVE_FCM_TOKEN:
      return { ...state, fcmToken: orDefault(payload, null) };
    case SAVE_INITIALIZING_OTA_KEYS:
      return { ...state, isInitializingOtaKeys: !!payload };
    case SAVE_APP_VERSION:
      return { ...state, minVersion: payload?.version ?? null };
    case SAVE_BLE_ON:
      return { ...state, bleOn: orDefault(payload, false) };
    case SAVE_IS_PAIRED:
      return { ...state, isPaired: orDefault(payload, false) };
    case SAVE_RETRY_ACTION:
      return { ...state, retryAction: orDefault(payload, false) };
    case SAVE_RETRY_REVERT_ACTION:
      return { ...state, retryRevertAction: orDefault(payload, false) };
    case SAVE_FINISHING_RESERVATION:
      return {
        ...state,
        finishingReservation: {
          ...state.finishingReservation,
          ...payload,
        },
      };
    case SAVE_PREFERENCES:
      return { ...state, preferences: orDefault(payload, {}) };
    case SAVE_GENERALTERMS:
      return { ...state, generalTerms: payload };
    case SAVE_COUNTRIES:
      return { ...state, countries: payload };
    case SAVE_EID_COUNTRIES:
      return { ...state, eidCountries: payload };
    case SAVE_PAYMENT_API_KEY:
      return { ...state, paymentApiKey: orDefault(payload, '') };
    case SAVE_STRIPE_EPHEMERAL_KEY:
      return { ...state, stripeEphemeralKey: orDefault(payload, {}) };
    case SAVE_PAYMENT_METHODS:
      return { ...state, paymentMethods: orDefault(payload, []) };
    case PAGE_NUMBER:
      return { ...state, pageNumber: payload + 1 };
    case SAVE_RESET_PASSWORD_TOKEN:
      return { ...state, resetPasswordToken: orDefault(payload, null) };
    default:
      return state;
  }
}
