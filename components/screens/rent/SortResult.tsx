// The sort scene: three orders; choosing one stores it and closes.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { followUp, sortByConditions } from '@/store/operations';
import { pop } from '@/store/navigation';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { RentRadioButton } from '@/components/rent/RentRadioButton';
import { SpinnerBoxOverlay } from '@/components/rent/SpinnerBoxOverlay';
import { theme, WINDOW, palette } from '@/components/theme';

/**
 * The position in this list is the value sent and stored: choosing the low price row dispatches 1.
 * Moving entries would therefore change what a stored choice means.
 */
const ORDERS = [
  'filter_vehicle.close_first',
  'filter_vehicle.low_price_first',
  'filter_vehicle.high_price_first',
] as const;

export function SortResult() {
  const dispatch = useAppDispatch();
  const sortMethod = useAppSelector((s) => s.getVehicles.sortMethod);
  const busy = useAppSelector((s) => s.login.isLoading === 1);

  // Closes without waiting for the sort to finish. Both the row and its radio button come here, so
  // either one chooses and closes.
  const setRadioButton = (index: 0 | 1 | 2) => {
    followUp(dispatch(sortByConditions(index)));
    pop();
  };

  return (
    <View style={styles.screen} testID="sortResult">
      <View style={styles.veil} />
      {ORDERS.map((key, i) => {
        // `map` gives a plain number; the cast holds as long as the list has exactly three
        // entries.
        const index = i as 0 | 1 | 2;
        return (
          <Pressable
            key={key}
            style={[styles.row, i > 0 ? styles.rule : null]}
            onPress={() => setRadioButton(index)}
            accessibilityRole="button"
            testID={`sortOrder-${i}`}
          >
            <Text style={styles.text}>{strings(key)}</Text>
            <RentRadioButton
              color={theme.brandPrimary}
              selectedColor={theme.brandPrimary}
              checked={sortMethod === index}
              onPressedRadioButton={() => setRadioButton(index)}
            />
          </Pressable>
        );
      })}
      {busy ? <SpinnerBoxOverlay /> : null}
    </View>
  );
}

export default SortResult;

/**
 * The veil takes the window height less 230, which pushes the rows to the bottom: in a window 800
 * high it covers 570. The 230 has to fit all the rows, so adding one or changing `paddingVertical`
 * means adjusting it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  veil: { height: WINDOW.height - 230, backgroundColor: palette.sheetVeil },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  rule: { borderTopWidth: 1, borderTopColor: palette.paleGrey },
  text: { fontSize: 16, color: theme.darkText },
});
