// The plate, the make-and-model line and the price line of a vehicle, styled by named presets.
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { strings } from '@/i18n';
import { getCurrencyCodeDisplay } from '@/store/flow';
import type { Vehicle } from '@/store/records';
import { fonts, palette, theme } from '@/components/theme';
import { Typography, type TypographyProps } from '@/components/Typography';
import { carTypeText } from './carTypeText';
import { PriceIcon } from './vehicleIcons';
import { twoDecimals } from './vehicleNumbers';

/**
 * Both fields are optional: PLATE's bold entry has no type, and the components then hand
 * Typography an empty string.
 */
interface TextPreset {
  type?: string;
  style?: TextStyle;
}

/**
 * Leaves out the props that the plate and make-and-model components set themselves, so a caller
 * can't pass them through the rest props.
 */
type PassOn = Omit<TypographyProps, 'children' | 'type' | '_style'>;

/**
 * An unknown or missing preset gives an empty object, so callers can destructure the result
 * without a check. Inherited names such as "constructor" don't count as entries.
 */
const pick = (table: Readonly<Record<string, TextPreset>>, preset: string | undefined): TextPreset =>
  preset && Object.prototype.hasOwnProperty.call(table, preset) ? table[preset] : {};

const PLATE: Readonly<Record<string, TextPreset>> = {
  default: { type: 'h3', style: { lineHeight: 26, maxWidth: 150 } },
  bold: { style: { fontWeight: 'bold' } },
  confirmReservation: { type: 'b3', style: { lineHeight: 16, color: theme.textColor, textAlign: 'left' } },
  rentVehicleSearchDetail: { type: 'b1', style: { color: palette.mutedText } },
  carDetails: { type: 'h1', style: { lineHeight: 35 } },
  cancelReservation: { type: 'b1', style: { lineHeight: 32, textAlign: 'right' } },
};

const MAKE_MODEL: Readonly<Record<string, TextPreset>> = {
  default: { type: 'f1', style: { lineHeight: 16 } },
  reservationCard: {
    type: 'b1',
    style: { alignSelf: 'flex-start', marginVertical: 10, fontFamily: fonts.bodySemibold },
  },
  confirmReservation: { type: 'b2', style: { lineHeight: 32, textAlign: 'left' } },
  rentVehicleSearchDetail: { type: 'h1' },
  cancelRental: { type: 'b1', style: { alignSelf: 'center', textAlign: 'right', lineHeight: 32 } },
  carDetails: { type: 'b1', style: { color: palette.mutedText, marginVertical: 5 } },
};

const PRICE: Readonly<Record<string, TextPreset>> = {
  vehicleInfo: { type: 'f1', style: { textAlign: 'left', marginBottom: 5 } },
  vehicleDetail: { type: 'b2', style: { lineHeight: 19, textAlign: 'center' } },
};

const typeLabel = (carType: string | undefined) => (carType ? carTypeText(carType) : null);

export function VehiclePlate({
  vehicle,
  preset,
  ...rest
}: { vehicle: Pick<Vehicle, 'plate' | 'carType'>; preset?: string } & PassOn) {
  const { type, style } = pick(PLATE, preset);
  // The category goes before the plate under this one preset. carType is tested first because
  // typeLabel returns null for an empty one, which the template would print as the word "null".
  const prefix =
    preset === 'rentVehicleSearchDetail' && vehicle.carType ? `${typeLabel(vehicle.carType)} |` : null;
  return (
    <View style={styles.row}>
      <Typography {...rest} type={type ?? ''} _style={style}>
        {prefix ? `${prefix} ` : ''}
        {vehicle.plate}
      </Typography>
    </View>
  );
}

/**
 * Only the carDetails preset puts the category in front, as in "category | make model". A missing
 * make or model becomes an empty string, though the space between them remains.
 */
export function VehicleMakeModel({
  vehicle,
  preset,
  ...rest
}: { vehicle: Pick<Vehicle, 'make' | 'model' | 'carType'>; preset?: string } & PassOn) {
  const { type, style } = pick(MAKE_MODEL, preset);
  const prefix = preset === 'carDetails' && vehicle.carType ? `${typeLabel(vehicle.carType)} | ` : '';
  return (
    <View style={styles.wrapRow}>
      <Typography {...rest} type={type ?? ''} _style={style}>
        {`${prefix}${vehicle.make ?? ''} ${vehicle.model ?? ''}`}
      </Typography>
    </View>
  );
}

/**
 * The string member widens the whole union to string, so the literals serve as documentation and
 * any value compiles.
 */
export type PriceType = 'min' | 'day' | 'week' | string;

/** "<amount><sign>/<unit>", for example 0.25€/min. */
export function priceText(
  vehicle: Pick<Vehicle, 'minutePrice' | 'dayPrice' | 'weekPrice' | 'currency'>,
  type?: PriceType,
  currency?: string,
): string {
  // Amount and unit are chosen as a pair so they can't disagree. Any type other than 'day' or
  // 'week', undefined included, means the minute price. The const assertions keep the keys as
  // literals for strings().
  const [amount, unit] =
    type === 'day'
      ? [vehicle.dayPrice, 'reservationDetailCard.day' as const]
      : type === 'week'
        ? [vehicle.weekPrice, 'reservationDetailCard.week' as const]
        : [vehicle.minutePrice, 'reservationDetailCard.min' as const];
  // A vehicle without this price shows none rather than "NaN".
  if (amount === null || amount === undefined || !Number.isFinite(Number(amount))) return '';
  // The vehicle's own currency wins; an empty one also gives way to the currency argument.
  const sign = getCurrencyCodeDisplay(vehicle.currency || currency);
  // A weekPrice of "120.5" in PLN becomes "120.50PLN/week": twoDecimals converts numeric text
  // before rounding.
  return `${twoDecimals(amount)}${sign}/${strings(unit)}`;
}

export function VehiclePrice({
  vehicle,
  preset,
  type,
  currency,
  hideIcon = false,
}: {
  vehicle: Pick<Vehicle, 'minutePrice' | 'dayPrice' | 'weekPrice' | 'currency'>;
  preset?: string;
  type?: PriceType;
  currency?: string;
  hideIcon?: boolean;
}) {
  // The preset's type is renamed because type already holds the price period in this component.
  const { type: textType, style } = pick(PRICE, preset);
  const text = priceText(vehicle, type, currency);
  // Returning before the row is built keeps the icon from standing alone when there is no price of
  // the requested kind.
  if (!text) return null;
  return (
    <View style={styles.priceRow}>
      {hideIcon ? null : <PriceIcon color={palette.black} />}
      <Typography
        type={textType ?? ''}
        _style={[style, hideIcon ? null : styles.afterIcon]}
        testID="vehiclePrice"
      >
        {text}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  afterIcon: { marginLeft: 4 },
});
