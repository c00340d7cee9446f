/*
 * Holds the state around the signed-in user: session, profile record, reservations, device and
 * pairing data, retry operations, reference lists and payment data. An action creator carries a
 * new value to its case in loginReducer, which stores it, often putting a neutral default in place
 * of a missing payload. A few cases do more: isLoading counts, the finishing data and three
 * userInfo fields are merged, one reservation is edited inside the list, and the page number moves
 * on by one. The user's record must be saved before the fields merged into it, because a new
 * record replaces them.
 */
import { createAction } from '@reduxjs/toolkit';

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
import { createSliceReducer, orDefault } from './sliceAction';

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
/**
 * The value has no SAVE_ prefix, unlike its neighbours; code that matches on the type string must
 * use it exactly so.
 */
export const PAGE_NUMBER = 'PAGE_NUMBER';
export const SAVE_RESET_PASSWORD_TOKEN = 'SAVE_RESET_PASSWORD_TOKEN';

export type NavigationParams = Record<string, unknown>;

/**
 * Describes one scene with its parameters, not a whole stack of scenes.
 */
export interface SavedNavigationState {
  currentScene: string;
  currentParams?: NavigationParams;
}

// An operation kept for the retry scene; never persisted.
export type RetryOperation = () => unknown;

export interface FinishingReservation {
  // 1 clean, 2 dirty.
  cleanEnd?: number;
  /**
   * Open to other fields, which the reducer merges along with cleanEnd.
   */
  [field: string]: unknown;
}

/**
 * Says what to do with one listed reservation. With data, the entry having data's own id is
 * replaced and the separate id is not consulted; without data, id names the entry to remove.
 */
export interface CurrentReservationPayload {
  data?: Reservation | null;
  id?: number;
}

/**
 * Fields that can be unset use null, an empty object, an empty list or -1, so check the type of a
 * field before testing it for absence.
 */
export interface LoginState {
  user: LoginSession;
  /**
   * A count of overlapping operations rather than a boolean: above 0 means that something is still
   * running.
   */
  isLoading: number;
  // The signed-in user's record; an empty object while none is loaded.
  userInfo: Partial<UserInfo>;
  userProfileDetails: UserProfileDetails;
  reservations: Reservation[];
  /**
   * -1 when there is no current reservation. It is stored apart from the list, so removing an
   * entry from reservations does not reset it.
   */
  reservationId: number;
  userDeviceToken: OtaDeviceToken | null;
  navigationState: SavedNavigationState | null;
  fcmToken: string | null;
  isInitializingOtaKeys: boolean;
  minVersion: string | null;
  bleOn: boolean;
  isPaired: boolean;
  /**
   * Takes three forms: null before the first save, a function while a retry is possible, and false
   * once it is saved empty. Test for truthiness, since a comparison with null misses false.
   */
  retryAction: RetryOperation | null | false;
  retryRevertAction: RetryOperation | null | false;
  /**
   * Collected over several saves, as the reducer adds to it instead of replacing it.
   */
  finishingReservation: FinishingReservation;
  preferences: OrganizationPreferences;
  generalTerms: GeneralTerms;
  countries: Country[];
  eidCountries: EidIdType[];
  paymentApiKey: string;
  stripeEphemeralKey: object;
  paymentMethods: PaymentMethod[];
  /**
   * The page to load next, one past the page last saved; 0 at the start.
   */
  pageNumber: number;
  resetPasswordToken: string | null;
}

/**
 * Also the starting point for the reducer's tests, so a changed default here changes what they
 * expect.
 */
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

/**
 * Builds a new list for one changed reservation and leaves the given one untouched. For the list
 * 1, 2, 3, a payload with data of id 2 swaps the middle entry, while a payload of just id 2 gives
 * 1, 3.
 */
function withCurrentReservation(
  list: Reservation[],
  payload: CurrentReservationPayload | undefined,
): Reservation[] {
  // No payload means no instruction, so the same list is returned and nothing is removed.
  if (!payload) return list;
  const { data, id } = payload;
  // Replaces in place and never appends: data with id 9 leaves the list 1, 2, 3 with the same
  // entries. A new reservation has to come in through saveCurrentReservations.
  if (data) return list.map((reservation) => (reservation.id === data.id ? data : reservation));
  // Reached when data is null or absent. The order of the remaining entries is kept, and an id
  // that is not listed removes nothing.
  return list.filter((reservation) => reservation.id !== id);
}

