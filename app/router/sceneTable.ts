import { IS_MULTIBRAND } from '@/config/constants';
import { strings } from '@/i18n';
import { hasEnterHandler } from './enterRules';
import { saveSceneOnEnter } from './saveSceneOnEnter';

export interface SceneHeader {
  customNavShowBack?: boolean;
  showCloseButton?: boolean;
  customNavShowShadow?: boolean;
  customNavTitle?: string;
}

export interface SceneDefinition {
  key: string;
  /** The screen's own name; the placeholder shows it until the screen exists. */
  componentName: string;
  /** Null hides the navigation bar. */
  header: SceneHeader | null;
  onEnter?: () => void;
}

type Row = [key: string, componentName: string, header: SceneHeader | null];

const hidden = null;
const bare: SceneHeader = {};
const back: SceneHeader = { customNavShowBack: true };
const close: SceneHeader = { showCloseButton: true };
const backClose: SceneHeader = { customNavShowBack: true, showCloseButton: true };
const titled = (base: SceneHeader, titleKey: string): SceneHeader => ({
  ...base,
  customNavShowShadow: true,
  customNavTitle: strings(titleKey),
});

// Titles are looked up once, here, in the language chosen at start-up.
const ROWS: Row[] = [
  ['userWizard', 'UserWizard', hidden],
  // signIn and retryAction carry the enter handler, which never saves them.
  ['signIn', 'SignInScreen', IS_MULTIBRAND ? back : hidden],
  ['reservation', 'ReservationScreen', hidden],
  ['key', 'KeyScreen', bare],
  ['keyManual', 'KeyManualScreen', backClose],
  ['keyManualImage', 'KeyManualImageScreen', backClose],
  ['finishReservationStepOne', 'FinishReservationStepOne', back],
  ['finishReservationStepTwo', 'FinishReservationStepTwo', back],
  ['finishReservationStepThree', 'FinishReservationStepThree', bare],
  ['reservations', 'ReservationsScreen', backClose],
  ['reservationDetails', 'ReservationDetails', backClose],
  ['damagesStep0', 'DamagesStep0', titled(close, 'damageControl.damages')],
  ['damagesStep1', 'DamagesStep1', backClose],
  ['damagesStep2', 'DamagesStep2', backClose],
  ['damagesStep3', 'DamagesStep3', backClose],
  ['damagesStep4', 'DamagesStep4', backClose],
  ['damagesStep5', 'DamagesStep5', backClose],
  ['damagesStep6', 'DamagesStep6', close],
  ['help', 'Help', back],
  ['mainProfile', 'MainProfile', back],
  ['bleConnectionFail', 'BleConnectionFail', back],
  ['cancelRental', 'CancelRental', close],
  // No title: nothing meaningful names the retry scene.
  ['retryAction', 'RetryAction', back],
  ['tripSelection', 'TripSelection', hidden],
  ['register', 'Register', back],
  ['registerUserSuccess', 'RegisterUserSuccess', back],
  ['forgotPassword', 'ForgotPassword', close],
  ['restorePassword', 'RestorePassword', close],
  ['passwordRecoverySuccess', 'PasswordRecoverySuccess', close],
  ['finishReservationPayment', 'FinishReservationPayment', back],
  ['finishReservationPaymentV01', 'FinishReservationPaymentV01', back],
  ['registerScreen', 'RegisterScreen', back],
  ['legalTermsAndCondition', 'LegalTermsAndCondition', hidden],
  ['passwordInput', 'ChoosePassword', backClose],
  ['completeProfile', 'CompleteProfile', backClose],
  ['paymentDetails', 'PaymentDetails', backClose],
  ['paymentAddMethod', 'PaymentAddMethod', backClose],
  ['paymentPersonalInfo', 'PaymentPersonalInfo', back],
  ['drivingLicense', 'DrivingLicense', close],
  ['addLicenseManual', 'AddLicenseManual', close],
  ['confirmLicenseAutomatic', 'ConfirmLicenseAutomatic', close],
  ['cameraError', 'CameraError', close],
  ['uploadLicense', 'UploadLicense', close],
  ['documentValidated', 'DocumentValidated', close],
  ['documentInReview', 'DocumentInReview', close],
  ['acceptCondition', 'AcceptCondition', hidden],
  ['passport', 'PassportScreen', close],
  ['uploadId', 'UploadId', close],
  ['addPassportData', 'AddPassportData', close],
  ['confirmPassportData', 'ConfirmPassportData', bare],
  ['search', 'GpsRequiredNotice', hidden],
  ['reservePageRentTab', 'ReservePageRentTab', back],
  ['noLoggedWebview', 'NoLoggedWebview', hidden],
  ['officesPage', 'OfficesPage', backClose],
  ['markDate', 'MarkDate', hidden],
  ['rentLocationSearch', 'RentLocationSearch', hidden],
  ['carDetails', 'CarDetails', hidden],
  ['filterResult', 'FilterResult', hidden],
  ['sortResult', 'SortResult', hidden],
  ['rentVehiclesSearchList', 'RentVehiclesSearchList', hidden],
  ['carWithoutResult', 'CarWithoutResult', hidden],
  ['rentVehicleSearchDetail', 'RentVehicleSearchDetail', hidden],
  ['paymentPopup', 'PaymentPopup', hidden],
  ['confirmReservation', 'ConfirmReservation', hidden],
  ['checkoutReservation', 'CheckoutReservationScreen', hidden],
  ['promoCodesList', 'PromoCodesListScreen', titled(back, 'main_profile.promoCodes')],
  ['documentationMenu', 'DocumentationMenu', back],
  ['subscription', 'SubscriptionScreen', titled(back, 'subscription.subscription_plans')],
  [
    'subscriptionConfirmation',
    'SubscriptionConfirmationScreen',
    titled(back, 'subscription.subscription_plans'),
  ],
];

/** Every scene under the outer scene `root`, in table order. */
export const SceneNavigator: readonly SceneDefinition[] = ROWS.map(([key, componentName, header]) => ({
  key,
  componentName,
  header,
  ...(hasEnterHandler(key) ? { onEnter: saveSceneOnEnter } : {}),
}));

const byKey = new Map(SceneNavigator.map((scene) => [scene.key, scene]));

export function sceneDefinition(key: string): SceneDefinition | undefined {
  return byKey.get(key);
}
