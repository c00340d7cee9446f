/*
 * Checks the card list: its order, the loads on opening, what each row's menu offers, and what
 * happens when an entry is chosen. Operations, flow, analytics, navigation and the card client are
 * fakes that write to one call log, so the order of steps can be compared as a list. State goes
 * through a test store, into which some fakes dispatch what a back end would return. Several cases
 * empty the log after opening, so that only the calls caused by the tap are compared.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { makeKitStore, withStore } from '@/components/__fixtures__/kitStore';
import { savePaymentApiKey, savePaymentMethods } from '@/store/actions';
import type { PaymentMethod } from '@/store/records';
import { behave, callLog, callNames, resetFakes } from './__fixtures__/paymentFakes';
import { PaymentDetails, sortedPaymentMethods } from './PaymentDetails';

// Jest lifts these calls above the imports, so each factory has to require the fakes for itself.
jest.mock('@/store/operations', () => require('./__fixtures__/paymentFakes').fakeOperations());
jest.mock('@/store/flow', () => require('./__fixtures__/paymentFakes').fakeFlow());
jest.mock('@/config/analytics', () => require('./__fixtures__/paymentFakes').fakeAnalytics());
jest.mock('@/store/navigation', () => require('./__fixtures__/paymentFakes').fakeRouter());
jest.mock('@/platform/cardPayments', () => require('./__fixtures__/paymentFakes').fakeCardPayments());

/**
 * The last four digits are made from the id, so card 2 reads 'visa 4002' and each row can be told
 * apart. The changes are spread last and override the defaults.
 */
const card = (id: number, change: Partial<PaymentMethod> = {}): PaymentMethod => ({
  id,
  stripePaymentMethodId: `pm_${id}`,
  brand: 'visa',
  last4: String(4000 + id),
  defaultCard: false,
  addressDTO: null,
  ...change,
});

/**
 * The main card sits in the middle on purpose: the sorted order 2, 1, 3 differs from the stored
 * one and still shows that 1 and 3 keep their places relative to each other.
 */
const CARDS = [
  card(1),
  card(2, { defaultCard: true, addressDTO: { id: 9, addressLine: 'Calle Mayor 1' } }),
  card(3),
];

async function open(methods: PaymentMethod[] = CARDS) {
  const store = makeKitStore({ login: { userInfo: { id: 3 } as never, paymentMethods: methods } });
  await render(withStore(store, <PaymentDetails isEditing />));
  return store;
}

/**
 * Gives the rows from top to bottom. The hyphen in the pattern keeps out the menu buttons, whose
 * ids begin with 'paymentMethodMenu-'.
 */
const rowNames = () => screen.getAllByTestId(/^paymentMethod-/).map((row) => row.props.testID);

/**
 * Returns queries limited to the card's own row, so an entry text can't be matched in another row.
 */
async function openMenu(id: number) {
  await fireEvent.press(screen.getByTestId(`paymentMethodMenu-${id}`));
  return within(screen.getByTestId(`paymentMethod-${id}`));
}

beforeEach(() => {
  jest.clearAllMocks();
  resetFakes();
});

it('orders main cards first, the others in the back end order', () => {
  expect(sortedPaymentMethods(CARDS).map((m) => m.id)).toEqual([2, 1, 3]);
  expect(sortedPaymentMethods(null)).toEqual([]);
});

describe('opening the screen', () => {
  it('loads the key, hands the stored key to the card client, then loads the cards', async () => {
    // The fake stores a key as the real load would; the screen must then pass on the stored value,
    // not a result of the call.
    behave('getPaymentApiKey', (dispatch) => dispatch(savePaymentApiKey('pk_from_back_end')));
    await open();
    await waitFor(() => expect(callNames()).toContain('getPaymentMethods'));
    // Screen tracking is logged as well and is left out, as only the order of the three loading
    // steps matters.
    expect(callLog.filter(([name]) => typeof name === 'string' && !name.startsWith('screen:'))).toEqual([
      ['getPaymentApiKey'],
      ['setPublishableKey', 'pk_from_back_end'],
      ['getPaymentMethods', 3],
    ]);
  });

  it('a failed key load ends the sequence and keeps the stored cards', async () => {
    behave('getPaymentApiKey', () => Promise.reject(new Error('down')));
    await open();
    await waitFor(() => expect(callNames()).toContain('getPaymentApiKey'));
    expect(callNames()).not.toContain('setPublishableKey');
    expect(callNames()).not.toContain('getPaymentMethods');
    // The rows come from the cards already in the store, so they are shown although no card load
    // took place.
    expect(rowNames()).toEqual(['paymentMethod-2', 'paymentMethod-1', 'paymentMethod-3']);
  });
});

