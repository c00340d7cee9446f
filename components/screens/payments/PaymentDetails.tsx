/*
 * Lists the user's cards and lets them add one, edit a billing address, choose the main card or
 * delete one. On opening, an effect loads the payment key, gives it to the card client and then
 * loads the cards into the store, from which the list is drawn. Each row offers a menu of
 * translated texts, and the chosen text decides between opening another screen and changing the
 * card. A change is followed by a reload, so the rows show the back end's answer and not a local
 * guess.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { push } from '@/store/navigation';
import { Analytics } from '@/config/analytics';
import { strings, type TextKey } from '@/i18n';
import { cardPayments } from '@/platform/cardPayments';
import type { RootState } from '@/store';
import { saveModalAlertType } from '@/store/actions';
import { saveRetryActionAndExecute } from '@/store/flow';
import {
  getPaymentApiKey,
  getPaymentMethods,
  registerNewPaymentMethod,
  removePaymentMethod,
} from '@/store/operations';
import type { PaymentMethod } from '@/store/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { DropdownMenu } from '@/components/buttons/DropdownMenu';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { palette, theme, WINDOW } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { CardIcon, CircledInfoIcon, MoreDotsIcon, StarIcon, TrashIcon } from './paymentIcons';

const ADDRESS_GREY = palette.mutedText;

/** Main cards first, the others after them in the back end's order. */
export function sortedPaymentMethods(methods: readonly PaymentMethod[] | null | undefined): PaymentMethod[] {
  const list = methods ?? [];
  // Two filters keep the given order inside each group: cards 1, 2 (main) and 3 become 2, 1, 3. A
  // card whose flag is missing counts as not main. The result is a new array, so the list in the
  // store is not reordered.
  return [...list.filter((m) => m.defaultCard === true), ...list.filter((m) => m.defaultCard !== true)];
}

/**
 * Keyed by the same text keys that rowMenuKeys returns, so a new menu entry needs an icon here or
 * it is drawn without one.
 */
const MENU_ICONS: Record<string, (color: string) => React.ReactNode> = {
  'payment_detail.edit': CircledInfoIcon,
  'payment_detail.set_principal': StarIcon,
  'payment_detail.remove': TrashIcon,
};

/** The first row may only have its address edited; the others may also become main or be deleted. */
export function rowMenuKeys(position: number): TextKey[] {
  // The position decides, not the card's own flag: if no card is marked as main, the first row
  // still offers nothing but editing.
  return position === 0
    ? ['payment_detail.edit']
    : ['payment_detail.edit', 'payment_detail.set_principal', 'payment_detail.remove'];
}

/**
 * The key may be undefined because it comes from a map lookup; the entry is then drawn without
 * icon or text.
 */
function MenuEntryRow({ textKey }: { textKey: TextKey | undefined }) {
  return (
    <View style={styles.menuEntry}>
      {textKey ? MENU_ICONS[textKey]?.(theme.darkText) : null}
      <Typography type="b1" _style={styles.menuText}>
        {textKey ? strings(textKey) : ''}
      </Typography>
    </View>
  );
}

interface CardRowProps {
  method: PaymentMethod;
  position: number;
  /**
   * The number of rows, needed to work out the stacking order: with three cards the rows get 3, 2
   * and 1 from the top.
   */
  count: number;
  /**
   * Receives the translated text of the entry, since that is what the dropdown reports.
   */
  onChoose: (entryText: string, method: PaymentMethod) => void;
}

function CardRow({ method, position, count, onChoose }: CardRowProps) {
  const keys = rowMenuKeys(position);
  // The dropdown handles plain texts, so this map leads from a text back to its key and thereby to
  // its icon. The texts within one menu must differ, or two entries would fall together into one.
  const keyOfText = new Map(keys.map((key) => [strings(key), key]));
  const addressLine = method.addressDTO ? method.addressDTO.addressLine : undefined;
  return (
    // Earlier rows stack above later ones, so a row's open menu covers the rows under it.
    <View style={[styles.row, { zIndex: count - position }]} testID={`paymentMethod-${method.id}`}>
      <CardIcon />
      <View style={styles.rowTexts}>
        <Typography type="b1">{`${method.brand ?? ''} ${method.last4 ?? ''}`}</Typography>
        {method.addressDTO ? (
          <Typography type="c1" numberOfLines={1} _style={styles.addressLine}>
            {addressLine ?? ''}
          </Typography>
        ) : null}
      </View>
      <DropdownMenu
        entries={[...keyOfText.keys()]}
        onSelect={(entry) => onChoose(entry, method)}
        anchor={<MoreDotsIcon />}
        testID={`paymentMethodMenu-${method.id}`}
        renderEntry={(entry) => <MenuEntryRow textKey={keyOfText.get(entry)} />}
      />
    </View>
  );
}

