/*
 * Renders reservations as a plain scrolling column of striped cards, or a centred message when
 * there are none. It holds no state: data, loading flag and handlers come from the parent, and
 * taps are passed back with the reservation they belong to. Scrolling near the end asks the parent
 * for more, if it gave a function for that.
 */
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PREFERENCE_NOT_LOGGED_SECTION_URL } from '@/config/constants';
import { strings } from '@/i18n';
import { getVehicleStatus } from '@/store/flow';
import type { Reservation } from '@/store/records';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { VehicleMakeModel } from '../tripControl/vehicle/VehicleTexts';
import { amountText, cardDates, reservationNumberText } from './cardText';
import { nearBottom } from './pastPaging';
import { OneWayIcon, RoundTripIcon } from './ReservationIcons';

export interface ReservationsListProps {
  /**
   * Ids have to be unique within the list, because they become the React keys as well as the test
   * ids of the cards.
   */
  reservationsList: readonly Reservation[];
  onReservationClicked: (reservation: Reservation) => void;
  /** Given only by the Past tab. */
  fetchMoreReservation?: () => Promise<void> | void;
  /**
   * When left out, the state text on a card gets no press handler of its own.
   */
  onTextLinkClicked?: (reservation: Reservation) => void;
  isLoading?: boolean;
  isActiveReservation?: boolean;
  testID?: string;
}

function ReservationCardRow({
  reservation,
  index,
  onPress,
  onTextLinkClicked,
}: {
  reservation: Reservation;
  index: number;
  onPress: () => void;
  onTextLinkClicked?: (reservation: Reservation) => void;
}) {
  // Labels and formatted times come from one call, so both lines of the card follow the same kind
  // of trip.
  const dates = cardDates(reservation);
  // May be empty for a state without a label, hence the check before `toUpperCase`.
  const label = getVehicleStatus(reservation.state);
  // Stripes follow the position and not the id: index 0 is grey, 1 is plain, 2 is grey again. The
  // state text sits inside the pressable card; with its own handler it takes the tap, so the
  // card's `onPress` does not run as well.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, index % 2 === 0 ? styles.grey : styles.plain]}
      accessibilityLabel={`reservation_${reservation.id}`}
      testID={`reservation_${reservation.id}`}
    >
      <View style={styles.row}>
        <View style={styles.flex}>
          {reservation.vehicle ? (
            <VehicleMakeModel vehicle={reservation.vehicle} preset="reservationCard" />
          ) : null}
        </View>
        {reservation.serviceOneWay ? <OneWayIcon /> : <RoundTripIcon />}
      </View>
      <Typography type="b2" testID="reservationCardNumber">
        {reservationNumberText(reservation)}
      </Typography>
      <Typography type="b3" testID="reservationCardStart">{`${dates.startLabel} ${dates.start}`}</Typography>
      <Typography type="b3" testID="reservationCardEnd">{`${dates.endLabel} ${dates.end}`}</Typography>
      <View style={[styles.row, styles.bottom]}>
        <Text
          style={styles.state}
          onPress={onTextLinkClicked ? () => onTextLinkClicked(reservation) : undefined}
          testID="reservationCardState"
        >
          {label ? label.toUpperCase() : ''}
        </Text>
        {PREFERENCE_NOT_LOGGED_SECTION_URL === '' ? (
          <Text style={styles.amount} testID="reservationCardAmount">
            {amountText(reservation.state, reservation.movementsTotal, reservation.currency)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** One scrolling list of reservation cards; the Past tab's list asks for more near its end. */
export function ReservationsList({
  reservationsList,
  onReservationClicked,
  fetchMoreReservation,
  onTextLinkClicked,
  isLoading = false,
  testID,
}: ReservationsListProps) {
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Scroll events keep coming while the user stays near the end, so this can call the parent
      // many times in a row; the function passed in has to cope with calls that overlap. Its
      // promise is not awaited.
      if (fetchMoreReservation && nearBottom(event.nativeEvent)) void fetchMoreReservation();
    },
    [fetchMoreReservation],
  );
  // Covers a list that is absent at run time, although the type does not allow for it.
  const empty = !reservationsList || reservationsList.length === 0;
  // Each card is rendered at once, with no recycling of rows, so the cost grows with the list. The
  // spinner comes after the cards and does not replace them, so those already loaded stay visible
  // while more arrive; it can also stand below the empty message.
  return (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={empty ? styles.emptyContent : null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    >
      {empty ? (
        <Typography type="b1" _style={styles.emptyText} testID="noReservationsYet">
          {strings('reservationListCard.no_reservations_yet')}
        </Typography>
      ) : (
        reservationsList.map((reservation, index) => (
          <ReservationCardRow
            key={`reservation_${reservation.id}`}
            reservation={reservation}
            index={index}
            onPress={() => onReservationClicked(reservation)}
            onTextLinkClicked={onTextLinkClicked}
          />
        ))
      )}
      {isLoading ? (
        <ActivityIndicator size="large" color={theme.brandPrimary} testID="pastReservationsSpinner" />
      ) : null}
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches the content to the full height of the list; without it the empty message
 * would be centred only within its own height and sit at the top.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { minHeight: 140, paddingHorizontal: 20, paddingVertical: 12 },
  grey: { backgroundColor: theme.reservationCardGrayBackground },
  plain: { backgroundColor: theme.cardDefaultBg },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottom: { marginTop: 8 },
  state: { color: theme.brandPrimary, fontWeight: '600', fontSize: 14 },
  amount: { color: theme.darkText, fontWeight: '600', fontSize: 16 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { textAlign: 'center' },
});
