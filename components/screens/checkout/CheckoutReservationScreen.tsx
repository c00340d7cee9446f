/*
 * Shows a booking that has been made: a map of the parking place above a panel with the vehicle,
 * times and address. Both halves read the reservation through the same hook and draw an empty view
 * while there is none. The map half also keeps the user's position, which is asked for on the
 * first press of the locate button and reused afterwards. The panel's button resets navigation to
 * `confirmReservation` with `carBooked` set.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { reset } from '@/store/navigation';
import { LATITUDE, LATITUDE_DELTA, LONGITUDE, LONGITUDE_DELTA } from '@/config/constants';
import type { LatLng, MapHandle, Region } from '@/platform/maps';
import { getPosition, isPositionFix, navigateToUserProfile } from '@/store/flow';
import type { Vehicle } from '@/store/records';
import { getCheckoutKit } from '@/components/checkout/checkoutKit';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { STATUS_BAR_HEIGHT, palette, theme } from '@/components/theme';
import { formatLocal } from '../reservations/dates';
import { FloatingIconButton, IconLabel, PrimaryButton, VectorIcon } from './confirmWidgets';
import {
  hasCoordinates,
  useLocationDetailsOnMount,
  useSummaryReservation,
  vehicleLocation,
} from './currentLocation';
import { ParkingMap } from './ParkingMap';
import { SUMMARY_TEXTS as T } from './summaryTexts';

const POSITION_OPTIONS = { accuracy: 'balanced', timeout: 40000 } as const;

/** The map of the booking's parking place, with the menu and a button that centres on the user. */
export function CheckoutMap() {
  const reservation = useSummaryReservation();
  const map = useRef<MapHandle>(null);
  // A ref, not state, so the pending position request reads the present value after its await, not
  // the one from the render that started it.
  const mounted = useRef(true);
  // Begins at the configured default and supplies the zoom deltas for camera moves. It is not
  // passed to the map, which is given the parking place instead.
  const [region, setRegion] = useState<Region>({
    latitude: LATITUDE,
    longitude: LONGITUDE,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  });
  // False until a position has been found.
  const [userPosition, setUserPosition] = useState<LatLng | false>(false);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same component, as in
    // React's strict mode, while the ref keeps its old false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Must stay below the hooks: returning earlier would change the number of hooks called once a
  // reservation arrives.
  if (!reservation) return <View testID="checkoutMapEmpty" />;
  const location = vehicleLocation(reservation);

  // Moves the camera to the user, asking for a position only when none is stored. If the parking
  // place has no coordinates the map is not drawn, its ref is null and the camera move is skipped.
  const centreOnUser = async () => {
    if (userPosition) {
      // The position is spread last so that its latitude and longitude replace those of the
      // region, while the deltas remain.
      map.current?.animateToRegion({ ...region, ...userPosition });
      return;
    }
    const fix = await getPosition(POSITION_OPTIONS);
    // A position that comes after the screen has closed is dropped.
    if (!mounted.current || !isPositionFix(fix)) return;
    const position = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    const next = { ...region, ...position };
    // Stored for later presses, which then move the camera at once but do not follow a user who
    // has walked on.
    setUserPosition(position);
    setRegion(next);
    // Uses `next`, because `region` in this closure still holds the old value after `setRegion`.
    map.current?.animateToRegion(next);
  };

  return (
    <View style={styles.mapArea} testID="checkoutMap">
      {hasCoordinates(location) ? (
        <ParkingMap
          ref={map}
          place={{ latitude: location.latitude, longitude: location.longitude }}
          style={styles.map}
          testID="checkoutReservationMap"
        />
      ) : null}
      <View style={styles.menu}>
        <ZavoButton
          preset={ZavoButtonPresets.MENU}
          onPress={navigateToUserProfile}
          testID="checkoutMenuButton"
        />
      </View>
      <View style={styles.locate}>
        <FloatingIconButton
          icon="location-arrow"
          type="round"
          color={theme.brandPrimary}
          iconColor={theme.white}
          onPress={() => void centreOnUser()}
          testID="checkoutLocateButton"
        />
      </View>
    </View>
  );
}

