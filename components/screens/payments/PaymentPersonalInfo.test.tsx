/*
 * Exercises the billing address form for a card, from its field checks to the way it leaves the
 * screen. The form is opened either with a whole card from the list or with the id of a card just
 * added, and that choice decides what is sent and how far back it goes. Operations, flow,
 * analytics and navigation are fakes sharing one call log, and the scenes on the stack can be set
 * per case. Most sending cases fill every field first, because the checks let nothing through
 * before that.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { makeKitStore, withStore } from '@/components/__fixtures__/kitStore';
import type { PaymentMethod } from '@/store/records';
import { behave, callLog, callNames, resetFakes, stackScenes } from './__fixtures__/paymentFakes';
import { PaymentPersonalInfo, type PaymentPersonalInfoProps } from './PaymentPersonalInfo';

// The factories require the fakes themselves, because Jest runs these calls before the imports.
jest.mock('@/store/operations', () => require('./__fixtures__/paymentFakes').fakeOperations());
jest.mock('@/store/flow', () => require('./__fixtures__/paymentFakes').fakeFlow());
jest.mock('@/config/analytics', () => require('./__fixtures__/paymentFakes').fakeAnalytics());
jest.mock('@/store/navigation', () => require('./__fixtures__/paymentFakes').fakeRouter());

const MANDATORY = 'This field is mandatory';
/**
 * The phone is stored as one text with its prefix; the form has to split '+34 600111222' into the
 * prefix and '600111222', and join them again when sending. The card id 7 and the address id 400
 * differ so that a mix-up would show.
 */
const STORED: PaymentMethod = {
  id: 7,
  stripePaymentMethodId: 'pm_7',
  brand: 'visa',
  last4: '4242',
  addressDTO: {
    id: 400,
    documentId: 'B12345678',
    businessName: 'Ana Torres',
    phone: '+34 600111222',
    addressLine: 'Calle Mayor 1',
    email: 'ana@mail.test',
    postalCode: '28013',
    city: 'Madrid',
    province: 'Madrid',
    country: 'Spain',
  },
};

