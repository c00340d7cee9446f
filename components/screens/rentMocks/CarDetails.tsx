/*
 * Draws a scrolling page of station details in which only the parking text comes from the caller;
 * the rest is fixed here or looked up through strings. The header's close icon pops the page off
 * the navigation stack.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pop } from '@/store/navigation';
import { strings, type TextKey } from '@/i18n';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { CollapsingHeaderScrollView } from '@/components/rent/CollapsingHeaderScrollView';
import { palette, theme } from '@/components/theme';

/**
 * Each pair is a text key and its value: the key is translated when drawn, the value appears as
 * written. The key also serves as the React key of its row, so it may occur only once in this
 * table.
 */
const OPENING_HOURS: readonly (readonly [TextKey, string])[] = [
  ['carSearchWithResults.mondayToSunday', '7:00 - 22:00'],
  ['carSearchWithResults.holidays', '7:00 - 22:00'],
  ['carSearchWithResults.pickupSupport', 'Sí'],
  ['carSearchWithResults.acceptReturn', 'Sí'],
];

/**
 * Without a parking text the heading row stays and an empty text stands below it. The page draws
 * this block twice, so its testID matches two views and a query for a single one would throw.
 */
function AddressBlock({ parking }: { parking?: string }) {
  return (
    <View style={styles.block} testID="carDetailsAddress">
      <View style={styles.row}>
        <Text style={styles.label}>{strings('carSearchWithResults.direction')}</Text>
        <ZavoButton preset={ZavoButtonPresets.TRANSPARENT} name={strings('carSearchWithResults.seeMap')} />
      </View>
      <Text style={styles.text}>{parking ?? ''}</Text>
    </View>
  );
}

/** Sample details of a station: address, opening hours and a description. */
export function CarDetails({ parking }: { parking?: string }) {
  // One text serves as both title and subtitle of the header.
  const name = strings('carSearchWithResults.parkingName');
  return (
    <View style={styles.screen} testID="carDetails">
      <CollapsingHeaderScrollView
        carDetails={{ MainTitle: name, subTitle: name, iconName: 'close', onPressIcon: pop }}
        renderScrollViewContent={
          <View style={styles.content}>
            <AddressBlock parking={parking} />
            <AddressBlock parking={parking} />
            <Text style={styles.label}>{strings('carSearchWithResults.openingTime')}</Text>
            {OPENING_HOURS.map(([key, value]) => (
              <View key={key} style={styles.row}>
                <Text style={styles.text}>{strings(key)}</Text>
                <Text style={styles.text}>{value}</Text>
              </View>
            ))}
            <Text style={[styles.label, styles.spaced]}>
              {strings('carSearchWithResults.additionalInformation')}
            </Text>
            <Text style={styles.text}>{strings('carSearchWithResults.additionalInformationBio')}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * A row pushes its two children to opposite edges. Margins do not collapse in React Native, so two
 * rows in a block of hours stand 8 apart, 4 from each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  content: { paddingTop: 120, paddingHorizontal: 20, paddingBottom: 40 },
  block: { marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 4 },
  label: { fontSize: 14, fontWeight: '600', color: theme.darkText },
  spaced: { marginTop: 16 },
  text: { fontSize: 14, color: palette.iconGrey },
});

export default CarDetails;