/**
 * Puts a bold time before a smaller day: a time of 14:30 on 05 Mar reads '14:30h -05 Mar'.
 */
const timeAndDay = (ms: number | undefined, kit: ReturnType<typeof getCheckoutKit>) => (
  <Text>
    <Text style={[kit.TextSmall, styles.bold]}>{`${formatLocal(ms, 'HH:mm')}h`}</Text>
    <Text style={kit.TextXSmall}>{` -${formatLocal(ms, 'DD MMM')}`}</Text>
  </Text>
);

/** The booked vehicle, its times and its parking address, and the way back to the summary. */
export function CheckoutDetails() {
  const reservation = useSummaryReservation();
  // Called before the empty check, and so also without a reservation, to keep the order of hooks
  // the same on each render.
  useLocationDetailsOnMount(reservation);
  const kit = getCheckoutKit();
  if (!reservation) return <View testID="checkoutDetailsEmpty" />;
  // An empty object lets the panel draw without a vehicle: the picture is left out and the make
  // and plate become empty text.
  const vehicle: Partial<Vehicle> = reservation.vehicle ?? {};
  // Sizes are shares of the screen from the kit. At a height of 800 a row is 48 high, and the
  // picture is 120 by 80, pulled up by 40 so that it rises above its row.
  const rowHeight = 0.06 * kit.Sizes.mobileHeight;
  // Indents the dividing lines: at a width of 400 they start 120 from the left.
  const hairline = { marginLeft: 0.3 * kit.Sizes.mobileWidth };
  return (
    <View style={styles.panel} testID="checkoutDetails">
      <View style={[styles.row, { height: rowHeight }]}>
        {vehicle.picture ? (
          <Image
            source={{ uri: vehicle.picture }}
            style={{
              width: 0.15 * kit.Sizes.mobileHeight,
              height: 0.1 * kit.Sizes.mobileHeight,
              marginTop: -0.05 * kit.Sizes.mobileHeight,
            }}
            resizeMode="contain"
          />
        ) : null}
        <Text testID="checkoutVehicle">
          <Text style={[kit.TextMedium, styles.bold]}>{vehicle.make ?? ''}</Text>
          <Text style={kit.TextSmall}>{` -${vehicle.plate ?? ''}`}</Text>
        </Text>
      </View>
      <View style={[styles.hairline, hairline]} />
      <View style={[styles.row, { height: rowHeight }]} testID="checkoutTimes">
        {timeAndDay(reservation.fromDate, kit)}
        <VectorIcon name="arrow-right" size={16} color={theme.brandPrimary} />
        {timeAndDay(reservation.toDate, kit)}
      </View>
      <View style={[styles.hairline, hairline]} />
      <View style={[styles.row, { height: rowHeight }]}>
        <IconLabel />
        <IconLabel icon="parking" title={vehicleLocation(reservation)?.address ?? ''} />
      </View>
      <PrimaryButton
        title={T.myReservation}
        onPress={() => reset('confirmReservation', { carBooked: true })}
        testID="checkoutMyReservation"
      />
    </View>
  );
}

/**
 * The two halves share no props, so each can be drawn without the other.
 */
export function CheckoutReservationScreen() {
  return (
    <View style={styles.screen} testID="checkoutReservation">
      <CheckoutMap />
      <CheckoutDetails />
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * The map takes the height the panel leaves over, but not less than 200. The menu and locate
 * buttons are positioned absolutely, so they float over the map and take no space from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  mapArea: { flex: 1, minHeight: 200 },
  map: { flex: 1, minHeight: 200 },
  menu: { position: 'absolute', top: STATUS_BAR_HEIGHT + 16, left: 16 },
  locate: { position: 'absolute', bottom: '3%', right: '3%' },
  panel: { backgroundColor: theme.white, marginHorizontal: 16, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hairline: { height: 0.5, backgroundColor: palette.paleGrey },
  bold: { fontWeight: 'bold' },
  bottom: { height: 16 },
});

export default CheckoutReservationScreen;
