// The six buttons of the vehicle card: Reserve on the Share map; Start, Cancel, Lock, Finish, UnLock on a reservation.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { push, reset } from '@/store/navigation';
import { strings } from '@/i18n';
import { getStore } from '@/store/accessor';
import { saveModalAlertType, saveSearchVehicleSelection } from '@/store/actions';
import {
  canCreateOnewayReservation,
  checkSubscriptionStatus,
  initialStartReservationStep,
  saveRetryActionAndExecute,
} from '@/store/flow';
import {
  checkReservationConditions,
  getReservationFinishChecks,
  getReservationLockChecks,
  getReservations,
} from '@/store/operations';
import { isAccepted, type Reservation, type Vehicle } from '@/store/records';
import { useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets as P } from '@/components/buttons/presets';
import { Typography } from '@/components/Typography';
import { WINDOW } from '@/components/theme';
import { sendReservationKeyCommand } from './keyCommands';

/**
 * Passed to catch by the press handlers below: nobody awaits their promise, so a failure would
 * otherwise surface as an unhandled rejection.
 */
const ignore = () => undefined;

function Label({ text, light = false }: { text: string; light?: boolean }) {
  return (
    <Typography type="b2" light={light} primary={!light} _style={styles.label}>
      {text}
    </Typography>
  );
}

/**
 * A row of the card's trip buttons. Each button takes an equal share of the screen's width (less the row's
 * side margins), so two buttons fit side by side in every language; a label longer than its share wraps.
 */
export function TripButtonRow({ children, testID }: { children: React.ReactNode; testID?: string }) {
  // Children.toArray already leaves out null and booleans, so a button switched off by a condition
  // gets no empty share: a lone Start beside a null Cancel takes the whole row.
  const buttons = React.Children.toArray(children).filter(Boolean);
  return (
    <View style={styles.row} testID={testID}>
      {buttons.map((button, index) => (
        <View key={index} style={styles.share}>
          {button}
        </View>
      ))}
    </View>
  );
}

/**
 * Tests run in order: without both sign-in and state the login text wins, then the reserve text if
 * the car can be reserved one way, else the complete-profile text.
 */
export function reserveLabel(signedInWithState: boolean, car: Vehicle): string {
  if (!signedInWithState) return strings('reservations.login_and_drive');
  return canCreateOnewayReservation(car)
    ? strings('reservations.button')
    : strings('reservationCard.complete_profile');
}

/**
 * Token and state only choose the label here; where a press leads is decided anew inside onPress.
 */
export function ReserveButton({ car }: { car: Vehicle }) {
  const signedIn = useAppSelector((state) => !!state.login.user?.authToken);
  const hasState = useAppSelector((state) => !!state.login.userInfo?.state);
  const onPress = async () => {
    // Saved before the branch, so the chosen vehicle is in the store whichever way the press goes,
    // sign-in included.
    getStore().dispatch(saveSearchVehicleSelection({ isRoundTrip: false, vehicle: car }));
    // The token is read from the store at press time, not taken from the last render.
    if (getStore().getState().login.user?.authToken) await checkSubscriptionStatus();
    else reset('signIn', { notRequiredInitialize: true });
  };
  return (
    <ZavoButton
      preset={P.RESERVE_BUTTON}
      onPress={() => void onPress().catch(ignore)}
      accessibilityLabel="onewayCarReserveButton"
      testID="onewayCarReserveButton"
    >
      <Label light text={reserveLabel(signedIn && hasState, car)} />
    </ZavoButton>
  );
}

/** Start asks for the deposit first when the vehicle requires one; the alert's accept button starts. */
export async function startPressed(reservation: Reservation): Promise<void> {
  // Raising the flag ends this call without starting. With no deposit, or no vehicle on the
  // reservation, the start step runs at once.
  if (reservation.vehicle?.deposit) {
    getStore().dispatch(saveModalAlertType({ depositRequireModal: true }));
    return;
  }
  await initialStartReservationStep(reservation);
}

/**
 * Enabled only for an accepted reservation, so a row can show it disabled while the reservation is
 * pending. The press hands over startPressed as a whole, so a retry goes through the deposit
 * question again.
 */
export function StartButton({
  reservation,
  fullWidth = false,
}: {
  reservation: Reservation;
  fullWidth?: boolean;
}) {
  return (
    <ZavoButton
      preset={fullWidth ? P.START_BUTTON_FULL : P.START_BUTTON}
      disabled={!isAccepted(reservation)}
      onPress={() => void saveRetryActionAndExecute(() => startPressed(reservation)).catch(ignore)}
      accessibilityLabel="myReservationStartButton"
      testID="myReservationStartButton"
    >
      <Label light text={strings('common.start')} />
    </ZavoButton>
  );
}

/**
 * Pressing cancels nothing yet: it opens the cancelRental screen with the reservation as its
 * parameter r.
 */