async function open(props: PaymentPersonalInfoProps) {
  const store = makeKitStore({ login: { userInfo: { id: 3 } as never } });
  await render(withStore(store, <PaymentPersonalInfo {...props} />));
  return store;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const save = () => fireEvent.press(screen.getByTestId('save'));

/**
 * Opens the country list from the prefix field, narrows it by name and picks the row by its
 * two-letter code.
 */
async function pickAtPrefix(name: string, cca2: string) {
  await fireEvent.press(screen.getByTestId('billingPrefix'));
  await fireEvent.changeText(screen.getByTestId('countryFilter'), name);
  await fireEvent.press(screen.getByTestId(`country-${cca2}`));
}

/**
 * There is no step for the country, because choosing Portugal at the prefix fills that in as well.
 */
async function fillEveryField() {
  await type('billingDocumentId', 'X1');
  await type('billingName', 'Luis');
  await pickAtPrefix('Portugal', 'PT');
  await type('mobile_number', '912345678');
  await type('billingAddress', 'Rua 1');
  await type('billingEmail', 'luis@mail.test');
  await type('billingPostalCode', '1000');
  await type('billingCity', 'Lisboa');
  await type('billingProvince', 'Lisboa');
}

beforeEach(() => {
  jest.clearAllMocks();
  resetFakes();
});

describe('checks before sending', () => {
  it('with every field empty only the VAT number shows its error, and nothing is sent', async () => {
    await open({ paymentMethodId: 9, isEditing: true });
    await save();
    // Exactly one error although everything is empty: the checks stop at the first field that
    // fails.
    expect(screen.getAllByText(MANDATORY)).toHaveLength(1);
    expect(callNames()).not.toContain('addressNewPaymentMethod');
  });

  it('an e-mail without an at sign shows "Invalid email" once the earlier fields are filled', async () => {
    await open({ paymentMethodId: 9, isEditing: true });
    // The e-mail is checked after other fields, so they all need a value before its own error can
    // appear.
    await fillEveryField();
    await type('billingEmail', 'luis.mail.test');
    await save();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(callNames()).not.toContain('addressNewPaymentMethod');
    // Typing a new address removes this error at once, without another save.
    await type('billingEmail', 'luis@mail.test');
    expect(screen.queryByText('Invalid email')).toBeNull();
  });

  it("a country chosen at the prefix also fills the country, and the prefix's error goes at the next save", async () => {
    await open({ paymentMethodId: 9, isEditing: true });
    await type('billingDocumentId', 'X1');
    await type('billingName', 'Luis');
    // With the VAT number and the name filled in, the prefix is the first field to fail.
    await save();
    expect(screen.getByTestId('billingPrefixError')).toBeTruthy();
    await pickAtPrefix('Portugal', 'PT');
    expect(screen.getByTestId('billingPrefix')).toHaveTextContent(/\+351/);
    expect(screen.getByTestId('billingCountry')).toHaveTextContent(/Portugal/);
    // Unlike the e-mail error, this one stays after a country is chosen and goes only when the
    // next save runs the checks again.
    expect(screen.getByTestId('billingPrefixError')).toBeTruthy();
    await save();
    expect(screen.queryByTestId('billingPrefixError')).toBeNull();
  });
});

describe('sending and leaving', () => {
  it('a listed card with an address: filled from it, PUT with its address id, then one pop', async () => {
    await open({ paymentMethod: STORED, isEditing: true });
    expect(screen.getByTestId('billingPrefix')).toHaveTextContent(/\+34/);
    // The flag shows that the country was worked out from stored data, as nothing has been picked
    // in this case.
    expect(screen.getByTestId('flag-ES')).toBeTruthy();
    expect(screen.getByTestId('mobile_number').props.value).toBe('600111222');
    await save();
    await waitFor(() => expect(callNames()).toContain('pop'));
    const sent = callLog.find(([name]) => name === 'updateAddress');
    // The address comes first, then the card's id 7, then the id 400 of the address being
    // replaced. The phone is whole again, prefix included.
    expect(sent).toEqual([
      'updateAddress',
      expect.objectContaining({ phone: '+34 600111222', locality: 'Madrid' }),
      7,
      400,
    ]);
    // Waiting for the first pop is not enough; the count shows that the screen leaves once and not
    // twice.
    expect(callNames().filter((name) => name === 'pop')).toHaveLength(1);
    expect(callNames()).toEqual(
      expect.arrayContaining(['getPaymentMethods', 'getUserInfo', 'event:save_billing_address']),
    );
  });

  // The columns are the props, the scenes already on the stack and the exits expected. A card just
  // added needs two pops while editing, because the card form lies between this screen and the
  // list; a card from the list needs one. Without the editing flag the form leads on to the search
  // page.
  it.each<[string, PaymentPersonalInfoProps, string[], string[]]>([
    [
      'the card just added, editing: POST with its id, two pops',
      { paymentMethodId: 9, isEditing: true },
      [],
      ['pop', 'pop'],
    ],
    [
      'a listed card without address: POST with its id, one pop',
      { paymentMethod: { id: 9, addressDTO: null }, isEditing: true },
      [],
      ['pop'],
    ],
    [
      'reached from the subscriptions: back to them',
      { paymentMethodId: 9, isEditing: true },
      ['subscription'],
      ['popTo'],
    ],
    ['the sign-up path: the default search page', { paymentMethodId: 9 }, [], ['goToSearchDefaultPage']],
  ])('%s', async (_case, props, stack, exits) => {
    // The stack must be in place before the form opens and is saved, since it decides the exit.
    stackScenes.push(...stack);
    await open(props);
    await fillEveryField();
    await save();
    await waitFor(() => expect(callNames()).toContain('event:save_billing_address'));
    // Dropping the operation's name and the address leaves the card's id alone, so no address id
    // is sent for a new address.
    expect(callLog.find(([name]) => name === 'addressNewPaymentMethod')?.slice(2)).toEqual([9]);
    // Keeps every kind of exit in order, so an extra or a wrong one makes the case fail.
    const leaving = callNames().filter((name) => ['pop', 'popTo', 'goToSearchDefaultPage'].includes(name));
    expect(leaving).toEqual(exits);
  });

  it('a refused send keeps the form, clears its flag, sends no reload and tells the user', async () => {
    // Only the send is refused, so whatever is missing from the log afterwards was held back
    // because of it.
    behave('addressNewPaymentMethod', () => Promise.reject(new Error('refused')));
    const store = await open({ paymentMethodId: 9, isEditing: true });
    await fillEveryField();
    await save();
    await waitFor(() => expect(store.getState().modalAlertTypes.genericMessage).toBe(true));
    // The flag has to fall after a failure too, or the form would still count as sending.
    expect(store.getState().loadingTypes.updateBillingAddress).toBe(false);
    expect(callNames()).not.toContain('getPaymentMethods');
    expect(callNames()).not.toContain('pop');
  });
});
