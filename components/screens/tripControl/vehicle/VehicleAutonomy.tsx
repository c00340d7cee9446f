// Fuel or charge level and range of a vehicle, in the form its page needs.
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { fonts, palette } from '@/components/theme';
import { inLayoutDirection, isolatedNumber, strings, stringUnder } from '@/i18n';
import { isElectric, type Vehicle } from '@/store/records';
import { Typography } from '@/components/Typography';
import { ElectricIcon, FuelPumpIcon } from './vehicleIcons';
import { totalRangeText } from './vehicleNumbers';

/**
 * These names select the form in the switch of VehicleAutonomy; a name listed here without a case
 * there renders nothing.
 */
export type AutonomyPage =
  'animatedCar' | 'vehicleDetail' | 'vehicleSearchList' | 'rentVehicleSearch' | 'reservationDetail';
export type AutonomyMode = 'remaining' | 'total';

type AutonomyVehicle = Pick<
  Vehicle,
  'fuelType' | 'fuelPercentage' | 'autonomy' | 'depositCapacity' | 'consumptionAvg' | 'onewayService'
>;

/**
 * pageName and mode accept plain strings, so the compiler doesn't catch a misspelt one: an unknown
 * page renders nothing, and an unknown mode is treated differently by MediumForm and LongForm.
 */
export interface VehicleAutonomyProps {
  vehicle: AutonomyVehicle;
  preset?: string;
  pageName?: AutonomyPage | string;
  mode?: AutonomyMode | string;
  isReserved?: boolean;
}

const PRESETS: Readonly<Record<string, TextStyle>> = {
  minimized: { fontSize: 12, fontWeight: '600', lineHeight: 16, color: palette.iconGrey },
  maximized: { fontSize: 14, lineHeight: 19, color: palette.iconGrey },
  confirmReservation: { fontSize: 14, fontWeight: 'bold', lineHeight: 32, textAlign: 'left' },
  rentVehicleSearchDetail: { fontSize: 30, color: palette.iconGrey, fontFamily: fonts.headingSemibold },
};

/**
 * Zero counts as absent, so a level or range of 0 is left out instead of being shown as "0%" or
 * "0km".
 */
const hasValue = (value: number | undefined | null): value is number =>
  value !== undefined && value !== null && value !== 0;

function FuelIcon({ vehicle }: { vehicle: AutonomyVehicle }) {
  return isElectric(vehicle) ? <ElectricIcon /> : <FuelPumpIcon />;
}

function remainingText(vehicle: AutonomyVehicle): string {
  return hasValue(vehicle.autonomy) ? `${vehicle.autonomy}km. ${strings('vehicle_autonomy.remaining')}` : '';
}

/**
 * Capacity 45 with consumption 5 gives "900km." and the translated word for total; when either
 * figure is missing, totalRangeText returns null and the text is empty.
 */
function totalText(vehicle: AutonomyVehicle): string {
  const total = totalRangeText(vehicle);
  return total === null ? '' : `${total}km. ${strings('vehicle_autonomy.total')}`;
}

/**
 * Shows level, then range. Each number is wrapped together with its unit, so that a right-to-left
 * layout can't separate them: 80 and 420 read as "80% ~" and "420km". A missing figure leaves its
 * text blank, but the row and icon stay.
 */
function ShortForm({ vehicle, style }: { vehicle: AutonomyVehicle; style?: TextStyle }) {
  const level = hasValue(vehicle.fuelPercentage) ? `${isolatedNumber(`${vehicle.fuelPercentage}%`)} ~ ` : '';
  const range = hasValue(vehicle.autonomy) ? `${isolatedNumber(`${vehicle.autonomy}km`)} ` : '';
  return (
    <View style={styles.row} testID="vehicleAutonomy">
      <FuelIcon vehicle={vehicle} />
      <Text style={style}>{inLayoutDirection(` ${level} `)}</Text>
      <Text style={style}>{` ${range}`}</Text>
    </View>
  );
}

