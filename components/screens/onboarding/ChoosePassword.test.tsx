/*
 * Exercises the password step against a fake core: operations, flow, analytics and navigation are
 * replaced, and their calls land in a shared log that the tests read. Each test goes through
 * submit, which renders the step with a chosen register state, types a password and presses the
 * button. The cases cover the length rule, the arguments and order of the calls, and a rejected
 * registration.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChoosePassword } from './ChoosePassword';
import { behave, callLog, callNames, resetCore } from './__fixtures__/fakeCore';
import { makeStore, withStore } from './__fixtures__/onboardingStore';

// The fakes are required inside the factories because Jest hoists these calls above the imports,
// where an imported name could not be used yet.
jest.mock('@/store/operations', () => require('./__fixtures__/fakeCore').fakeOperations);
jest.mock('@/store/flow', () => require('./__fixtures__/fakeCore').fakeFlow());
jest.mock('@/config/analytics', () => require('./__fixtures__/fakeCore').fakeAnalytics());
jest.mock('@/store/navigation', () => require('./__fixtures__/fakeCore').fakeRouter());

const MIN = '8 characters minimum';

/**
 * The two test ids differ only in the case of the first letter: passwordInput is the field,
 * PasswordInput the button.
 */
async function submit(password: string, register = {}) {
  await render(
    withStore(makeStore({ register: { registerEmail: 'ana@mail.test', ...register } }), <ChoosePassword />),
  );
  await fireEvent.changeText(screen.getByTestId('passwordInput'), password);
  await fireEvent.press(screen.getByTestId('PasswordInput'));
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps mock implementations; the shared log and behaviours
  // are handled by resetCore.
  jest.clearAllMocks();
  resetCore();
});

describe('the password rule', () => {
  // Length is counted as JavaScript string length: six letters plus an emoji of two code units
  // make 8, so that password is accepted though it shows seven characters.
  it.each([
    ['7 characters', '1234567', false],
    ['8 characters', '12345678', true],
    ['an emoji counted as two code units', 'abcdef😀', true],
    ['an empty field', '', false],
  ])('%s', async (_case, password, accepted) => {
    await submit(password);
    expect(!!screen.queryByText(MIN)).toBe(!accepted);
    expect(callNames().includes('registerUserWithEmailAndPassword')).toBe(accepted);
  });

  it('typing removes the length error', async () => {
    await submit('short');
    await fireEvent.changeText(screen.getByTestId('passwordInput'), 'short1');
    expect(screen.queryByText(MIN)).toBeNull();
  });
});

describe('setting the password', () => {
  it('sends the stored e-mail with the invitation and then opens the first page', async () => {
    await submit('password1', { token: 'tok', registerOrganization: 'acme' });
    expect(callLog).toContainEqual([
      'registerUserWithEmailAndPassword',
      'ana@mail.test',
      'password1',
      'tok',
      'acme',
    ]);
    const names = callNames();
    // Comparing positions in the log checks the order. If the registration were missing, its index
    // would be -1, which is why the arguments are asserted first.
    expect(names.indexOf('openInitialPage')).toBeGreaterThan(
      names.indexOf('registerUserWithEmailAndPassword'),
    );
    expect(names).toContain('event:go_to_personal_data_form');
  });

  it('without an invitation names neither organization nor token', async () => {
    // Empty strings in the store must reach the operation as undefined, not as empty text.
    await submit('password1', { token: '', registerOrganization: '' });
    expect(callLog).toContainEqual([
      'registerUserWithEmailAndPassword',
      'ana@mail.test',
      'password1',
      undefined,
      undefined,
    ]);
  });

  it('a failed sign-in after it keeps the user on the step', async () => {
    // The rejection stands for the whole operation, so the step must neither open the first page
    // nor disappear.
    behave('registerUserWithEmailAndPassword', () => Promise.reject({ message: 'logInUserError' }));
    await submit('password1');
    expect(callNames()).not.toContain('openInitialPage');
    expect(screen.getByTestId('passwordInput')).toBeTruthy();
  });
});
