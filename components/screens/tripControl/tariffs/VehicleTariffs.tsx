// The collapsible list of a vehicle's prices, each row with an info button explaining it.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isolatedNumber, strings, type KeyUnder } from '@/i18n';
import { getCurrencyCodeDisplay } from '@/store/flow';
import type { Vehicle } from '@/store/records';
import { ChevronIcon } from '@/components/icons/buttonIcons';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { twoDecimals } from '../vehicle/vehicleNumbers';
import { InfoIcon } from './InfoIcon';
import { InfoPopup } from './InfoPopup';

export type TariffMode = 'oneway' | 'roundtrip';

/**
 * The vehicle fields that may appear as a row; they also limit what the vehicle prop has to
 * supply.
 */
type PriceField =
  | 'minutePrice'
  | 'dayPrice'
  | 'weekPrice'
  | 'includedKm'
  | 'pricePerExtraKm'
  | 'unblockPrice'
  | 'minimumReservationPrice'
  | 'standbyMinutePrice'
  | 'deposit';

type TariffText = KeyUnder<'vehicleTariffs'>;
/**
 * Distributes over the union of keys: "price_per_day_popup_message" yields "price_per_day", while
 * a key without that ending yields never. A row whose label or explanation is missing from the
 * texts thus fails to compile.
 */
type Explained<Text> = Text extends `${infer Name}_popup_message` ? Name : never;
/** A tariff with a label and an explanation: "price_per_day" beside "price_per_day_popup_message". */
type TariffName = Extract<TariffText, Explained<TariffText>>;

/**
 * Ties one vehicle field to its label key. The explanation's key is built from the same label key
 * at press time, and withSign is false for amounts that are not money.
 */
interface TariffRow {
  mode: TariffMode | 'any';
  key: TariffName;
  field: PriceField;
  withSign: boolean;
}

/**
 * The array order is the order on screen. A new price needs its field in PriceField and both texts
 * before it can be listed here.
 */
const ROWS: readonly TariffRow[] = [
  { mode: 'oneway', key: 'price_per_minute', field: 'minutePrice', withSign: true },
  { mode: 'oneway', key: 'price_per_day', field: 'dayPrice', withSign: true },
  { mode: 'roundtrip', key: 'price_per_week', field: 'weekPrice', withSign: true },
  { mode: 'any', key: 'included_kms', field: 'includedKm', withSign: false },
  { mode: 'any', key: 'price_per_extra_km', field: 'pricePerExtraKm', withSign: true },
  { mode: 'any', key: 'unblock_price', field: 'unblockPrice', withSign: true },
  { mode: 'any', key: 'minimum_price', field: 'minimumReservationPrice', withSign: true },
  { mode: 'any', key: 'standby_price', field: 'standbyMinutePrice', withSign: true },
  { mode: 'any', key: 'deposit_price', field: 'deposit', withSign: true },
];

export interface VehicleTariffsProps {
  vehicle: Partial<Pick<Vehicle, PriceField>>;
  currency?: string | null;
  /**
   * Any string is accepted; one that is neither of the two modes leaves just the rows marked
   * "any".
   */
  mode: TariffMode | string;
}

interface Popup {
  visible: boolean;
  title: string;
  message: string;
}

export function VehicleTariffs({ vehicle, currency, mode }: VehicleTariffsProps) {
  const [expanded, setExpanded] = useState(false);
  // Hiding the popup changes only the visible flag, so the title and message stay in place while
  // it closes, until another row's button replaces them.
  const [popup, setPopup] = useState<Popup>({ visible: false, title: '', message: '' });
  const sign = getCurrencyCodeDisplay(currency);

  // Only null and undefined drop a row. A price of 0 stays: an unblockPrice of 0 is listed as 0.00
  // with its sign. Without a vehicle every value is undefined, and the list is empty.
  const rows = ROWS.filter((row) => {
    const value = vehicle?.[row.field] as unknown;
    return (row.mode === 'any' || row.mode === mode) && value !== undefined && value !== null;
  });

  // The heading and its toggle show even when no row is left. One popup serves all rows, each info
  // button filling it with its own texts.
  return (
    <View testID="vehicleTariffs">
      <View style={styles.heading}>
        <Typography type="h4">{strings('vehicleTariffs.tariffs')}</Typography>
        <Pressable
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          testID="vehicleTariffsToggle"
          style={expanded ? styles.turned : null}
        >
          <ChevronIcon color={theme.brandPrimary} filled />
        </Pressable>
      </View>
      {expanded
        ? rows.map((row) => {
            const label = strings(`vehicleTariffs.${row.key}`);
            // Reached only for rows that passed the filter, so the vehicle exists and the value is
            // set. It may still be text: "1.5" becomes 1.50.
            const amount = twoDecimals(vehicle[row.field] as number | string);
            return (
              <View key={row.key} style={styles.row} testID={`tariff-${row.field}`}>
                <Typography type="b1">
                  {`${label} : ${isolatedNumber(`${amount}${row.withSign ? sign : ''}`)}`}
                </Typography>
                <Pressable
                  onPress={() =>
                    setPopup({
                      visible: true,
                      title: label,
                      message: strings(`vehicleTariffs.${row.key}_popup_message`),
                    })
                  }
                  accessibilityRole="button"
                  testID={`tariffInfo-${row.field}`}
                >
                  {InfoIcon(theme.brandPrimary)}
                </Pressable>
              </View>
            );
          })
        : null}
      <InfoPopup
        preset="vehicleTariffs"
        showModal={popup.visible}
        hideModal={() => setPopup((shown) => ({ ...shown, visible: false }))}
        modalTitle={popup.title}
        modalMessage={popup.message}
      />
    </View>
  );
}

/**
 * The turned style flips the chevron by half a circle while the list is open.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  turned: { transform: [{ rotate: '180deg' }] },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
});
