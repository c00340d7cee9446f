// One vehicle of the Rent results: partial-availability box, name, type, total price, range and picture.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { strings } from '@/i18n';
import { pictures } from '@/images';
import { ListPicture } from '@/platform/listPicture';
import { openUrl } from '@/platform/openUrl';
import type { Vehicle, VehicleBooking } from '@/store/records';
import { theme, WINDOW, palette } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { PhoneAccessIcon } from '../tripControl/detail/detailIcons';
import { VehicleAutonomy } from '../tripControl/vehicle/VehicleAutonomy';
import { shortDateTime } from './periodTimes';

/**
 * Name, type, prices and footer arrive as finished texts; the dates of the availability box are
 * the part the card formats itself.
 */
export interface RentVehicleCardProps {
  carName: string;
  carType: string;
  /**
   * Drawn large in the brand colour, with carPrice2 right after it in a smaller heading style, so
   * the two read as one price.
   */
  carPrice1: string;
  carPrice2: string;
  /**
   * Start of the searched period, in the same unit as the reservations' dates, since the two are
   * compared directly. It is used for the availability box alone, as is toDate.
   */
  fromDate?: number;
  toDate?: number;
  imageUri?: string;
  vehicle: Vehicle;
  mode: 'remaining' | 'total';
  /**
   * The caller decides whether the availability box appears; the card does not check the
   * reservations first. With neither overlap present, the box would hold just its title.
   */
  yellowComponent: boolean;
  /**
   * The footer text is required by the type but drawn only when this is set.
   */
  footerComponent?: boolean;
  footerText: string;
  /** Called with the card's vehicle. */
  didTapOnListItem: (vehicle: Vehicle) => void;
}

const AMBER = palette.authorizationText;
const num = (value: number | undefined) => (typeof value === 'number' ? value : NaN);

/**
 * One labelled line of the availability box; the escape between the two dates is a right arrow.
 */
function Span({ label, from, to }: { label: string; from: number; to: number }) {
  return (
    <View style={styles.spanRow}>
      <Text style={styles.spanLabel}>{label}</Text>
      <Text style={styles.spanDates}>{`${shortDateTime(from)} \u2192 ${shortDateTime(to)}`}</Text>
    </View>
  );
}

/**
 * Needs both a name and a phone number; if either is missing or empty, nothing is drawn. The key
 * also ends up in the test ids, which tells the driver of the starting overlap from that of the
 * ending one when both are shown.
 */
