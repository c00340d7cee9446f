/*
 * Shows a summary of a reservation and cancels it when the user confirms. The button hands confirm
 * to saveRetryActionAndExecute, which runs the cancellation, then a reload of the reservations,
 * then the move to the result screen. A failed cancellation stops that chain and leaves the user
 * here, while a failed reload does not. A loading overlay, when there is one, takes the place of
 * the whole screen.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/store/navigation';
import { strings, type TextKey } from '@/i18n';
import { saveRetryActionAndExecute } from '@/store/flow';
import { cancelReservation, getReservations } from '@/store/operations';
import { reservationDisplayNumber, type Reservation } from '@/store/records';
import { useAppDispatch } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { fonts, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { VehicleMakeModel, VehiclePlate } from '../tripControl/vehicle/VehicleTexts';

/**
 * Gives texts such as "14 Nov 22:13", in the device's time zone and without a year.
 */
const DATE_PATTERN = 'DD MMM HH:mm';

/**
 * The check comes first because dayjs(undefined) means the current time, which would show a
 * missing date as today.
 */
const shownDate = (ms: number | undefined) =>
  ms === undefined || ms === null ? '' : dayjs(ms).format(DATE_PATTERN);

/**
 * Lays out a label on the left and its value on the right; the testID goes on the row itself, so a
 * row's presence and order can be checked.
 */
function SummaryRow({
  labelKey,
  children,
  testID,
}: {
  labelKey: TextKey;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Typography type="b1" _style={styles.label}>
        {strings(labelKey)}
      </Typography>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** Confirms the cancellation of a reservation that has not started. */
export function CancelRental({ r }: { r?: Reservation }) {
  const dispatch = useAppDispatch();
  // Both hooks run before the early returns below, as React needs the same hooks in the same order
  // on each render.
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');

  // While the overlay is returned, the confirm button isn't on screen and can't be pressed a
  // second time.
  if (loadingOverlay) return loadingOverlay;
  if (!r) return <View style={styles.screen} testID="cancelRentalEmpty" />;

  // A const holding the checked value keeps its type free of undefined inside the confirm closure.
  const reservation = r;
  const vehicle = reservation.vehicle;
  // Taken now, in the language of the summary the user confirmed.
  const title = strings('finishReservation.reservation_canceled');

  // The steps are awaited in order. The press handler swallows whatever rejection comes out of
  // saveRetryActionAndExecute, so a failure doesn't surface as an unhandled promise.
  const confirm = async () => {
    // Left without a catch on purpose of control flow: a rejection here skips both the reload and
    // the push, so no result is shown for a reservation that wasn't cancelled.
    await dispatch(cancelReservation(reservation.id));
    // The cancellation went through (a cancelled answer has already taken it out of the active list): a
    // reload that fails, reported on its own path, still ends on the result, so the user learns of it.
    await dispatch(getReservations()).catch(() => undefined);
    // Passes the id rather than the reservation object, along with the title already translated.
    push('finishReservationStepThree', { title, reservationId: reservation.id });
  };

  // The return row is dropped only when the vehicle has onewayService; a reservation without a
  // vehicle keeps that row and shows an empty vehicle row. The alert host is placed last, inside
  // the screen, so a failed cancellation is reported over this summary.
  return (
    <View style={styles.screen} testID="cancelRental">
      <Typography type="h2" _style={styles.heading}>
        {strings('cancelRental.cancel')}
      </Typography>
      <View style={styles.summary}>
        <SummaryRow labelKey="cancelRental.number" testID="cancelRentalNumber">
          <Typography type="b1" _style={styles.right}>
            {reservationDisplayNumber(reservation)}
          </Typography>
        </SummaryRow>
        <SummaryRow labelKey="cancelRental.capture" testID="cancelRentalStart">
          <Typography type="b1" _style={styles.right}>
            {shownDate(reservation.fromDate)}
          </Typography>
        </SummaryRow>
        {vehicle?.onewayService ? null : (
          <SummaryRow labelKey="cancelRental.return" testID="cancelRentalEnd">
            <Typography type="b1" _style={styles.right}>
              {shownDate(reservation.toDate)}
            </Typography>
          </SummaryRow>
        )}
        <SummaryRow labelKey="cancelRental.car" testID="cancelRentalVehicle">
          {vehicle ? (
            <View style={styles.vehicle}>
              <VehicleMakeModel vehicle={vehicle} preset="cancelRental" />
              <Typography type="b1" _style={styles.right}>
                {' - '}
              </Typography>
              <VehiclePlate
                vehicle={vehicle}
                preset="cancelReservation"
                accessibilityLabel="onewayCarNameLabel"
                testID="onewayCarNameLabel"
              />
            </View>
          ) : null}
        </SummaryRow>
      </View>
      <View style={styles.footer}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('carSearchWithResults.confirm')}
          onPress={() => void saveRetryActionAndExecute(confirm).catch(() => undefined)}
          accessibilityLabel="cancelRentalConfirm"
          testID="cancelRentalConfirm"
        />
      </View>
      {alertHost}
    </View>
  );
}

/**
 * The footer's automatic top margin pushes the button to the bottom of the screen. The vehicle
 * block wraps at 200 wide, so a long make and model moves the plate to another line instead of
 * squeezing the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, paddingHorizontal: 24, paddingTop: 20 },
  heading: { textAlign: 'left', marginBottom: 20 },
  summary: {},
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.ultralightText,
  },
  label: { fontFamily: fonts.bodySemibold },
  value: { flexShrink: 1, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  vehicle: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', maxWidth: 200 },
  footer: { marginTop: 'auto', paddingBottom: 20 },
});

export default CancelRental;