describe('the rows and their menus', () => {
  it('shows the address line of a card that has one', async () => {
    await open();
    expect(within(screen.getByTestId('paymentMethod-2')).getByText('Calle Mayor 1')).toBeTruthy();
    expect(within(screen.getByTestId('paymentMethod-2')).getByText('visa 4002')).toBeTruthy();
  });

  it('the first row may only edit its address, every other row may also become main or go', async () => {
    await open();
    const first = await openMenu(2);
    // Reads the text of every entry, which proves that nothing else is offered in the first row.
    expect(first.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children)).toEqual([
      'Edit billing address',
    ]);
    // Card 3 is in the last row after sorting, so it gets the full menu of three.
    const other = await openMenu(3);
    expect(other.getAllByRole('menuitem')).toHaveLength(3);
    expect(other.getByText('Set as main')).toBeTruthy();
    expect(other.getByText('Delete card')).toBeTruthy();
  });

  it('edit opens the billing address with the whole card', async () => {
    await open();
    await fireEvent.press((await openMenu(1)).getByText('Edit billing address'));
    // Here the whole card is passed, address included, whereas a card just added is handed over by
    // id alone.
    expect(callLog).toContainEqual([
      'push',
      'paymentPersonalInfo',
      { paymentMethod: CARDS[0], isEditing: true },
    ]);
    expect(callNames()).toContain('event:edit_billing_address');
  });

  // Both entries follow the same path and differ only in the operation and the event, so one body
  // covers them.
  it.each([
    ['Set as main', 'registerNewPaymentMethod', 'event:set_main_payment_method'],
    ['Delete card', 'removePaymentMethod', 'event:remove_payment_method'],
  ])('%s: the change, a reload, then the event', async (entry, operation, event) => {
    await open();
    // Emptied in place because the fakes write to this same array. Without it the card load from
    // opening the screen would show up among the calls compared below.
    callLog.length = 0;
    await fireEvent.press((await openMenu(3)).getByText(entry));
    await waitFor(() => expect(callNames()).toContain(event));
    // The retry wrapper logs itself too and is left out. What remains must be the change, the
    // reload and the event, in exactly this order.
    expect(callLog.filter(([name]) => name !== 'saveRetryActionAndExecute')).toEqual([
      [operation, 'pm_3', 3],
      ['getPaymentMethods', 3],
      [event],
    ]);
  });

  it('a failed change stops there and tells the user', async () => {
    behave('removePaymentMethod', () => Promise.reject(new Error('refused')));
    const store = await open();
    callLog.length = 0;
    await fireEvent.press((await openMenu(3)).getByText('Delete card'));
    await waitFor(() => expect(store.getState().modalAlertTypes.genericMessage).toBe(true));
    // The opening has loaded the cards once already, so this check relies on the log having been
    // emptied before the tap.
    expect(callNames()).not.toContain('getPaymentMethods');
    expect(callNames()).not.toContain('event:remove_payment_method');
  });

  it('the add button opens the card form with the same editing flag', async () => {
    // With no cards at all the add button must still be there and work.
    await open([]);
    await fireEvent.press(screen.getByTestId('addPaymentMethod'));
    expect(callLog).toContainEqual(['push', 'paymentAddMethod', { isEditing: true }]);
    expect(callNames()).toContain('event:add_payment_method');
  });

  it('follows the stored list as it changes', async () => {
    const store = await open([card(1)]);
    // The dispatch happens outside any user event, so act lets React finish the new render before
    // the rows are read.
    await act(async () => {
      store.dispatch(savePaymentMethods([card(5, { defaultCard: true }), card(1)]));
    });
    await waitFor(() => expect(rowNames()).toEqual(['paymentMethod-5', 'paymentMethod-1']));
  });
});
