/*
 * Picks the scene a user sees next on the way to a booking, from the current scene, the stored
 * login and the chosen vehicle, and sends the booking when no step is left.
 * checkSubscriptionStatus leads to makeReservation, which confirms a Rent selection itself and
 * hands a Share one to checkStateAndMakeReservation; that either reserves or stores the selection
 * and redirects to the step still due. isRoundTrip separates the two kinds: true means Rent. No
 * state is kept in the module, so what the functions know about the user is what the store holds
 * at the time of the call.
 */
import { currentScene, getNavState, popTo, push, reset, pop } from '@/store/navigation';
import { getUserInfo, getVehiclesApi, reserveCar, confirmVehicleApi, followUp } from '../operations';
import { saveCurrentReservationId, saveModalAlertType, saveSearchVehicleSelection } from '../actions';
import { getStore } from '../accessor';
import { planVehicleType, ReservationState, type Location, type Vehicle } from '../records';
import { goBackFromRegistration, isSceneInViewStack } from './navigationHelpers';
import { finishReservationRedirect, openPaymentDetails, toggleReservationWebviewModal } from './paymentPages';
import {
  getOnGoingReservations,
  goToSearchDefaultPage,
  hasPaymentPending,
  initializeOnAppStart,
  openInitialPage,
} from './session';

const DEACTIVATED = 'deactivated';
const LIGHT_VEHICLES = new Set(['Bike', 'Kick-scooter']);
// Document pictures in these states count as sent.
const SENT_PICTURE_STATES = new Set([1, 4]);

/**
 * Looks the store up on each call, so importing this module needs no store yet, and reads on
 * either side of a dispatch can differ.
 */
const state = () => getStore().getState();

/** The navigation bar's close button. */
export function closeButtonPress(): void {
  // Has to run before any navigation because it tests the current scene: after a reset or popTo
  // out of the wizard it would find nothing to clear.
  goBackFromRegistration();
  const scene = currentScene();
  const reservations = state().login.reservations ?? [];
  if (scene === 'reservations') {
    const [ongoing] = getOnGoingReservations();
    // A pending payment is tested before the ongoing trip, so a user with both lands on
    // mainProfile.
    if (hasPaymentPending(reservations)) reset('mainProfile');
    else if (ongoing) {
      // The reset carries no params, so the id must be in the store before the reservation scene
      // opens.
      getStore().dispatch(saveCurrentReservationId(ongoing.id));
      reset('reservation');
    } else goToSearchDefaultPage();
    return;
  }
  // Stands before the switch, so with mainProfile in the stack and a payment pending, even
  // confirmReservation or paymentDetails closes to mainProfile.
  if (isSceneInViewStack('mainProfile') && hasPaymentPending(reservations)) {
    reset('mainProfile');
    return;
  }
  switch (scene) {
    case 'confirmReservation':
      reset('checkoutReservation');
      return;
    case 'keyManual':
    case 'keyManualImage':
      reset('reservation');
      return;
    case 'paymentDetails':
    case 'userWizard':
      goToSearchDefaultPage();
      return;
    case 'forgotPassword':
      reset('signIn');
      return;
    default: {
      const { routes } = getNavState();
      if (routes.length > 1) popTo(routes[0].routeName);
      // Some first scenes are half of a flow that the reservations list closes.
      setTimeout(() => {
        // Read again once the current call has finished, to see where popTo ended. From [passport,
        // drivingLicense] the stack goes back to passport and is then reset to reservations.
        const now = currentScene();
        if (now === 'completeProfile' || now === 'paymentDetails' || now === 'passport')
          reset('reservations');
      }, 0);
    }
  }
}