export const saveUser = createAction<LoginSession | null | undefined>(SAVE_USER);
/**
 * Shares its name with the state field it changes: this is the action creator, the field is the
 * count. Pair a call with true with a later call with false.
 */
export const isLoading = createAction<boolean>(IS_LOADING);
export const saveUserInfo = createAction<UserInfo | null | undefined>(SAVE_USER_INFO);
export const saveUserProfileDetails = createAction<UserProfileDetails | null | undefined>(
  SAVE_USER_PROFILE_DETAILS,
);
export const saveEidAuthToken = createAction<string | null | undefined>(SAVE_EID_AUTH_TOKEN);
export const saveVideoIdType = createAction<number | string | null | undefined>(SAVE_VIDEO_ID_TYPE);
export const saveCountryId = createAction<number | string | null | undefined>(SAVE_COUNTRY_ID);
export const saveCurrentReservations = createAction<Reservation[] | null | undefined>(
  SAVE_CURRENT_RESERVATIONS,
);
/**
 * Edits one entry of the list, whereas saveCurrentReservations replaces the whole list and
 * saveCurrentReservationId just marks which one is current.
 */
export const saveCurrentReservation = createAction<CurrentReservationPayload | undefined>(
  SAVE_CURRENT_RESERVATION,
);
export const saveCurrentReservationId = createAction<number | undefined>(SAVE_CURRENT_RESERVATION_ID);
export const saveDeviceToken = createAction<OtaDeviceToken | null | undefined>(SAVE_DEVICE_TOKEN);
export const saveNavigationState = createAction<SavedNavigationState | null | undefined>(
  SAVE_NAVIGATION_STATE,
);
export const saveFcmToken = createAction<string | null | undefined>(SAVE_FCM_TOKEN);
export const saveInitializingOtaKeys = createAction<boolean>(SAVE_INITIALIZING_OTA_KEYS);
export const saveAppVersion = createAction<AppVersion | null | undefined>(SAVE_APP_VERSION);
export const saveBleOn = createAction<boolean>(SAVE_BLE_ON);
export const saveIsPaired = createAction<boolean>(SAVE_IS_PAIRED);
/**
 * The payload is a function, which cannot be serialized; the field is listed in
 * LOGIN_TRANSIENT_FIELDS for that reason.
 */
export const saveRetryAction = createAction<RetryOperation | null | undefined>(SAVE_RETRY_ACTION);
export const saveRetryRevertAction = createAction<RetryOperation | null | undefined>(
  SAVE_RETRY_REVERT_ACTION,
);
export const saveFinishingReservation = createAction<FinishingReservation>(SAVE_FINISHING_RESERVATION);
export const savePreferences = createAction<OrganizationPreferences | null | undefined>(SAVE_PREFERENCES);
export const saveGeneralTerms = createAction<GeneralTerms>(SAVE_GENERALTERMS);
export const saveCountries = createAction<Country[]>(SAVE_COUNTRIES);
export const saveEidCountries = createAction<EidIdType[]>(SAVE_EID_COUNTRIES);
export const savePaymentApiKey = createAction<string>(SAVE_PAYMENT_API_KEY);
export const saveStripeEphemeralKey = createAction<object | null | undefined>(SAVE_STRIPE_EPHEMERAL_KEY);
export const savePaymentMethods = createAction<PaymentMethod[] | null | undefined>(SAVE_PAYMENT_METHODS);
export const savePageNumber = createAction<number>(PAGE_NUMBER);
export const saveResetPasswordToken = createAction<string | null | undefined>(SAVE_RESET_PASSWORD_TOKEN);

/**
 * Cases assign to state as if it were mutable. The state object passed in is not changed by this,
 * so code holding the earlier state keeps seeing the earlier values.
 */
