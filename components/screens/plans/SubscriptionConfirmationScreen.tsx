/*
 * Shows a plan card, the user's default payment card and a confirm button. On opening, and again
 * when the user id changes, it requests the payment methods, while the card row draws whatever
 * list the store's login state holds at that moment. The links on the page leave it: the one on
 * the plan card goes back, and the one beside the payment heading goes to the payment details.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { strings } from '@/i18n';
import { navigateToPaymentDetails } from '@/store/flow';
import { pop } from '@/store/navigation';
import { getPaymentMethods } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { SubscriptionPlanCard } from './SubscriptionPlanCard';

// The one card picture, whatever the card's brand.
function CardPicture() {
  // The picture is fixed and takes no data from the stored card, so it can be drawn before any
  // card is known.
  return (
    <Svg width={35} height={35} viewBox="0 0 35 35" testID="cardPicture">
      <Rect x={1} y={7} width={33} height={21} rx={3} fill={palette.cardBlue} />
      <SvgText x={17.5} y={21.5} fontSize={9} fontWeight="bold" fill={theme.white} textAnchor="middle">
        VISA
      </SvgText>
    </Svg>
  );
}

/** A plan above the user's default card; no screen opens it and Confirm does nothing. */
export function SubscriptionConfirmationScreen() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.login.userInfo?.id);
  const cards = useAppSelector((s) => s.login.paymentMethods);
  // Takes the first card flagged exactly true; a list not yet loaded, or one without a default,
  // gives undefined and the text beside the picture is left out.
  const card = cards?.find((c) => c.defaultCard === true);

  useEffect(() => {
    // The result is not used here, since the row below reads the selector. A failed request is
    // swallowed, which avoids an unhandled rejection and leaves the page as it was.
    dispatch(getPaymentMethods(userId ?? '')).catch(() => undefined);
  }, [dispatch, userId]);

  // A card with last4 4242, expMonth 4 and expYear 2027 reads " (...4242)" and "4/2027"; missing
  // fields become blanks, so the word undefined cannot show up in the text.
  return (
    <View style={styles.screen} testID="subscriptionConfirmation">
      <View style={styles.card}>
        <SubscriptionPlanCard changePlan onPress={() => pop()} />
      </View>
      <View style={styles.methodRow}>
        <Typography type="h6">{strings('carSearchWithResults.paymentMethod')}</Typography>
        <Typography
          type="b2"
          primary
          onPress={() => navigateToPaymentDetails(true, false)}
          testID="changePaymentMethod"
          accessibilityLabel="changePaymentMethod"
        >
          change
        </Typography>
      </View>
      <View style={styles.cardRow}>
        <CardPicture />
        {card ? (
          <View style={styles.cardText}>
            <Text testID="defaultCard">{` (...${card.last4 ?? ''})`}</Text>
            <Text style={styles.expiry}>{`${card.expMonth ?? ''}/${card.expYear ?? ''}`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('common.confirm')}
          onPress={() => undefined}
          accessibilityLabel="subscriptionButton"
          testID="subscriptionButton"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  card: { alignItems: 'center', paddingVertical: 20 },
  methodRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24, marginTop: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, marginTop: 14 },
  cardText: { marginLeft: 10 },
  expiry: { color: palette.mutedText },
  footer: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 24 },
});

export default SubscriptionConfirmationScreen;
