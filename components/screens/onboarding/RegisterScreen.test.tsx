/*
 * Drives the e-mail step through its testIDs and judges it by the texts on screen, the store and
 * the log of calls to the faked modules. Store state given to makeStore sets up an invitation or
 * an earlier refusal, and behave scripts the answer of one operation. The fakes are reset before
 * each test, since the checks on callLog count entries and look for missing ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { registerUserErrored } from '@/store/actions';
import { behave, callLog, callNames, resetCore } from './__fixtures__/fakeCore';
import { makeStore, withStore, type TestStore } from './__fixtures__/onboardingStore';
import { RegisterScreen } from './RegisterScreen';

// The factories call require themselves because jest lifts jest.mock above the imports, where an
// imported binding would not be ready yet.
jest.mock('@/store/operations', () => require('./__fixtures__/fakeCore').fakeOperations);
jest.mock('@/store/flow', () => require('./__fixtures__/fakeCore').fakeFlow());
jest.mock('@/config/analytics', () => require('./__fixtures__/fakeCore').fakeAnalytics());
jest.mock('@/store/navigation', () => require('./__fixtures__/fakeCore').fakeRouter());

/**
 * INVALID and TAKEN belong to the e-mail field, REQUIRED to the consent box.
 */
const INVALID = 'Invalid format';
const REQUIRED = 'This field is required';
const TAKEN = 'The email is already registered in other user account.';

async function open(store: TestStore = makeStore()) {
  await render(withStore(store, <RegisterScreen />));
  return store;
}

const accept = () => fireEvent.press(screen.getByTestId('RegisterEmail'));
/**
 * This toggles, so a second call unchecks the box again.
 */
const tick = () => fireEvent.press(screen.getByTestId('privacyCheckbox'));
const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('registerEmailInput'), text);

beforeEach(() => {
  jest.clearAllMocks();
  resetCore();
});

describe('checks before anything is sent', () => {
  it.each([
    ['empty e-mail, box unchecked', '', false, [INVALID, REQUIRED]],
    ['malformed e-mail, box checked', 'ana@', true, [INVALID]],
    ['valid e-mail, box unchecked', 'ana@mail.test', false, [REQUIRED]],
  ])('%s', async (_case, email, checked, texts) => {
    await open();
    if (email) await typeEmail(email);
    if (checked) await tick();
    await accept();
    // Both texts are looked up in each case, so one that shows without being expected fails too.
    // For "ana@" with the box checked, INVALID has to be there and REQUIRED must not.
    for (const text of [INVALID, REQUIRED]) expect(!!screen.queryByText(text)).toBe(texts.includes(text));
    expect(callNames()).not.toContain('checkUserExists');
  });

  it('ticking the box clears its error, and each tick that checks it is reported', async () => {
    await open();
    await accept();
    await tick();
    expect(screen.queryByText(REQUIRED)).toBeNull();
    // With the first tick above the box goes on, off and on again, which gives two events because
    // unchecking is not reported.
    await tick();
    await tick();
    expect(callNames().filter((name) => name === 'event:accept_terms')).toHaveLength(2);
  });
});

describe('the e-mail check', () => {
  it('a free e-mail moves on, stores the e-mail and names the build organization', async () => {
    const store = await open();
    await typeEmail('ana@mail.test');
    await tick();
    await accept();
    expect(callLog).toContainEqual(['checkUserExists', 'ana@mail.test', undefined, undefined]);
    expect(callLog).toContainEqual(['push', 'legalTermsAndCondition']);
    expect(store.getState().register.registerEmail).toBe('ana@mail.test');
    expect(callNames()).toContain('event:go_to_legal_consent');
  });

  it('a taken e-mail stays, and one keystroke removes both texts of the field', async () => {
    // The fake does both things the screen depends on: registerError in the store makes the text
    // show, and the rejection keeps the screen from moving on.
    behave('checkUserExists', (dispatch) => {
      dispatch(registerUserErrored(true));
      return Promise.reject(new Error('User already exists'));
    });
    const store = await open();
    await typeEmail('ana@mail.test');
    await tick();
    await accept();
    expect(screen.getByText(TAKEN)).toBeTruthy();
    expect(callNames()).not.toContain('push');
    await typeEmail('ana@mail.tes');
    expect(screen.queryByText(TAKEN)).toBeNull();
    expect(store.getState().register.registerError).toBeNull();
  });

  it('an earlier refusal still shows when the step is opened again', async () => {
    await open(makeStore({ register: { registerError: true } }));
    expect(screen.getByText(TAKEN)).toBeTruthy();
  });
});

describe('an invitation', () => {
  it('fixes the e-mail, still checks it and sends the organization and token', async () => {
    await open(
      makeStore({
        register: { registerEmail: 'inv@org.test', registerOrganization: 'acme', token: 'tok/1+' },
      }),
    );
    const field = screen.getByTestId('registerEmailInput');
    expect(field.props.value).toBe('inv@org.test');
    expect(field.props.editable).toBe(false);
    await accept();
    // The e-mail of the invitation passes its check, but the consent is still asked for before
    // anything is sent.
    expect(screen.getByText(REQUIRED)).toBeTruthy();
    await tick();
    await accept();
    expect(callLog).toContainEqual(['checkUserExists', 'inv@org.test', 'acme', 'tok/1+']);
  });

  // An explicit undefined makes the field read-only, while leaving the key out keeps the initial
  // value of the store and the field editable. The two must therefore not be merged, for example
  // by a test for truthiness.
  it.each([
    ['no organization came with the link', { registerOrganization: undefined }, false],
    ['no link', {}, true],
  ])('the field is editable only when %s is not the case', async (_case, register, editable) => {
    await open(makeStore({ register: register as never }));
    expect(screen.getByTestId('registerEmailInput').props.editable).toBe(editable);
  });
});