export const loginReducer = createSliceReducer(initialLoginState, (builder) => {
  builder
    .addCase(saveUser, (state, { payload }) => {
      // Saving null signs the user out by leaving an empty session; the other fields, such as
      // userInfo and reservations, are not cleared here.
      state.user = orDefault(payload, {});
    })
    .addCase(isLoading, (state, { payload }) => {
      // Two starts and one finish go 0, 1, 2, 1, so the count stays above 0 until the last
      // operation ends. The lower bound of 0 keeps a surplus false from going negative, which
      // would swallow the next true.
      state.isLoading = payload ? state.isLoading + 1 : Math.max(0, state.isLoading - 1);
    })
    .addCase(saveUserInfo, (state, { payload }) => {
      // Replaces the record entirely, dropping an eidAuthToken, videoIdType or countryId merged in
      // before unless the new record brings its own.
      state.userInfo = orDefault(payload, {});
    })
    .addCase(saveUserProfileDetails, (state, { payload }) => {
      state.userProfileDetails = orDefault(payload, {});
    })
    .addCase(saveEidAuthToken, (state, { payload }) => {
      // Merges one field into the record, so id and email survive. A missing token is stored as
      // null, not removed as a key. The next two cases work the same way.
      state.userInfo = { ...state.userInfo, eidAuthToken: orDefault(payload, null) };
    })
    .addCase(saveVideoIdType, (state, { payload }) => {
      state.userInfo = { ...state.userInfo, videoIdType: orDefault(payload, null) };
    })
    .addCase(saveCountryId, (state, { payload }) => {
      state.userInfo = { ...state.userInfo, countryId: orDefault(payload, null) };
    })
    .addCase(saveCurrentReservations, (state, { payload }) => {
      // A missing payload empties the list, so readers can iterate without a null check.
      state.reservations = orDefault(payload, []);
    })
    .addCase(saveCurrentReservation, (state, { payload }) => {
      state.reservations = withCurrentReservation(state.reservations, payload);
    })
    .addCase(saveCurrentReservationId, (state, { payload }) => {
      // Replaces just null and undefined, so an id of 0 would be kept rather than turned into -1.
      state.reservationId = payload ?? -1;
    })
    .addCase(saveDeviceToken, (state, { payload }) => {
      state.userDeviceToken = orDefault(payload, null);
    })
    .addCase(saveNavigationState, (state, { payload }) => {
      state.navigationState = orDefault(payload, null);
    })
    .addCase(saveFcmToken, (state, { payload }) => {
      state.fcmToken = orDefault(payload, null);
    })
    .addCase(saveInitializingOtaKeys, (state, { payload }) => {
      // Coerces whatever arrives to a real boolean.
      state.isInitializingOtaKeys = !!payload;
    })
    .addCase(saveAppVersion, (state, { payload }) => {
      // Keeps the version text alone out of the answer. No answer, or one without a version,
      // clears an earlier value to null.
      state.minVersion = payload?.version ?? null;
    })
    .addCase(saveBleOn, (state, { payload }) => {
      state.bleOn = orDefault(payload, false);
    })
    .addCase(saveIsPaired, (state, { payload }) => {
      state.isPaired = orDefault(payload, false);
    })
    .addCase(saveRetryAction, (state, { payload }) => {
      // Saving null stores false, not null, which tells a cleared operation from one that was
      // never saved.
      state.retryAction = orDefault(payload, false);
    })
    .addCase(saveRetryRevertAction, (state, { payload }) => {
      state.retryRevertAction = orDefault(payload, false);
    })
    .addCase(saveFinishingReservation, (state, { payload }) => {
      // Later fields win: cleanEnd 1 with a note, followed by cleanEnd 2, gives cleanEnd 2 with
      // the same note. An empty payload clears nothing.
      state.finishingReservation = { ...state.finishingReservation, ...payload };
    })
    .addCase(savePreferences, (state, { payload }) => {
      state.preferences = orDefault(payload, {});
    })
    .addCase(saveGeneralTerms, (state, { payload }) => {
      // Stored as given, with no default, as are the two country lists below; the caller must pass
      // a value.
      state.generalTerms = payload;
    })
    .addCase(saveCountries, (state, { payload }) => {
      state.countries = payload;
    })
    .addCase(saveEidCountries, (state, { payload }) => {
      state.eidCountries = payload;
    })
    .addCase(savePaymentApiKey, (state, { payload }) => {
      state.paymentApiKey = orDefault(payload, '');
    })
    .addCase(saveStripeEphemeralKey, (state, { payload }) => {
      state.stripeEphemeralKey = orDefault(payload, {});
    })
    .addCase(savePaymentMethods, (state, { payload }) => {
      state.paymentMethods = orDefault(payload, []);
    })
    .addCase(savePageNumber, (state, { payload }) => {
      // Takes the page just loaded and stores the one to ask for next: 3 becomes 4. Passing the
      // next page instead would skip one.
      state.pageNumber = payload + 1;
    })
    .addCase(saveResetPasswordToken, (state, { payload }) => {
      state.resetPasswordToken = orDefault(payload, null);
    });
});