/** After profile completion with payments off: back to the Rent detail, or on to the documents. */
export async function redirectFromPaymentDetailsPage(): Promise<void> {
  const { dispatch } = getStore();
  if (isSceneInViewStack('rentVehicleSearchDetail')) {
    // Goes back first and refreshes afterwards, so the user does not wait for the request.
    pop();
    await dispatch(getUserInfo());
    return;
  }
  const { login, webviewModal } = state();
  const { preferences } = login;
  // Both flags must be set explicitly; with oneWay undefined the stored selection decides instead.
  // The document settings work the other way round: an absent serviceUserDL counts as in use, so
  // without preferences and without a Rent selection the user goes to drivingLicense.
  if (preferences?.roundTrip === true && preferences.oneWay === false) goToSearchDefaultPage();
  else if (webviewModal.vehicleSelection?.isRoundTrip) goToSearchDefaultPage();
  else if (preferences?.serviceUserDL !== DEACTIVATED) push('drivingLicense');
  else if (preferences?.serviceUserID !== DEACTIVATED) push('passport');
  else goToSearchDefaultPage();
  // Comes after the choice, which therefore rests on the preferences held before this request.
  await dispatch(getUserInfo());
}

export function navigateToUserProfile(): void {
  push('mainProfile');
}

/** The payment-methods page; pushed for editing unless the stack is reset to it. */
export function navigateToPaymentDetails(isEditing: boolean, isReset: boolean): void {
  const { login } = state();
  // With isReset false the opener pushes the page with isEditing true, whatever value is passed
  // here.
  toggleReservationWebviewModal(openPaymentDetails, {
    authToken: login.user?.authToken,
    organizationSubdomain: login.userInfo?.organizationSubdomain,
    type: 'paymentDetails',
    isEditing,
    isReset,
  });
}

/** Whether the user may reserve this Share vehicle now. */
export function canCreateOnewayReservation(vehicle: Vehicle | null | undefined): boolean {
  const { userInfo, userProfileDetails, preferences } = state().login;
  const userState = userInfo?.state;
  if (!userState) return false;
  if (userState === 'CAN_DRIVE' || userState === 'DRIVER') return true;
  // A missing picture becomes -1, which is outside the set, so both pictures must be there: states
  // 4 and 1 pass, 4 and undefined do not.
  const documentsWaived =
    preferences?.serviceUserID === DEACTIVATED ||
    (SENT_PICTURE_STATES.has(userProfileDetails?.docPicA ?? -1) &&
      SENT_PICTURE_STATES.has(userProfileDetails?.docPicB ?? -1));
  // A TO_VALIDATE_DOCS user whose pictures are sent may take a Bike but no other kind of car; a
  // missing vehicle counts as not light.
  return (
    (userState === 'CAN_PAY' || userState === 'TO_VALIDATE_DOCS' || userState === 'NON_VALIDATED') &&
    LIGHT_VEHICLES.has(vehicle?.carType ?? '') &&
    documentsWaived
  );
}

/** Sends the user to the step that stands between them and a Share reservation. */
export function redirectOnewayAttempt(vehicle: Vehicle | null | undefined): void {
  const { userInfo, preferences } = state().login;
  switch (userInfo?.state) {
    case 'NON_VALIDATED':
    case 'TO_VALIDATE_DOCS':
      push('documentationMenu');
      return;
    case 'CAN_ACCESS':
      reset('completeProfile');
      return;
    case 'CAN_BOOK':
      navigateToPaymentDetails(false, true);
      return;
    case 'CAN_PAY':
      // Only an explicit false sends the user to a document page; missing validation data does
      // not. A Bike skips the licence test and goes on to the passport test.
      if (
        preferences?.serviceUserDL !== DEACTIVATED &&
        userInfo.userValidation?.userDL?.validated === false &&
        !LIGHT_VEHICLES.has(vehicle?.carType ?? '')
      ) {
        push('drivingLicense');
      } else if (
        preferences?.serviceUserID !== DEACTIVATED &&
        userInfo.userValidation?.userID?.validated === false
      ) {
        push('passport');
      }
      return;
    default:
  }
}

