import type { ComponentType } from 'react';

import { IS_MULTIBRAND } from '@/config/constants';
import type { Location, PaymentMethod, Reservation } from './records';

/** How a scene's navigation bar looks: hidden, or its buttons; the router turns it into a header. */
export type SceneBar = 'hidden' | 'bare' | 'back' | 'close' | 'backClose';

/** A row of the scene table: key, the screen's own name, its bar, and the text key of its title if any. */
type SceneRow = readonly [key: string, componentName: string, bar: SceneBar, titleKey?: string];

/** Every scene under the outer scene `root`, in table order. */
export const SCENE_TABLE = [
  ['userWizard', 'UserWizard', 'hidden'],
  // signIn and retryAction carry the enter handler, which never saves them.
  ['signIn', 'SignInScreen', IS_MULTIBRAND ? 'back' : 'hidden'],
  ['reservation', 'ReservationScreen', 'hidden'],
  ['key', 'KeyScreen', 'bare'],
  ['keyManual', 'KeyManualScreen', 'backClose'],
  ['keyManualImage', 'KeyManualImageScreen', 'backClose'],
  ['finishReservationStepOne', 'FinishReservationStepOne', 'back'],
  ['finishReservationStepTwo', 'FinishReservationStepTwo', 'back'],
  ['finishReservationStepThree', 'FinishReservationStepThree', 'bare'],
  ['reservations', 'ReservationsScreen', 'backClose'],
  ['reservationDetails', 'ReservationDetails', 'backClose'],
  ['damagesStep0', 'DamagesStep0', 'close', 'damageControl.damages'],
  ['damagesStep1', 'DamagesStep1', 'backClose'],
  ['damagesStep2', 'DamagesStep2', 'backClose'],
  ['damagesStep3', 'DamagesStep3', 'backClose'],
  ['damagesStep4', 'DamagesStep4', 'backClose'],
  ['damagesStep5', 'DamagesStep5', 'backClose'],
  ['damagesStep6', 'DamagesStep6', 'close'],
  ['help', 'Help', 'back'],
  ['mainProfile', 'MainProfile', 'back'],
  ['bleConnectionFail', 'BleConnectionFail', 'back'],
  ['cancelRental', 'CancelRental', 'close'],
  // No title: nothing meaningful names the retry scene.
  ['retryAction', 'RetryAction', 'back'],
  ['tripSelection', 'TripSelection', 'hidden'],
  ['register', 'Register', 'back'],
  ['registerUserSuccess', 'RegisterUserSuccess', 'back'],
  ['forgotPassword', 'ForgotPassword', 'close'],
  ['restorePassword', 'RestorePassword', 'close'],
  ['passwordRecoverySuccess', 'PasswordRecoverySuccess', 'close'],
  ['finishReservationPayment', 'FinishReservationPayment', 'back'],
  ['finishReservationPaymentV01', 'FinishReservationPaymentV01', 'back'],
  ['registerScreen', 'RegisterScreen', 'back'],
  ['legalTermsAndCondition', 'LegalTermsAndCondition', 'hidden'],
  ['passwordInput', 'ChoosePassword', 'backClose'],
  ['completeProfile', 'CompleteProfile', 'backClose'],
  ['paymentDetails', 'PaymentDetails', 'backClose'],
  ['paymentAddMethod', 'PaymentAddMethod', 'backClose'],
  ['paymentPersonalInfo', 'PaymentPersonalInfo', 'back'],
  ['drivingLicense', 'DrivingLicense', 'close'],
  ['addLicenseManual', 'AddLicenseManual', 'close'],
  ['confirmLicenseAutomatic', 'ConfirmLicenseAutomatic', 'close'],
  ['cameraError', 'CameraError', 'close'],
  ['uploadLicense', 'UploadLicense', 'close'],
  ['documentValidated', 'DocumentValidated', 'close'],
  ['documentInReview', 'DocumentInReview', 'close'],
  ['acceptCondition', 'AcceptCondition', 'hidden'],
  ['passport', 'PassportScreen', 'close'],
  ['uploadId', 'UploadId', 'close'],
  ['addPassportData', 'AddPassportData', 'close'],
  ['confirmPassportData', 'ConfirmPassportData', 'bare'],
  ['search', 'GpsRequiredNotice', 'hidden'],
  ['reservePageRentTab', 'ReservePageRentTab', 'back'],
  ['noLoggedWebview', 'NoLoggedWebview', 'hidden'],
  ['officesPage', 'OfficesPage', 'backClose'],
  ['markDate', 'MarkDate', 'hidden'],
  ['rentLocationSearch', 'RentLocationSearch', 'hidden'],
  ['carDetails', 'CarDetails', 'hidden'],
  ['filterResult', 'FilterResult', 'hidden'],
  ['sortResult', 'SortResult', 'hidden'],
  ['rentVehiclesSearchList', 'RentVehiclesSearchList', 'hidden'],
  ['carWithoutResult', 'CarWithoutResult', 'hidden'],
  ['rentVehicleSearchDetail', 'RentVehicleSearchDetail', 'hidden'],
  ['paymentPopup', 'PaymentPopup', 'hidden'],
  ['confirmReservation', 'ConfirmReservation', 'hidden'],
  ['checkoutReservation', 'CheckoutReservationScreen', 'hidden'],
  ['promoCodesList', 'PromoCodesListScreen', 'back', 'main_profile.promoCodes'],
  ['documentationMenu', 'DocumentationMenu', 'back'],
  ['subscription', 'SubscriptionScreen', 'back', 'subscription.subscription_plans'],
  ['subscriptionConfirmation', 'SubscriptionConfirmationScreen', 'back', 'subscription.subscription_plans'],
] as const satisfies readonly SceneRow[];

