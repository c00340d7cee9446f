// Everything known about one vehicle, the dates of its reservation, its tariffs and the action tiles.
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { push } from '@/store/navigation';
import { strings } from '@/i18n';
import { resetDamageState, saveDamageStart } from '@/store/actions';
import { isStarted, type Reservation, type Vehicle } from '@/store/records';
import { ChevronIcon } from '@/components/icons/buttonIcons';
import { fonts, palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { LocationDetailModal } from '../LocationDetailModal';
import { getShareLocation } from '../locations';
import { VehicleTariffs } from '../tariffs/VehicleTariffs';
import { VehicleAutonomy } from '../vehicle/VehicleAutonomy';
import { VehicleImage } from '../vehicle/VehicleImage';
import { VehicleMakeModel, VehiclePlate } from '../vehicle/VehicleTexts';
import { PhoneAccessIcon } from './detailIcons';
import { VehicleDetailActionTile } from './VehicleDetailActionTile';
import { SceneModal } from '@/components/SceneModal';

export interface VehicleDetailModalProps {
  isVisible?: boolean;
  /**
   * Asks the parent to close the sheet. It is called by the chevron and the modal's close request,
   * and also before moving on to damage or help.
   */
  onPress?: () => void;
  car: Vehicle;
  /**
   * Null or undefined means the vehicle is viewed without a reservation, which hides both dates
   * and the damage tile.
   */
  reservation: Reservation | null | undefined;
  isReserved?: boolean;
}

/**
 * Stands in when no handler is given, so the handlers below can call onPress without a check.
 */
const nothing = () => undefined;
const DATE_PATTERN = 'DD MMM, HH:mm';

/**
 * Compared value by value instead of by truthiness, so an id of 0 still counts as a location.
 */
const hasPrimaryLocation = (car: Vehicle) =>
  car.primaryLocationId !== undefined && car.primaryLocationId !== null && car.primaryLocationId !== '';

/**
 * A paid reservation whose vehicle has a plan is enough by itself. Otherwise the car's own payment
 * flag and plan decide, even when there is a reservation, so an unpaid reservation does not hide
 * the tariffs of a priced car.
 */
function showsTariffs(car: Vehicle, reservation: Reservation | null | undefined): boolean {
  if (reservation?.servicePayment && reservation.vehicle?.pricingPlanId) return true;
  return !!car.paymentService && !!car.pricingPlanId;
}

/**
 * A count that is zero or missing drops its part together with the label, while the row itself
 * stays in place, possibly empty.
 */
function CapacityLine({ car }: { car: Vehicle }) {
  return (
    <View style={styles.row} testID="vehicleCapacity">
      {car.seats ? (
        <Typography type="b1" _style={styles.capacityPart}>
          <Typography type="b1" _style={styles.semibold}>
            {String(car.seats)}
          </Typography>
          {` ${strings('carSearchWithResults.seating')}`}
        </Typography>
      ) : null}
      {car.doors ? (
        <Typography type="b1" _style={styles.capacityPart}>
          <Typography type="b1" _style={styles.semibold}>
            {String(car.doors)}
          </Typography>
          {` ${strings('carSearchWithResults.doors')}`}
        </Typography>
      ) : null}
    </View>
  );
}

/**
 * Formats the instant in the device's time zone. A missing one keeps the label and leaves the
 * value blank, because dayjs(undefined) would show the current time instead.
 */
function DateLine({ label, millis, testID }: { label: string; millis: number | undefined; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Typography type="b2">{`${label} `}</Typography>
      <Typography type="b1">{millis === undefined ? '' : dayjs(millis).format(DATE_PATTERN)}</Typography>
    </View>
  );
}

/**
 * The parent controls visibility through isVisible; the only state held here is whether the nested
 * location sheet is open.
 */
export function VehicleDetailModal({
  isVisible = false,
  onPress = nothing,
  car,
  reservation,
  isReserved = false,
}: VehicleDetailModalProps) {
  const dispatch = useDispatch();
  const [showCarParkingDetails, setShowCarParkingDetails] = useState(false);
  // The first selected entry wins, and null entries in the list are skipped.
  const selectedLocation = (car.locations ?? []).find((location) => !!location?.selected);
  // A primary id is enough for the tile and is not looked up here. If no share location matches
  // it, the tile still shows and the location sheet receives null.
  const showsLocationTile = !!selectedLocation || hasPrimaryLocation(car);
  // Damage can be reported only during a started trip and only for a vehicle that offers the
  // service.
  const showsDamageTile = !!reservation && isStarted(reservation) && !!car.damageService;

  // The sheet is asked to close first, and both dispatches come before push, so the damage flow
  // opens on prepared state.
  const openDamages = () => {
    onPress();
    dispatch(saveDamageStart(true));
    // Drops a damage type left from an earlier report; the start flag set just before is expected
    // to stay true.
    dispatch(resetDamageState());
    push('damagesStep0');
  };

  const openHelp = () => {
    onPress();
    // An empty number is turned into null just like a missing one, so the help screen gets either
    // a usable text or null.
    push('help', { phoneNumber: reservation?.vehicle?.roadAssistanceNumber || null });
  };

  // The action tiles sit outside the scroll view and stay reachable however long the details are.
  // With a reservation the tariffs use its currency, otherwise the car's; the mode is "roundtrip"
  // only for a reservation that is not one-way. The location sheet is mounted only while its flag
  // is set and is nested in this one, so closing it leaves the vehicle details open. Its location
  // is the selected one, or else the share location looked up in the store at render time.
  return (
    <SceneModal visible={isVisible} animationType="slide" onRequestClose={onPress}>
      <SafeAreaView style={styles.screen} testID="vehicleDetailModal">
        <Pressable
          style={styles.chevron}
          onPress={onPress}
          accessibilityRole="button"
          testID="vehicleDetailClose"
        >
          <ChevronIcon color={theme.brandPrimary} />
        </Pressable>
        <ScrollView contentContainerStyle={styles.body}>
          <VehicleImage vehicle={car} preset="fullWidth" />
          <VehiclePlate vehicle={car} preset="carDetails" />
          <VehicleMakeModel vehicle={car} preset="carDetails" />
          <CapacityLine car={car} />
          {car.zavolink ? (
            <View style={styles.row} testID="vehicleAccessWithPhone">
              <PhoneAccessIcon />
              <Typography type="b1">{` ${strings('reservationCard.accessWithPhone')}`}</Typography>
            </View>
          ) : null}
          <VehicleAutonomy
            vehicle={car}
            preset="maximized"
            mode="remaining"
            pageName="vehicleDetail"
            isReserved={isReserved}
          />
          {reservation ? (
            <DateLine
              label={strings('reservationCard.start')}
              millis={reservation.fromDate}
              testID="vehicleDetailStart"
            />
          ) : null}
          {reservation && !reservation.serviceOneWay ? (
            <DateLine
              label={strings('reservationCard.end')}
              millis={reservation.toDate}
              testID="vehicleDetailEnd"
            />
          ) : null}
          {showsTariffs(car, reservation) ? (
            <VehicleTariffs
              vehicle={car}
              currency={reservation ? reservation.currency : car.currency}
              mode={!reservation || reservation.serviceOneWay ? 'oneway' : 'roundtrip'}
            />
          ) : null}
        </ScrollView>
        <View style={styles.tiles}>
          {showsLocationTile ? (
            <VehicleDetailActionTile
              title={strings(car.onewayService ? 'vehicle_detail.service_area' : 'vehicle_detail.parking')}
              onPress={() => setShowCarParkingDetails(true)}
              testID="vehicleDetailLocationTile"
            />
          ) : null}
          {showsDamageTile ? (
            <VehicleDetailActionTile
              title={strings('vehicle_detail.damage')}
              onPress={openDamages}
              testID="vehicleDetailDamageTile"
            />
          ) : null}
          <VehicleDetailActionTile
            title={strings('vehicle_detail.help')}
            onPress={openHelp}
            testID="vehicleDetailHelpTile"
          />
        </View>
        {showCarParkingDetails ? (
          <LocationDetailModal
            isVisible
            location={selectedLocation ?? getShareLocation(car.primaryLocationId)}
            onPress={() => setShowCarParkingDetails(false)}
          />
        ) : null}
      </SafeAreaView>
    </SceneModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  chevron: { alignItems: 'center', paddingVertical: 12 },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  capacityPart: { marginRight: 12 },
  semibold: { fontFamily: fonts.bodySemibold },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
});