/** The user's payment cards, main card first, with adding, billing addresses, main card and deletion. */
export function PaymentDetails({ isEditing }: { isEditing?: boolean }) {
  const dispatch = useAppDispatch();
  // The opening sequence reads the store directly, because the key and the user may change after
  // the effect was started, and the values of that render would be out of date.
  const store = useStore<RootState>();
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  const paymentMethods = useAppSelector((s) => s.login.paymentMethods);
  const userId = useAppSelector((s) => s.login.userInfo?.id);

  useEffect(() => {
    Analytics.trackScreen('payment_methods');
    // The key first: the card form relies on it. A failed step ends the sequence; the stored cards stay.
    const start = async () => {
      await dispatch(getPaymentApiKey());
      // Read only after the load above has finished, as that is what puts the key into the store.
      await cardPayments.setPublishableKey(store.getState().login.paymentApiKey);
      await dispatch(getPaymentMethods(store.getState().login.userInfo?.id ?? ''));
    };
    // Catching here keeps a failed load from becoming an unhandled rejection.
    start().catch(() => undefined);
  }, [dispatch, store]);

  // Must stay below the hooks, which have to run in the same order on every render, with or
  // without the overlay.
  if (loadingOverlay) return loadingOverlay;

  // Works for both changes because registering and removing take the same arguments: the card
  // service's id and the user's id.
  const change = (
    operation: typeof registerNewPaymentMethod,
    event: 'set_main_payment_method' | 'remove_payment_method',
    method: PaymentMethod,
  ) => {
    const stripeId = method.stripePaymentMethodId ?? '';
    const id = userId ?? '';
    // The whole function is handed over, so running it again repeats the change and the reload
    // together, with the ids fixed when the entry was chosen.
    saveRetryActionAndExecute(async () => {
      await dispatch(operation(stripeId, id));
      await dispatch(getPaymentMethods(id));
      // Reached only when both calls before it succeeded, so a refused change is not counted.
      Analytics.trackEvent(event);
    }).catch(() => {
      // Reported by the operation; the list stays as it was and the user learns that it failed.
      dispatch(saveModalAlertType({ genericMessage: true }));
    });
  };

  const onChoose = (entryText: string, method: PaymentMethod) => {
    // Compares with the same translations the menu was built from, so a text changed in one place
    // must not be written out by hand in the other.
    if (entryText === strings('payment_detail.edit')) {
      push('paymentPersonalInfo', { paymentMethod: method, isEditing });
      Analytics.trackEvent('edit_billing_address');
    } else if (entryText === strings('payment_detail.set_principal')) {
      // Making a stored card the main one uses the operation that also registers new cards, here
      // with the id of a card already in the list.
      change(registerNewPaymentMethod, 'set_main_payment_method', method);
    } else if (entryText === strings('payment_detail.remove')) {
      change(removePaymentMethod, 'remove_payment_method', method);
    }
  };

  const addMethod = () => {
    push('paymentAddMethod', { isEditing });
    Analytics.trackEvent('add_payment_method');
  };

  // Sorted before the rows are numbered, so position 0, with its shorter menu, is a main card
  // whenever there is one.
  const cards = sortedPaymentMethods(paymentMethods);
  return (
    <View style={styles.screen} testID="paymentDetails">
      <Typography type="h2" _style={styles.heading}>
        {strings('main_profile.payment_method')}
      </Typography>
      <Typography type="b3" _style={styles.principal}>
        {strings('payment_detail.principal')}
      </Typography>
      <View style={styles.list}>
        {cards.map((method, position) => (
          <CardRow
            key={method.id}
            method={method}
            position={position}
            count={cards.length}
            onChoose={onChoose}
          />
        ))}
      </View>
      <ZavoButton
        preset={ZavoButtonPresets.TRANSPARENT}
        name={strings('payment_detail.add_method')}
        onPress={addMethod}
        isLeft
        accessibilityLabel="addPaymentMethod"
        testID="addPaymentMethod"
      />
      {alertHost}
    </View>
  );
}

/**
 * The list's zIndex lifts it above the elements beside it, so a menu opened in a low row is drawn
 * over the add button. The row height is a tenth of the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, paddingHorizontal: 24, paddingTop: 20 },
  heading: { textAlign: 'left' },
  // Light text, readable on the white ground.
  principal: { marginTop: 16, marginBottom: 4, color: theme.ultralightText },
  list: { zIndex: 1 },
  row: {
    height: WINDOW.height / 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.ultralightText,
  },
  rowTexts: { flex: 1, marginLeft: 12 },
  addressLine: { color: ADDRESS_GREY },
  menuEntry: { flexDirection: 'row', alignItems: 'center' },
  menuText: { marginLeft: 12 },
});

export default PaymentDetails;
