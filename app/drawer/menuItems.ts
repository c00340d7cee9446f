/*
 * Builds the side menu as plain data. The login state is reduced to a few flags, and these decide
 * each item's label, scene and visibility and, for some, what its action does. An action receives
 * dispatch when it runs; where it changes the store before opening a scene, it does so first. The
 * flags are fixed while the list is built, so the list must be built again after the login state
 * changes.
 */
import { IS_MULTIBRAND, IS_OPEN_COMMUNITY } from '@/config/constants';
import type { TextKey } from '@/i18n';
import { navigateToUserProfile } from '@/store/flow';
import type { AppDispatch } from '@/store';
import {
  resetDamageState,
  saveCurrentReservationId,
  saveDamageStart,
  saveSearchVehicleSelection,
} from '@/store/actions';
import { signOut } from '@/store/operations';
import { selectCurrentReservation, isAcceptedOrStarted, isStarted, type Reservation } from '@/store/records';
import type { LoginState } from '@/store/slices/login';
import { push, reset } from '@/store/navigation';

export interface MenuItem {
  /** The text key of the label. */
  label: TextKey;
  /** The scene whose being current highlights the item. */
  scene?: string;
  visible: boolean;
  run: (dispatch: AppDispatch) => void;
}

type MenuLogin = Pick<LoginState, 'reservations' | 'reservationId' | 'user'>;

export function currentReservation(login: MenuLogin): Reservation | undefined {
  // The selector expects a state with a login key, so the slice is wrapped again.
  return selectCurrentReservation({ login });
}

export function isCurrentReservationOngoing(login: MenuLogin): boolean {
  return isAcceptedOrStarted(currentReservation(login));
}

export function isCurrentReservationDriving(login: MenuLogin): boolean {
  return isStarted(currentReservation(login));
}

/** The menu's eight items in order, each with whether it shows now. */
export function sideMenuItems(login: MenuLogin): MenuItem[] {
  const signedIn = !!login.user?.authToken;
  const reservations = login.reservations ?? [];
  // The id -1 means that no reservation is current; the my_reservation action writes the same
  // value.
  const hasCurrent = login.reservationId !== -1;
  const vehicle = currentReservation(login)?.vehicle;
  const driving = isCurrentReservationDriving(login);
  // Without a current vehicle this is false, so the key item falls back to keyManual.
  const keyBox = !!vehicle?.zavolink;

  return [
    {
      label: 'sidebar.ongoing_rental',
      scene: 'reservation',
      visible: hasCurrent && isCurrentReservationOngoing(login),
      run: () => push('reservation'),
    },
    {
      label: 'sidebar.my_reservation',
      scene: 'reservations',
      visible: reservations.length > 0,
      run: (dispatch) => {
        // With two or more reservations the current one is cleared, which hides the ongoing, key,
        // finish and damages items in the next list; a single reservation stays current.
        if (reservations.length > 1) dispatch(saveCurrentReservationId(-1));
        dispatch(saveSearchVehicleSelection({}));
        reset('reservations');
      },
    },
    {
      label: keyBox ? 'sidebar.key' : 'sidebar.keyManual',
      scene: keyBox ? 'key' : 'keyManual',
      visible: hasCurrent && driving,
      run: () => push(keyBox ? 'key' : 'keyManual'),
    },
    {
      label: 'sidebar.finish',
      scene: 'finishReservationStepOne',
      visible: hasCurrent && driving,
      run: () => push('finishReservationStepOne'),
    },
    { label: 'sidebar.profile', visible: signedIn, run: () => navigateToUserProfile() },
    {
      label: 'sidebar.reservations',
      scene: 'tripSelection',
      visible: true,
      run: (dispatch) => {
        if ((IS_MULTIBRAND && IS_OPEN_COMMUNITY) || signedIn) reset('reservations');
        else void signOut(dispatch);
      },
    },
    {
      label: 'damageControl.damages',
      scene: 'damagesStep0',
      visible: hasCurrent && driving && !!vehicle?.damageService,
      run: (dispatch) => {
        // Both dispatches precede the push, so the scene opens on a cleared damage state.
        dispatch(resetDamageState());
        dispatch(saveDamageStart(false));
        push('damagesStep0');
      },
    },
    {
      label: signedIn ? 'sidebar.sign_out' : 'sidebar.login',
      scene: 'userWizard',
      visible: true,
      run: (dispatch) => {
        if (signedIn) void signOut(dispatch);
        else reset('signIn', { notRequiredInitialize: true });
      },
    },
  ];
}
