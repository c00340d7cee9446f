// The buttons of a reservation, by its state and its vehicle's key.
import React from 'react';
import { View } from 'react-native';

import { push, reset } from '@/store/navigation';
import { PREFERENCE_NOT_LOGGED_SECTION_URL } from '@/config/constants';
import { strings } from '@/i18n';
import { redirectOnewayAttempt } from '@/store/flow';
import {
  isAwaitingPayment,
  isPending,
  isStarted,
  type OrganizationPreferences,
  type Reservation,
  type Vehicle,
} from '@/store/records';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets as P } from '@/components/buttons/presets';
import {
  CancelButton,
  FinishButton,
  LockButton,
  StartButton,
  TripButtonRow,
  UnLockButton,
} from '../buttons/ReservationButtons';
import { newStyles } from './cardStyles';

/** The vehicle may be started and driven from the card. */
export function isEligibleForTrip(
  vehicle: Vehicle | undefined,
  preferences: Partial<OrganizationPreferences> | null | undefined,
): boolean {
  // Either one is enough: a vehicle with zavolink, or preferences with nonConnectedUserManage set.
  // Missing preferences count as no.
  return !!vehicle?.zavolink || !!preferences?.nonConnectedUserManage;
}

interface RowProps {
  reservation: Reservation;
  vehicle: Vehicle;
  preferences: Partial<OrganizationPreferences> | null | undefined;
}

export function ButtonRow1({ reservation, vehicle, preferences }: RowProps) {
  if (isStarted(reservation)) {
    // Lock depends on zavolink alone, not on the preferences. ButtonRow2 shows UnLock under the
    // same condition, so the two appear together.
    if (vehicle.zavolink) {
      return (
        <TripButtonRow testID="reservationButtonRow1">
          <FinishButton reservation={reservation} />
          <LockButton reservation={reservation} />
        </TripButtonRow>
      );
    }
    return (
      <View style={[newStyles.buttonRow, { justifyContent: 'center' }]} testID="reservationButtonRow1">
        <View style={newStyles.wideButton}>
          <FinishButton reservation={reservation} />
        </View>
      </View>
    );
  }
  const eligible = isEligibleForTrip(vehicle, preferences);
  // A build with this address set drops Cancel, so Start has the row to itself and switches to its
  // full-width preset.
  const visitorPage = !!PREFERENCE_NOT_LOGGED_SECTION_URL;
  // A pending reservation shows Start even when the vehicle is not eligible; StartButton keeps it
  // disabled until the reservation is accepted. In state 5 without eligibility Start is left out,
  // and Cancel takes the full width.
  const showStart = isPending(reservation) || eligible;
  return (
    <TripButtonRow testID="reservationButtonRow1">
      {visitorPage ? null : (
        // Full width only alone: beside Start it takes its share of the row.
        <CancelButton reservation={reservation} buttonStyle={showStart ? undefined : 'full'} />
      )}
      {showStart ? <StartButton reservation={reservation} fullWidth={visitorPage} /> : null}
    </TripButtonRow>
  );
}

/**
 * Holds at most one button, picked by the first test that fits: UnLock, complete-profile, then
 * pay-and-confirm. A started trip without zavolink gets no second row.
 */
export function ButtonRow2({ reservation, vehicle }: RowProps) {
  if (isStarted(reservation) && vehicle.zavolink) {
    return (
      <View style={newStyles.buttonRow} testID="reservationButtonRow2">
        <UnLockButton reservation={reservation} />
      </View>
    );
  }
  if (isPending(reservation)) {
    return (
      <View style={newStyles.buttonRow} testID="reservationButtonRow2">
        <ZavoButton
          preset={P.ROUNDED}
          name={strings('reservationCard.complete_profile')}
          onPress={() => redirectOnewayAttempt(vehicle)}
          testID="reservationCompleteProfileButton"
        />
      </View>
    );
  }
  if (isAwaitingPayment(reservation)) {
    return (
      <View style={newStyles.buttonRow} testID="reservationButtonRow2">
        <ZavoButton
          preset={P.ROUNDED}
          name={strings('reservationCard.pay_confirm')}
          onPress={() => {
            // The reset comes first because it replaces the history; the push then lays the
            // details over the list, so going back lands there. In the opposite order the reset
            // would discard the details.
            reset('reservations');
            push('reservationDetails', { reservationId: reservation.id });
          }}
          testID="reservationPayConfirmButton"
        />
      </View>
    );
  }
  return null;
}
