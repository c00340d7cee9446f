/*
 * Lists payment cards in the lower part of the screen and gives the tapped one to the caller
 * through a callback prop. The position in the list ties it together: it marks the checked radio
 * button, names the row for tests and finds the record to hand back.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { pop } from '@/store/navigation';
import { strings } from '@/i18n';
import type { PaymentMethod } from '@/store/records';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { RentRadioButton } from '@/components/rent/RentRadioButton';
import { WINDOW, palette, theme } from '@/components/theme';

// The same picture for every card.
function CardPicture() {
  // The stripe comes second because later SVG shapes are painted over earlier ones.
  return (
    <Svg width={40} height={28} viewBox="0 0 40 28" style={styles.card}>
      <Rect x={1} y={1} width={38} height={26} rx={4} fill={palette.iconGrey} />
      <Rect x={1} y={7} width={38} height={5} fill={palette.divider} />
    </Svg>
  );
}

/**
 * The callback gets the whole card record, and runs only when a card is tapped.
 */
export interface PaymentPopupProps {
  paymentDict: { value?: PaymentMethod[] | null };
  reservationPaymentCallBack?: (choice: { itemSelected: PaymentMethod; selectedPayment: true }) => void;
}

/** A chooser of the user's payment cards; a tap picks one, closes the chooser and hands the card back. */
export function PaymentPopup({ paymentDict, reservationPaymentCallBack }: PaymentPopupProps) {
  // Null means no card is checked; 0 could not, being the first card's index.
  const [selected, setSelected] = useState<number | null>(null);
  // A missing or null value gives an empty list, leaving just the "add new" button.
  const cards = Array.isArray(paymentDict?.value) ? paymentDict.value : [];

  // The chooser leaves the stack at once, so the choice is handed back here rather than after a re-render
  // that an unmounted screen would never see.
  const choose = (index: number) => {
    setSelected(index);
    // Popping comes before the callback, so a scene that the callback pushes stays on top instead
    // of being the one popped.
    pop();
    reservationPaymentCallBack?.({ itemSelected: cards[index], selectedPayment: true });
  };

  // Row and radio button share the same handler, so a tap on either picks the card. Missing card
  // fields become empty text: no last4 reads "Alias(...)".
  return (
    <View style={styles.screen} testID="paymentPopup">
      <View style={styles.shade} />
      <View style={styles.sheet}>
        <ZavoButton preset={ZavoButtonPresets.TRANSPARENT} name={strings('paymentPopup.addNew')} bold />
        {cards.map((card, index) => (
          <Pressable
            key={card.id ?? index}
            style={styles.row}
            onPress={() => choose(index)}
            testID={`paymentCard_${index}`}
          >
            <CardPicture />
            <View style={styles.flex}>
              <Text style={styles.alias}>{`Alias(...${card.last4 ?? ''})`}</Text>
              <Text style={styles.expiry}>{`${card.expMonth ?? ''}/${card.expYear ?? ''}`}</Text>
            </View>
            <RentRadioButton
              color={theme.brandPrimary}
              selectedColor={theme.brandPrimary}
              checked={selected === index}
              onPressedRadioButton={() => choose(index)}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The shade takes half the window plus 40 and the sheet the rest: of a height of 800, 440 and 360.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  shade: { height: WINDOW.height / 2 + 40, backgroundColor: palette.sheetVeil },
  sheet: { flex: 1, paddingHorizontal: 20 },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  card: { width: 40, height: 28, marginRight: 12 },
  flex: { flex: 1 },
  alias: { fontSize: 14, color: theme.darkText },
  expiry: { fontSize: 12, color: palette.mutedText },
});

export default PaymentPopup;