/** The key of a scene of the table. */
export type SceneName = (typeof SCENE_TABLE)[number][0];

/** How the home opens: on the Rent tab or the Share map. */
export type TripSelectionParams = {
  showRoundTripPage?: unknown;
  isRentTrip?: unknown;
};

/** The condition report before a start or after a finish. */
type VehicleReportParams = {
  start?: boolean;
  finish?: boolean;
};

/** A profile or document screen opened from the profile menu or the documentation menu. */
type EditingParams = { isEditing?: boolean };

/** The Rent period the picker hands back: days "YYYY-MM-DD" and times "HH:mm", in local time. */
export interface RentPeriod {
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  /** The times the two wheels show, equal to the two times. */
  selectedItem1: string;
  selectedItem2: string;
}

/** The pick-up and return picker: the period already chosen, and where the new one goes. */
type MarkDateParams = {
  activeType?: 'start' | 'end';
  markDateCallBack?: (period: RentPeriod) => void;
  /** The pick-up day; `selectedStartDate` when not empty, else `startDate`. */
  selectedStartDate?: string;
  startDate?: string;
  endDate?: string;
  selectedItem1?: string;
  selectedItem2?: string;
};

/** The parameters of the scenes that take any; every other scene opens without. */
interface DeclaredSceneParams {
  signIn: { notRequiredInitialize?: boolean };
  tripSelection: TripSelectionParams;
  help: { phoneNumber?: string | null };
  reservationDetails: { reservationId?: number };
  cancelRental: { r?: Reservation };
  finishReservationStepThree: {
    /** The heading, already in the current language. */
    title?: string;
    text?: string;
    reservationId?: number;
    /** "login" after a password reset: Continue goes back to sign-in. */
    id?: string;
  };
  keyManual: VehicleReportParams;
  keyManualImage: VehicleReportParams;
  paymentDetails: { isEditing?: boolean };
  paymentAddMethod: { isEditing?: boolean };
  paymentPersonalInfo: {
    /** The listed card whose address is edited. */
    paymentMethod?: PaymentMethod;
    /** The back end's id of the card just added. */
    paymentMethodId?: number;
    isEditing?: boolean;
  };
  // Opened from the profile menu, they hand `isEditing` on and return to it.
  completeProfile: EditingParams;
  drivingLicense: EditingParams;
  passport: EditingParams;
  uploadLicense: EditingParams;
  uploadId: EditingParams;
  addLicenseManual: EditingParams;
  addPassportData: EditingParams;
  confirmLicenseAutomatic: EditingParams;
  confirmPassportData: EditingParams;
  cameraError: EditingParams & { documentType?: 'id' };
  documentValidated: EditingParams;
  documentInReview: EditingParams;
  documentationMenu: EditingParams;
  confirmReservation: { carBooked?: boolean };
  carDetails: { parking?: string };
  carWithoutResult: { dateDict: { fromDate: number; toDate: number }; position?: string };
  paymentPopup: {
    paymentDict: { value?: PaymentMethod[] | null };
    reservationPaymentCallBack?: (choice: { itemSelected: PaymentMethod; selectedPayment: true }) => void;
  };
  markDate: MarkDateParams;
  rentLocationSearch: { locations?: Location[]; searchCallBack?: (station: Location) => void };
}

// Every declared scene exists in the table.
type Checked<T extends Partial<Record<SceneName, object>>> = T;

/** The parameters each scene is opened with (`undefined`: none). */
export type SceneParamList = {
  [S in SceneName]: S extends keyof Checked<DeclaredSceneParams> ? DeclaredSceneParams[S] : undefined;
};

/** The properties a scene's component receives: the parameters it was opened with. */
export type SceneProps<S extends SceneName> = SceneParamList[S] extends undefined
  ? object
  : SceneParamList[S];

/** What push and reset take after the scene: the scene's parameters, or nothing for a scene without. */
export type SceneParamsArg<S extends SceneName> = SceneParamList[S] extends undefined
  ? []
  : [params?: SceneParamList[S]];

export const SCENE_NAMES: readonly SceneName[] = SCENE_TABLE.map((row) => row[0]);

const known = new Set<string>(SCENE_NAMES);

export function isSceneName(name: unknown): name is SceneName {
  return typeof name === 'string' && known.has(name);
}

/** Screens by scene key, each taking the parameters its scene is opened with. */
export type SceneRegistrations = { readonly [S in SceneName]?: ComponentType<SceneProps<S>> };