function MediumForm({
  vehicle,
  mode,
  style,
}: {
  vehicle: AutonomyVehicle;
  mode?: string;
  style?: TextStyle;
}) {
  let icon: React.ReactNode = null;
  // Only an undefined fuelType drops the icon here; an empty string still draws one, whereas
  // LongForm tests for a truthy value.
  if (vehicle.fuelType !== undefined)
    icon = isElectric(vehicle) ? <ElectricIcon /> : <FuelPumpIcon width={9} height={9} />;
  let range = '';
  // A NaN would pass hasValue inside remainingText and print as "NaNkm", so it is ruled out here
  // along with anything that isn't a number. Any mode other than the two named leaves the range
  // empty.
  if (
    mode === 'remaining' &&
    typeof vehicle.autonomy === 'number' &&
    vehicle.autonomy !== 0 &&
    !Number.isNaN(vehicle.autonomy)
  ) {
    range = remainingText(vehicle);
  } else if (mode === 'total') {
    range = totalText(vehicle);
  }
  return (
    <View style={styles.row} testID="vehicleAutonomy">
      {icon}
      <Text style={style}>{` ${range} `}</Text>
    </View>
  );
}

/**
 * Every mode except 'remaining', a missing one included, shows the total range. The vertical
 * margin and the icon depend on a fuel type being present.
 */
function LongForm({ vehicle, mode, style }: { vehicle: AutonomyVehicle; mode?: string; style?: TextStyle }) {
  const fuel = vehicle.fuelType ? stringUnder('fuel_Type', vehicle.fuelType) : '';
  const remaining = mode === 'remaining';
  // This uses the same test as remainingText, so the label can't appear without a range behind it.
  // An autonomy of 320 gives "Autonomy: 320km. remaining" in English.
  const label = remaining && hasValue(vehicle.autonomy) ? strings('vehicle_autonomy.autonomy') : '';
  const range = remaining ? remainingText(vehicle) : totalText(vehicle);
  return (
    <View style={[styles.row, vehicle.fuelType ? styles.spaced : null]} testID="vehicleAutonomy">
      {vehicle.fuelType ? <FuelIcon vehicle={vehicle} /> : null}
      <Text style={style}>{` ${fuel} ${label} ${range} `}</Text>
    </View>
  );
}

/**
 * Prints fuelType as stored, without the translation lookup LongForm makes.
 */
function FuelName({ vehicle }: { vehicle: AutonomyVehicle }) {
  return (
    <View style={styles.row} testID="vehicleAutonomy">
      {isElectric(vehicle) ? <ElectricIcon size={14} /> : <FuelPumpIcon />}
      <Typography type="c1">{` ${vehicle.fuelType ?? ''}`}</Typography>
    </View>
  );
}

export function VehicleAutonomy({
  vehicle,
  preset,
  pageName,
  mode,
  isReserved = false,
}: VehicleAutonomyProps) {
  // The own-property check keeps a preset named like an inherited member, such as "toString", from
  // returning a function as a style.
  const style = preset && Object.prototype.hasOwnProperty.call(PRESETS, preset) ? PRESETS[preset] : undefined;
  // The card and the detail page show the line for a reserved vehicle or one with onewayService;
  // the other pages ignore this flag.
  const shown = isReserved || !!vehicle.onewayService;
  switch (pageName) {
    case 'animatedCar':
      return shown ? <ShortForm vehicle={vehicle} style={style} /> : null;
    case 'vehicleDetail':
      return shown ? <LongForm vehicle={vehicle} mode={mode} style={style} /> : null;
    case 'vehicleSearchList':
      return <MediumForm vehicle={vehicle} mode={mode} style={style} />;
    case 'rentVehicleSearch':
      return <LongForm vehicle={vehicle} mode={mode} style={style} />;
    case 'reservationDetail':
      return <FuelName vehicle={vehicle} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spaced: { marginVertical: 10 },
});
