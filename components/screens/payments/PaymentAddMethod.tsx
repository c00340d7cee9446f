/*
 * Takes a card's number, expiry and CVC and turns them into a registered payment method. A
 * submission runs in a fixed order: check the fields, create the method at the card service,
 * register its id with the back end, reload the card list, find the new card in the store, and
 * open its billing address. The raw card data go to the card service alone; later steps work with
 * the method's id. A failure after the form check ends in one card error and leaves the fields
 * filled for another try.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { push } from '@/store/navigation';
import { Analytics } from '@/config/analytics';
import { strings } from '@/i18n';
import { cardPayments } from '@/platform/cardPayments';
import type { RootState } from '@/store';
import { saveRetryActionAndExecute } from '@/store/flow';
import { getPaymentMethods, registerNewPaymentMethod } from '@/store/operations';
import { useAppDispatch } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { FormInput } from '@/components/form/FormInput';
import { useSceneGates } from '@/components/useSceneGates';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { cardDetails, cardFormFault, formatCardNumber, formatExpiryDate } from './cardMasks';

const ERROR_RED = palette.errorText;

/** Card number, expiry and CVC, turned into a payment method by the card service and registered. */
export function PaymentAddMethod({ isEditing }: { isEditing?: boolean }) {
  const dispatch = useAppDispatch();
  // The submit handler reads the store itself, because it needs values written while it was
  // waiting; a selector's value would date from the render that created the handler.
  const store = useStore<RootState>();
  const { loadingOverlay } = useSceneGates('loadingOverlay');
  const [cardNo, setCardNo] = useState('');
  const [expDate, setExpDate] = useState('');
  const [cvc, setCvc] = useState('');
  const [invalidCard, setInvalidCard] = useState(false);
  const [invalidExpiry, setInvalidExpiry] = useState(false);
  const [invalidCvc, setInvalidCvc] = useState(false);
  // True from the moment the checks have passed until the attempt ends, whether it succeeds or
  // not.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    Analytics.trackScreen('new_payment_method');
  }, []);

  // The card data live in this screen's state only; a covered screen stays mounted, so they go on success.
  const clearCard = () => {
    setCardNo('');
    setExpDate('');
    setCvc('');
  };

  const onButtonTapped = async () => {
    if (busy) return;
    // Cleared before the form check, so an old card error goes even when this submission stops at
    // a field.
    setInvalidCard(false);
    // Reports one fault at a time, so the user sees one marked field: '12' as expiry is refused
    // before the CVC matters.
    const fault = cardFormFault(expDate, cvc);
    // Setting the flag from the comparison raises it on a fault and also lowers it once the expiry
    // is right.
    setInvalidExpiry(fault === 'invalid_expiry');
    if (fault === 'invalid_expiry') return;
    setInvalidCvc(fault === 'invalid_cvc');
    if (fault === 'invalid_cvc') return;

    setBusy(true);
    try {
      // The one call that receives the card data; from here on only the returned id is used.
      const method = await cardPayments.createCardPaymentMethod(cardDetails(cardNo, expDate, cvc));
      const userId = store.getState().login.userInfo?.id ?? '';
      // Only the method's id is kept for a retry; the card data stay on this screen.
      await saveRetryActionAndExecute(async () => {
        // Registration must finish before the reload, or the list could come back without the new
        // card.
        await dispatch(registerNewPaymentMethod(method.id, userId));
        await dispatch(getPaymentMethods(userId));
      });
      // Read after the reload, which fills the list. It links the card service's id to the back
      // end's own id, for example 'pm_new' to 55, and the billing address screen needs the latter.
      const added = store.getState().login.paymentMethods.find((m) => m.stripePaymentMethodId === method.id);
      // Caught just below, so a card missing from the list shows the same error as a refused one
      // and no address screen opens.
      if (!added) throw new Error('the new card is not in the list');
      clearCard();
      push('paymentPersonalInfo', { paymentMethodId: added.id, isEditing });
      Analytics.trackEvent('add_billing_address');
    } catch {
      // The fields are not touched here, so the user can correct them and submit again.
      setInvalidCard(true);
    } finally {
      // Also needed after success: the screen stays mounted under the next one and must accept
      // another card when the user comes back.
      setBusy(false);
    }
  };

  // Comes after all the hooks, so they run in the same order on every render. The typed text
  // belongs to this component's state and survives while the overlay stands in for the form.
  if (loadingOverlay) return loadingOverlay;

  return (
    <View style={styles.screen} testID="paymentAddMethod">
      <Typography type="h2" _style={styles.heading}>
        {strings('payment_detail.new_payment_method')}
      </Typography>
      <FormInput
        PlaceHolder={strings('payment_detail.card_number')}
        value={cardNo}
        onChangeText={(text) => setCardNo(formatCardNumber(text))}
        keyboardType="numeric"
        maxLength={19}
        accessibilityLabel="cardNumber"
        testID="cardNumber"
        shouldAvoidMargin
      />
      <View style={styles.pair}>
        <FormInput
          PlaceHolder={strings('payment_detail.expiry_date')}
          value={expDate}
          onChangeText={(text) => setExpDate(formatExpiryDate(text))}
          keyboardType="numeric"
          maxLength={5}
          mandatoryFieldError={invalidExpiry}
          style={styles.expiry}
          inputStyle={styles.narrowInput}
          accessibilityLabel="cardExpiry"
          testID="cardExpiry"
          shouldAvoidMargin
        />
        <FormInput
          PlaceHolder="CVC"
          value={cvc}
          onChangeText={setCvc}
          keyboardType="numeric"
          maxLength={3}
          mandatoryFieldError={invalidCvc}
          style={styles.cvc}
          inputStyle={styles.narrowInput}
          accessibilityLabel="cardCvc"
          testID="cardCvc"
          shouldAvoidMargin
        />
      </View>
      {invalidCard ? (
        <Typography type="f1" _style={styles.cardError} testID="invalidCard">
          {strings('payment_detail.invalid_card')}
        </Typography>
      ) : null}
      <View style={styles.footer}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('payment_detail.add_method')}
          onPress={() => void onButtonTapped()}
          accessibilityLabel="addCard"
          testID="addCard"
        />
      </View>
    </View>
  );
}

/**
 * The footer's automatic top margin pushes the button to the bottom of the screen, whatever the
 * height of the fields and the error above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, paddingHorizontal: 24, paddingTop: 20 },
  heading: { textAlign: 'left', marginBottom: 20 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  expiry: { width: '55%' },
  cvc: { width: '30%' },
  // A browser's text field keeps a width of its own unless allowed to shrink.
  narrowInput: { minWidth: 0, width: '100%' },
  cardError: { color: ERROR_RED, marginTop: 10 },
  footer: { marginTop: 'auto', paddingBottom: 20 },
});

export default PaymentAddMethod;