export function CancelButton({
  reservation,
  buttonStyle,
}: {
  reservation: Reservation;
  buttonStyle?: unknown;
}) {
  // Used as a flag, not as a style: anything except undefined, null and false picks the full-width
  // preset, so 'full' does and so would an empty object.
  const full = buttonStyle !== undefined && buttonStyle !== null && buttonStyle !== false;
  return (
    <ZavoButton
      preset={full ? P.CANCEL_BUTTON_FULL : P.CANCEL_BUTTON}
      onPress={() => push('cancelRental', { r: reservation })}
      accessibilityLabel="myReservationCancelButton"
      testID="myReservationCancelButton"
    >
      <Label text={strings('common.cancel_reservation')} />
    </ZavoButton>
  );
}

/**
 * The onewayService test comes first, so a Moto with that flag reads as stand-by and not as
 * turn-off. A missing vehicle gets the plain lock text.
 */
export function lockLabel(vehicle: Vehicle | undefined): string {
  if (vehicle?.onewayService) return strings('common.stand_by');
  if (vehicle?.carType === 'Moto') return strings('common.turn_off_uppercase');
  return strings('common.lock');
}

/**
 * Unlike lockLabel this ignores onewayService: a Moto with that flag still gets the trunk text. A
 * missing vehicle falls through to plain unlock.
 */
export function unlockLabel(vehicle: Vehicle | undefined): string {
  if (vehicle?.carType === 'Moto') return strings('common.turn_on_and_open_trunk_uppercase');
  if (vehicle?.carType === 'Kick-scooter' || vehicle?.carType === 'Bike')
    return strings('common.turn_on_uppercase');
  return strings('common.unlock_uppercase');
}

/** Asks the lock checks; a refusal raises the alert of its first code, a failed check call does not block. */
export async function lockPressed(reservation: Reservation): Promise<void> {
  const { dispatch } = getStore();
  const answer = await dispatch(getReservationLockChecks(reservation.id));
  // An empty answer stands for a failed check call, and the lock goes on. An answer whose success
  // is not exactly true is a refusal even without messages; the code passed on is then undefined.
  if (answer && answer.success !== true) {
    await dispatch(checkReservationConditions(answer.messages?.[0]));
    return;
  }
  // Only the key command is wrapped, so a retry sends it again without asking the lock checks a
  // second time.
  await saveRetryActionAndExecute(() => sendReservationKeyCommand(reservation, 'lock'));
}

export function LockButton({ reservation }: { reservation: Reservation }) {
  return (
    <ZavoButton
      preset={P.LOCK_BUTTON}
      onPress={() => void lockPressed(reservation).catch(ignore)}
      accessibilityLabel="myReservationLockButton"
      testID="myReservationLockButton"
    >
      <Label text={lockLabel(reservation.vehicle)} />
    </ZavoButton>
  );
}

export async function finishPressed(reservation: Reservation): Promise<void> {
  const { dispatch } = getStore();
  const answer = await dispatch(getReservationFinishChecks(reservation.id));
  // Stricter than lockPressed: without an answer the finish steps are not opened and no alert is
  // raised from here.
  if (!answer) return;
  if (answer.success === true) {
    push('finishReservationStepOne');
    return;
  }
  // On a refusal the first code goes to the alert step, and the reservations are fetched again
  // only after that step has settled; if it rejects, no fetch follows.
  await dispatch(checkReservationConditions(answer.messages?.[0]));
  await dispatch(getReservations(true));
}

export function FinishButton({ reservation }: { reservation: Reservation }) {
  return (
    <ZavoButton
      preset={P.FINISH_BUTTON}
      onPress={() => void finishPressed(reservation).catch(ignore)}
      accessibilityLabel="myReservationFinishButton"
      testID="myReservationFinishButton"
    >
      <Label text={strings('common.terminate')} />
    </ZavoButton>
  );
}

/**
 * No checks are asked first, in contrast to Lock: the press goes straight to the key command,
 * wrapped so that it can be retried.
 */
export function UnLockButton({ reservation }: { reservation: Reservation }) {
  return (
    <ZavoButton
      preset={P.UNLOCK_BUTTON}
      onPress={() =>
        void saveRetryActionAndExecute(() => sendReservationKeyCommand(reservation, 'unlock')).catch(ignore)
      }
      accessibilityLabel="myReservationUnlockButton"
      testID="myReservationUnlockButton"
    >
      <Label light text={unlockLabel(reservation.vehicle)} />
    </ZavoButton>
  );
}

/**
 * Five percent on each side. On a screen 400 wide the margins take 40 and the gap 8, which leaves
 * two buttons 176 each.
 */
const ROW_MARGIN = WINDOW.width * 0.05;

/**
 * In share, equal flex over a zero basis makes the split independent of the labels; with an
 * automatic basis the longer text would claim the wider part.
 */
const styles = StyleSheet.create({
  // Shrinks inside its button, so a long label wraps instead of widening the button past its share.
  label: { textAlign: 'center', flexShrink: 1 },
  row: {
    width: WINDOW.width,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: ROW_MARGIN,
    marginTop: 8,
  },
  share: { flex: 1, flexBasis: 0, alignItems: 'center' },
});