function renderReserveDetails(booking: VehicleBooking | undefined, key: string) {
  if (!booking?.userName || !booking.userPhone) return null;
  // Held in a constant because TypeScript does not carry the check above over to a property read
  // inside the onPress callback.
  const phone = booking.userPhone;
  // The call button lies inside the card's own Pressable. The innermost one takes the touch, so
  // calling the driver does not also select the vehicle. A dialler that fails to open is ignored.
  return (
    <View key={key} style={styles.driver} testID={`currentDriver-${key}`}>
      <Text style={styles.driverTitle}>{strings('vehicle_detail.current_driver')}</Text>
      <View style={styles.driverBox}>
        <Text style={styles.driverName}>{booking.userName}</Text>
        <View style={styles.divider} />
        <Pressable
          onPress={() => void openUrl(`tel:${phone}`).catch(() => undefined)}
          accessibilityRole="button"
          accessibilityLabel={`tel:${phone}`}
          testID={`callDriver-${key}`}
          hitSlop={8}
        >
          <MaterialIcons name="phone" size={22} color={theme.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the reservations that overlap the searched period at its start and at its end, each cut to
 * that period. Searching from 10:00 to 18:00 with a starting reservation from 8:00 to 12:00, the
 * first line runs from max(10, 8) = 10:00 to 12:00. With an ending reservation from 16:00 to
 * 20:00, the second runs from 16:00 to min(20, 18) = 18:00.
 */
function AvailabilityBox({
  vehicle,
  fromDate,
  toDate,
}: Pick<RentVehicleCardProps, 'vehicle' | 'fromDate' | 'toDate'>) {
  // Either reservation may be absent; its line and its driver are then left out independently of
  // the other.
  const starting = vehicle.startingOverlapReservation;
  const ending = vehicle.endingOverlapReservation;
  return (
    <View style={styles.yellow} testID="partialAvailability">
      <View style={styles.yellowBar} />
      <View style={styles.yellowBody}>
        <View style={styles.spanRow}>
          <MaterialIcons name="error-outline" size={18} color={theme.darkText} />
          <Text style={styles.yellowTitle}>{strings('carSearchWithResults.selectionAvailability')}</Text>
        </View>
        {starting ? (
          <Span
            label={strings('carSearchWithResults.pickUp')}
            from={Math.max(num(fromDate), num(starting.fromDate))}
            to={num(starting.toDate)}
          />
        ) : null}
        {ending ? (
          <Span
            label={strings('carSearchWithResults.return')}
            from={num(ending.fromDate)}
            to={Math.min(num(ending.toDate), num(toDate))}
          />
        ) : null}
        {renderReserveDetails(starting, 'starting')}
        {renderReserveDetails(ending, 'ending')}
      </View>
    </View>
  );
}

// Drawn again only when one of its properties changes: a new order or filter of the list leaves it alone.
export const RentVehicleCard = memo(function RentVehicleCard(props: RentVehicleCardProps) {
  // The memo comparison is by identity for objects and functions. A caller that passes a new
  // didTapOnListItem in each render defeats it, and a vehicle changed in place would not be
  // redrawn.
  const { vehicle } = props;
  // The whole card is one button. The picture gets a bundled white car as its fallback, so a
  // vehicle without an image address can still be drawn.
  return (
    <Pressable
      onPress={() => props.didTapOnListItem(vehicle)}
      style={styles.card}
      testID={`rentVehicleCard-${String(vehicle.id)}`}
      accessibilityRole="button"
      accessibilityLabel={props.carName}
    >
      {props.yellowComponent ? (
        <AvailabilityBox vehicle={vehicle} fromDate={props.fromDate} toDate={props.toDate} />
      ) : null}
      <View style={styles.main}>
        <View style={styles.texts}>
          <Typography type="h6">{props.carName}</Typography>
          <Typography type="f1" _style={styles.grey}>
            {props.carType}
          </Typography>
          <View style={styles.priceRow} testID="rentVehiclePrice">
            <Text style={styles.price1}>{props.carPrice1}</Text>
            <Typography type="h3">{props.carPrice2}</Typography>
          </View>
          <VehicleAutonomy
            vehicle={vehicle}
            preset="minimized"
            pageName="vehicleSearchList"
            mode={props.mode}
          />
          <View style={styles.spanRow}>
            <PhoneAccessIcon />
          </View>
        </View>
        <ListPicture uri={props.imageUri} fallback={pictures['white_car.png']} width={130} height={130} />
      </View>
      {props.footerComponent ? (
        <View style={styles.footer}>
          <Text style={styles.footerText}>{props.footerText}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * These values are computed once when the module loads, so the driver box keeps the width taken
 * then: a window 360 wide gives 360 / 1.2 = 300. The spanRow style serves the box title, the date
 * lines and the phone icon alike, so a change to it shows in all three.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: theme.white, paddingVertical: 10 },
  main: { flexDirection: 'row', paddingHorizontal: 20, alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  grey: { color: palette.mutedText },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  price1: { fontSize: 34, fontWeight: 'bold', color: theme.brandPrimary },
  yellow: { flexDirection: 'row', backgroundColor: palette.availabilityBox, marginBottom: 10 },
  yellowBar: { width: 10, backgroundColor: palette.availabilityBar },
  yellowBody: { flex: 1, padding: 10, gap: 4 },
  yellowTitle: { marginLeft: 6, color: theme.darkText },
  spanRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spanLabel: { color: theme.darkText },
  spanDates: { color: theme.brandPrimary, fontWeight: '600' },
  driver: { marginTop: 6, gap: 4 },
  driverTitle: { fontWeight: 'bold', color: theme.darkText },
  driverBox: {
    width: WINDOW.width / 1.2,
    borderRadius: 8,
    backgroundColor: theme.brandPrimary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  driverName: { flex: 1, color: palette.cardWhite, fontWeight: 'bold' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: palette.cardWhite, marginHorizontal: 10 },
  footer: {
    borderTopWidth: 1,
    borderTopColor: palette.paleGrey,
    marginHorizontal: 20,
    marginTop: 8,
    paddingTop: 8,
  },
  footerText: { color: AMBER },
});
