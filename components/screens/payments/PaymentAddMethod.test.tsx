/*
 * Drives the card form through its text fields and button, with the card service, the back-end
 * operations, the flow, analytics and navigation all replaced by fakes that write to one shared
 * call log. The store is a test store that the fakes can dispatch to, so the form finds or misses
 * its new card there just as it reads it in the app. The cases follow a submission in order: the
 * masks, the form's own checks, the successful path, then a failure at each later stage.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { makeKitStore, withStore } from '@/components/__fixtures__/kitStore';
import { savePaymentMethods } from '@/store/actions';
import { behave, callLog, callNames, resetFakes } from './__fixtures__/paymentFakes';
import { PaymentAddMethod } from './PaymentAddMethod';

// Jest lifts these calls above the imports, so each factory requires the fakes itself instead of
// using an imported name.
jest.mock('@/store/operations', () => require('./__fixtures__/paymentFakes').fakeOperations());
jest.mock('@/store/flow', () => require('./__fixtures__/paymentFakes').fakeFlow());
jest.mock('@/config/analytics', () => require('./__fixtures__/paymentFakes').fakeAnalytics());
jest.mock('@/store/navigation', () => require('./__fixtures__/paymentFakes').fakeRouter());
jest.mock('@/platform/cardPayments', () => require('./__fixtures__/paymentFakes').fakeCardPayments());

const MANDATORY = 'This field is mandatory';
/**
 * Matches the start of the message only, so the rest of the text may change.
 */
const CARD_ERROR = /^Error adding card/;

async function open() {
  // The id 3 is the user the form must hand on when it registers the card.
  const store = makeKitStore({ login: { userInfo: { id: 3 } as never } });
  await render(withStore(store, <PaymentAddMethod isEditing />));
  return store;
}

const value = (testID: string) => screen.getByTestId(testID).props.value;

async function fill(number: string, expiry: string, cvc: string) {
  await fireEvent.changeText(screen.getByTestId('cardNumber'), number);
  await fireEvent.changeText(screen.getByTestId('cardExpiry'), expiry);
  await fireEvent.changeText(screen.getByTestId('cardCvc'), cvc);
}

const submit = () => fireEvent.press(screen.getByTestId('addCard'));

/** The back end registers the card and lists it under its own id. */
function backEndListsTheCard() {
  // Writes the list to the store, because the form looks there for the entry whose service id is
  // 'pm_new' and takes its own id, 55, from it.
  behave('getPaymentMethods', (dispatch) =>
    dispatch(savePaymentMethods([{ id: 55, stripePaymentMethodId: 'pm_new', brand: 'visa', last4: '4242' }])),
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  resetFakes();
});

it('masks a pasted number and a typed expiry', async () => {
  await open();
  await fill('4242 4242 4242 4242', '0928', '123');
  expect([value('cardNumber'), value('cardExpiry')]).toEqual(['4242 4242 4242 4242', '09/28']);
});

describe('the form refuses before anything is sent', () => {
  // The form stops at its first fault, so each row expects exactly one mandatory error and no call
  // to the card service.
  it.each([
    ['an expiry without its year', '12', '123', 'cardExpiry'],
    ['a two-digit CVC', '12/30', '12', 'cardCvc'],
  ])('%s', async (_case, expiry, cvc) => {
    await open();
    await fill('4242424242424242', expiry, cvc);
    await submit();
    expect(screen.getAllByText(MANDATORY)).toHaveLength(1);
    expect(callNames()).not.toContain('createCardPaymentMethod');
  });
});

describe('a card that goes through', () => {
  it('goes to the card service alone, is registered by its id and opens its billing address', async () => {
    backEndListsTheCard();
    await open();
    await fill('4242424242424242', '0928', '123');
    await submit();
    await waitFor(() => expect(callNames()).toContain('push'));
    // The typed '0928' became '09/28' in the field and goes out as month 9 and the four-digit year
    // 2028, with the spaces of the masked number removed.
    expect(callLog).toContainEqual([
      'createCardPaymentMethod',
      { number: '4242424242424242', expMonth: 9, expYear: 2028, cvc: '123' },
    ]);
    expect(callLog).toContainEqual(['registerNewPaymentMethod', 'pm_new', 3]);
    // The next screen gets the back end's id 55, not the card service's 'pm_new'.
    expect(callLog).toContainEqual(['push', 'paymentPersonalInfo', { paymentMethodId: 55, isEditing: true }]);
    // Nothing but the card service saw the number.
    const elsewhere = callLog.filter(([name]) => name !== 'createCardPaymentMethod');
    // Turning the whole remaining log into one string finds the number at any depth of the
    // arguments.
    expect(JSON.stringify(elsewhere)).not.toContain('4242424242424242');
    // Pushing the next scene leaves this one mounted, so the emptied fields can still be read
    // here.
    expect([value('cardNumber'), value('cardExpiry'), value('cardCvc')]).toEqual(['', '', '']);
  });
});

describe('a card that fails shows the card error and keeps the fields', () => {
  // The last column lists the back-end calls that are reached before the failure: none, the
  // registration alone, or the registration and the reload. The last row arranges nothing, so the
  // reload brings no matching card.
  it.each<[string, () => void, string[]]>([
    [
      'refused by the card service (month 13)',
      () => behave('createCardPaymentMethod', () => Promise.reject(new Error('expiration month is invalid'))),
      [],
    ],
    [
      'refused by the back end',
      () => behave('registerNewPaymentMethod', () => Promise.reject(new Error('refused'))),
      ['registerNewPaymentMethod'],
    ],
    ['missing from the reloaded list', () => undefined, ['registerNewPaymentMethod', 'getPaymentMethods']],
  ])('%s', async (_case, arrange, backEndCalls) => {
    arrange();
    await open();
    // Month 13 passes the form's own check, which is why every row gets as far as the card
    // service.
    await fill('4242424242424242', '13/30', '123');
    await submit();
    await waitFor(() => expect(screen.getByText(CARD_ERROR)).toBeTruthy());
    expect(
      callNames().filter((name) => ['registerNewPaymentMethod', 'getPaymentMethods'].includes(name)),
    ).toEqual(backEndCalls);
    expect(callNames()).not.toContain('push');
    // The number is still there, in its masked form, so the user can correct the card without
    // typing it again.
    expect(value('cardNumber')).toBe('4242 4242 4242 4242');
  });

  it('the card error goes at the next submission', async () => {
    behave('createCardPaymentMethod', () => Promise.reject(new Error('declined')));
    await open();
    await fill('4000000000000002', '12/30', '123');
    await submit();
    await waitFor(() => expect(screen.getByText(CARD_ERROR)).toBeTruthy());
    // Cutting the expiry to '12' makes the second submission stop at the form's check. The card
    // error must be gone even then, so it has to be cleared before the check runs.
    await fireEvent.changeText(screen.getByTestId('cardExpiry'), '12');
    await submit();
    expect(screen.queryByText(CARD_ERROR)).toBeNull();
  });
});