export function checkStateAndMakeReservation(vehicle: Vehicle): void {
  const { dispatch } = getStore();
  if (canCreateOnewayReservation(vehicle)) {
    followUp(dispatch(reserveCar(vehicle, openInitialPage)));
    return;
  }
  // Stored before the redirect so that the choice outlives the document or payment step and
  // makeReservation can read it again.
  dispatch(saveSearchVehicleSelection({ isRoundTrip: false, vehicle }));
  redirectOnewayAttempt(vehicle);
}

/**
 * The result is still in milliseconds, with the fraction of a second cut off: 12345 becomes 12000.
 * An undefined date stays undefined instead of turning into NaN.
 */
const wholeSeconds = (milliseconds: number | undefined) =>
  milliseconds === undefined ? undefined : Math.floor(milliseconds / 1000) * 1000;

/** Books the selected Rent vehicle, or reserves the selected Share vehicle. */
export function makeReservation(): void {
  const selection = state().searchVehicleSelection.searchVehicleSelection ?? {};
  if (selection.isRoundTrip) {
    followUp(
      getStore().dispatch(
        confirmVehicleApi(
          {
            vehicleId: selection.vehicle?.id,
            fromDate: wholeSeconds(selection.dateDict?.fromDate),
            toDate: wholeSeconds(selection.dateDict?.toDate),
            state: ReservationState.Requested,
            driverMessage: 'Test Message',
            requestMsg: 'Test Messasge',
          },
          { toPaymentPage: finishReservationRedirect, otherwise: initializeOnAppStart },
        ),
      ),
    );
    return;
  }
  // A Share selection without a vehicle has nothing to reserve.
  if (selection.vehicle) checkStateAndMakeReservation(selection.vehicle);
}

/** Holds the booking back while a subscription covering this kind of vehicle is not active. */
export async function checkSubscriptionStatus(): Promise<void> {
  const { searchVehicleSelection, subscription } = state();
  const kind = planVehicleType(searchVehicleSelection.searchVehicleSelection?.vehicle);
  const plans = subscription.orgSubscriptionPlans ?? [];
  // One matching plan that is not active is enough, even beside an active one. A plan for 'All'
  // matches whatever the vehicle, and a user without plans is never held back.
  const heldBack = (subscription.userSubscriptionPlans ?? []).some((userPlan) => {
    if (userPlan.status === 'active') return false;
    const plan = plans.find((candidate) => candidate.id === userPlan.subscriptionId);
    return plan?.vehicleType === 'All' || plan?.vehicleType === kind;
  });
  if (heldBack) getStore().dispatch(saveModalAlertType({ inCompleteSubscriptionError: true }));
  else makeReservation();
}

/** The Rent gate: the step the user still needs before choosing a Rent vehicle. */
export function checkUserStatus(fetchVehicles = false): void {
  const { login, searchVehicleSelection, getVehicles } = state();
  const selection = searchVehicleSelection.searchVehicleSelection ?? {};
  // The order of these tests is the rule: user id, Rent selection, profile, payment, and only then
  // vehicles. Comparing with undefined and null lets an id of 0 count as a known user.
  if (login.userInfo?.id === undefined || login.userInfo?.id === null) reset('userWizard');
  else if (!selection.isRoundTrip) goToSearchDefaultPage();
  else if (login.userInfo.state === 'CAN_ACCESS') push('completeProfile');
  else if (login.userInfo.state === 'CAN_BOOK') navigateToPaymentDetails(false, true);
  else if (isSceneInViewStack('rentVehiclesSearchList')) push('rentVehicleSearchDetail');
  else if (fetchVehicles) {
    // Missing dates are sent as 0, while missing coordinates stay undefined.
    const { fromDate = 0, toDate = 0, lat, lng } = selection.dateDict ?? {};
    followUp(
      getStore().dispatch(
        getVehiclesApi({ fromDate, toDate, lat, lng }, getVehicles.location as Pick<Location, 'id'>),
      ),
    );
  } else reset('rentVehicleSearchDetail');
}
