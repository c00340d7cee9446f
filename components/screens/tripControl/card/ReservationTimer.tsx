import React from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import { getPassedTime, getRemainingTime } from '@/store/flow';
import { isAccepted, isStarted, type Reservation } from '@/store/records';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { PriceIcon } from '../vehicle/vehicleIcons';
import { renderDateTime } from './durationText';

interface TimerRow {
  label: string;
  color: string;
  duration: number;
  /** The clock dial belongs to the countdown before the start only. */
  dial: boolean;
}

/** The countdown to the start, or the trip's time once under way. */
export function timerRow(reservation: Reservation, now: number = Date.now()): TimerRow {
  if (!isStarted(reservation)) {
    return {
      label: strings(
        reservation.serviceOneWay ? 'reservationCard.reservation' : 'reservationDetailCard.start',
      ),
      color: isAccepted(reservation) ? theme.goldenText : theme.brandPrimary,
      duration: getRemainingTime(reservation, now),
      dial: true,
    };
  }
  return {
    label: strings(reservation.serviceOneWay ? 'reservationDetailCard.trip' : 'reservationDetailCard.end'),
    color: theme.brandPrimary,
    duration: getPassedTime(reservation, now),
    dial: false,
  };
}

export function ReservationTimer({ reservation, narrow }: { reservation: Reservation; narrow: boolean }) {
  const row = timerRow(reservation);
  return (
    <View style={[styles.row, narrow ? styles.narrow : null]} testID="reservationTimer">
      <Typography type="f1" _style={{ color: row.color }} testID="reservationTimerLabel">
        {row.label}
      </Typography>
      <View style={styles.time}>
        {row.dial ? <PriceIcon color={row.color} /> : null}
        <Typography type="b2" _style={{ color: row.color }} testID="reservationTimerText">
          {renderDateTime(row.duration)}
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 6 },
  narrow: { maxWidth: '45%' },
  // A gap rather than a margin: it stays between the dial and the time whichever way the row runs.
  time: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
});
