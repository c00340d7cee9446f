import { Analytics } from '@/config/analytics';
import type { AppDispatch, RootState } from '@/store';
import { saveLoadingTypes, saveUserPromoCodes } from '@/store/actions';
import { checkUserStatus, openInitialPage } from '@/store/flow';
import {
  getOrgPromoCodes,
  getOrgSubscriptionPlans,
  getReservations,
  getUserInfo,
  getUserProfileDetails,
  getUserPromoCodes,
  getUserSubscriptionPlans,
  postLogin,
} from '@/store/operations';
import { tellUserOfFailure } from '@/store/operations/common';
import { failureMessage, isFieldRefusal } from './signInErrors';

export type SignInOutcome = { signedIn: true } | { signedIn: false; msg: string };

/** The loads a fresh session needs, one after the other, then the first screen. */
export async function loadAfterSignIn(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  await dispatch(getUserInfo());
  await dispatch(getReservations());
  await dispatch(getOrgSubscriptionPlans());
  // The promo codes are a side list: a failed load (already reported) must not leave the session stored
  // on the sign-in screen. The new user's uses are then none, never those of whoever used the phone before.
  await dispatch(getOrgPromoCodes()).catch(() => undefined);
  await dispatch(getUserPromoCodes()).catch(() => dispatch(saveUserPromoCodes([])));
  await dispatch(getUserSubscriptionPlans());
  // A vehicle picked before signing in resumes its booking flow.
  if (getState().searchVehicleSelection.searchVehicleSelection?.vehicle) await checkUserStatus(true);
  else await openInitialPage();
}

/** Signs in with the fields exactly as typed; the `login` flag is up for the whole attempt. */
export async function signInUser(
  dispatch: AppDispatch,
  getState: () => RootState,
  email: string,
  password: string,
): Promise<SignInOutcome> {
  dispatch(saveLoadingTypes({ login: true }));
  try {
    await dispatch(postLogin(email, password));
    await dispatch(getUserProfileDetails());
    if (!getState().login.user?.authToken) return { signedIn: false, msg: '' };
    await loadAfterSignIn(dispatch, getState);
    Analytics.trackEvent('login');
    return { signedIn: true };
  } catch (failure) {
    const msg = failureMessage(failure);
    // Anything but a refusal shown under the fields (no network, no answer, a failed load) gets a dialog.
    if (!isFieldRefusal(msg)) tellUserOfFailure(dispatch, failure);
    return { signedIn: false, msg };
  } finally {
    dispatch(saveLoadingTypes({ login: false }));
  }
}
