/*
 * Tests the request for a password reset with operations, flow and navigation faked. The form is
 * rendered before each test with a default store, so the tests only type, press and then read the
 * screen or the call log. They pin down how the two error texts behave while the user goes on
 * typing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ForgotPassword } from './ForgotPassword';
import { callLog, callNames, resetCore } from './__fixtures__/fakeCore';
import { makeStore, withStore } from './__fixtures__/onboardingStore';

jest.mock('@/store/operations', () => require('./__fixtures__/fakeCore').fakeOperations);
jest.mock('@/store/flow', () => require('./__fixtures__/fakeCore').fakeFlow());
jest.mock('@/store/navigation', () => require('./__fixtures__/fakeCore').fakeRouter());

const MANDATORY = 'This field is mandatory';
const NOT_VALIDATED = 'Email not validated';

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('emailInputSignIn'), text);
const enter = () => fireEvent.press(screen.getByTestId('loginButtonSignIn'));

beforeEach(async () => {
  jest.clearAllMocks();
  // The log is reset before rendering, so anything the screen calls while mounting would still be
  // recorded.
  resetCore();
  await render(withStore(makeStore(), <ForgotPassword />));
});

describe('asking for a reset message', () => {
  it.each([
    ['an empty field', '', MANDATORY],
    ['three letters', 'abc', NOT_VALIDATED],
  ])('%s shows "%s" and sends nothing', async (_case, email, text) => {
    // The empty case types nothing and so checks the untouched initial state.
    if (email) await typeEmail(email);
    await enter();
    expect(screen.getByText(text)).toBeTruthy();
    expect(callNames()).not.toContain('recoverPassword');
    // The wrapper is called even for refused input, because the validation runs inside the action
    // handed to it.
    expect(callNames()).toContain('saveRetryActionAndExecute');
  });

  it('the mandatory text goes with the first letter', async () => {
    await enter();
    await typeEmail('a');
    expect(screen.queryByText(MANDATORY)).toBeNull();
  });

  it('a refused format stays after the correction, and the corrected address is sent', async () => {
    await typeEmail('abc');
    await enter();
    await typeEmail('ana@mail.test');
    // Typing a valid address does not remove the format text, and the text does not block the
    // second press, which validates the current address afresh.
    expect(screen.getByText(NOT_VALIDATED)).toBeTruthy();
    await enter();
    expect(callLog).toContainEqual(['recoverPassword', { email: 'ana@mail.test' }]);
  });

  it('the log-in link goes back', async () => {
    await fireEvent.press(screen.getByTestId('forgotPasswordLogin'));
    expect(callNames()).toContain('pop');
  });
});
