/*
 * Shows the current reservation as one scrolling page: vehicle, pick-up place with a map, dates,
 * fixed opening hours and a cancel row. The reservation comes from the store through
 * useSummaryReservation, so the component needs no reservation prop and redraws when the selected
 * one changes. The place comes from the vehicle's first location, which feeds both the address and
 * ParkingMap. Control leaves through the navigation helpers: the directions link goes to the
 * checkout, and the cancel row hands the whole reservation to the cancellation.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { push, reset } from '@/store/navigation';
import { closeButtonPress } from '@/store/flow';
import { VehicleMakeModel, VehiclePlate } from '../tripControl/vehicle/VehicleTexts';
import { formatLocal } from '../reservations/dates';
import { confirmReservationStyles as styles } from './confirmKit';
import { CarPicture, ClosePicture, EcoPicture, InfoPicture } from './confirmPictures';
import {
  ConfirmDivider,
  ConfirmSectionHeader,
  ConfirmTitleSubtitle,
  ConfirmTitleValueRow,
} from './confirmWidgets';
import {
  hasCoordinates,
  useLocationDetailsOnMount,
  useSummaryReservation,
  vehicleLocation,
} from './currentLocation';
import { ParkingMap } from './ParkingMap';
import { SUMMARY_TEXTS as T } from './summaryTexts';

/**
 * Joins date and time with a line break, so one subtitle Text shows them on two lines; a start at
 * 9:30 puts 09:30 on the second line.
 */
const dayAndTime = (ms: number | undefined) => `${formatLocal(ms, 'DD MMM')}\n${formatLocal(ms, 'HH:mm')}`;

/** "Tu reserva": the station booking's summary, built around the current reservation. */
export function ConfirmReservation(_props: { carBooked?: boolean }) {
  const reservation = useSummaryReservation();
  // Must stay above the early return below: hooks have to run in the same order on each render,
  // with or without a reservation. It accepts null and then asks for nothing.
  useLocationDetailsOnMount(reservation);
  if (!reservation) return <View style={styles.screen} testID="confirmReservationEmpty" />;
  // A reservation without a vehicle still renders: the text widgets get an empty object instead of
  // undefined.
  const vehicle = reservation.vehicle ?? {};
  // May be undefined. The address then falls back to an empty text and hasCoordinates fails, so
  // the map is left out while the rest of the page stays.
  const location = vehicleLocation(reservation);
  // Uses reset where the cancel row uses push.
  const toCheckout = () => reset('checkoutReservation');
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="confirmReservation">
      <View style={styles.closeRow}>
        <Pressable onPress={closeButtonPress} testID="confirmReservationClose" accessibilityLabel="close">
          <ClosePicture />
        </Pressable>
      </View>
      <Text style={styles.title}>{T.title}</Text>
      <View style={styles.vehicleRow}>
        <CarPicture style={styles.car} />
        <View style={styles.vehicleTexts}>
          <VehicleMakeModel vehicle={vehicle} preset="confirmReservation" />
          <VehiclePlate vehicle={vehicle} preset="confirmReservation" />
        </View>
        <EcoPicture />
      </View>
      <ConfirmDivider />
      <ConfirmSectionHeader
        title={T.place}
        action={T.directions}
        onPress={toCheckout}
        testID="confirmReservationDirections"
      />
      <Text style={styles.body} testID="confirmReservationAddress">
        {location?.address ?? ''}
      </Text>
      {hasCoordinates(location) ? (
        <View style={styles.map}>
          <ParkingMap
            place={{ latitude: location.latitude, longitude: location.longitude }}
            style={styles.map}
            testID="confirmReservationMap"
          />
        </View>
      ) : null}
      <View style={styles.dates}>
        <View style={styles.half}>
          <ConfirmTitleSubtitle title={T.pickUp} subtitle={dayAndTime(reservation.fromDate)} />
        </View>
        <View style={styles.half}>
          <ConfirmTitleSubtitle title={T.return} subtitle={dayAndTime(reservation.toDate)} />
        </View>
      </View>
      <ConfirmSectionHeader title={T.openingHours} />
      {T.hours.map(([title, value]) => (
        <ConfirmTitleValueRow key={title} title={title} subtitle={value} />
      ))}
      <ConfirmDivider />
      <View style={styles.panel}>
        <ConfirmSectionHeader title={T.additionalInformation} />
        <Text style={styles.info}>{T.additionalInformationText}</Text>
      </View>
      <ConfirmDivider />
      <Pressable
        style={styles.cancelRow}
        onPress={() => push('cancelRental', { r: reservation })}
        testID="confirmReservationCancel"
      >
        <Text style={styles.cancel}>{T.cancel}</Text>
        <InfoPicture />
      </Pressable>
    </ScrollView>
  );
}

export default ConfirmReservation;
