export {
  findActiveShareReservation,
  findActiveRentReservation,
  sortReservations,
} from './reservationHelpers';
export { getRemainingTime, getPassedTime, getVehicleStatus } from './reservationHelpers';
export {
  translateVehicleType,
  convertMinsToTime,
  getCurrencyCodeDisplay,
  emailValidity,
} from './textHelpers';
export {
  getPosition,
  isPositionFix,
  redirectToUserLocation,
  getPreviousUserPosition,
} from './positionHelpers';
export type { MapRegion, AnimatableMap, RegionOwner } from './positionHelpers';
export { isSceneInViewStack, goBackFromRegistration, onBackPress } from './navigationHelpers';
export { isNetworkConnected, handleOpenSettingsPress } from './deviceHelpers';
export {
  initializeOnAppStart,
  synchronizeUserData,
  openInitialPage,
  getOnGoingReservations,
  saveRetryActionAndExecute,
  goToSearchDefaultPage,
  hasPaymentPending,
} from './session';
export {
  getUri,
  organizationPageHost,
  toggleReservationWebviewModal,
  openFinishReservationPayment,
  openFinishReservationPaymentV01,
  openPaymentDetails,
  finishReservationRedirect,
} from './paymentPages';
export type {
  PaymentPageType,
  PaymentPageData,
  PaymentPageProps,
  PaymentPageOpener,
  WebHostSettings,
} from './paymentPages';
export {
  closeButtonPress,
  redirectFromPaymentDetailsPage,
  navigateToUserProfile,
  navigateToPaymentDetails,
  canCreateOnewayReservation,
  redirectOnewayAttempt,
  checkStateAndMakeReservation,
  makeReservation,
  checkSubscriptionStatus,
  checkUserStatus,
} from './bookingFlow';
export {
  initialStartReservationStep,
  secondStartReservationStep,
  initialFinishReservationStep,
} from './startFlow';
