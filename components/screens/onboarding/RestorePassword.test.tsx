/*
 * Checks the new-password form with a link token already in the store. The form is rendered in
 * beforeEach, after the fakes are reset, so each test begins with typing or pressing. What was
 * sent is read from callLog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { saveModalAlertType } from '@/store/actions';
import { RestorePassword } from './RestorePassword';
import { behave, callLog, callNames, resetCore } from './__fixtures__/fakeCore';
import { makeStore, withStore } from './__fixtures__/onboardingStore';

jest.mock('@/store/operations', () => require('./__fixtures__/fakeCore').fakeOperations);
jest.mock('@/store/flow', () => require('./__fixtures__/fakeCore').fakeFlow());
jest.mock('@/store/navigation', () => require('./__fixtures__/fakeCore').fakeRouter());

/**
 * Despite their names, these testIDs belong to the restore button and the password field of this
 * form.
 */
const restore = () => fireEvent.press(screen.getByTestId('loginButtonSignIn'));
const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('emailInputSignIn'), text);

beforeEach(async () => {
  jest.clearAllMocks();
  resetCore();
  await render(withStore(makeStore({ login: { resetPasswordToken: 'tok+1' } }), <RestorePassword />));
});

describe('setting a new password', () => {
  it('an empty field sends nothing and shows the mandatory text', async () => {
    await restore();
    expect(screen.getByText('This field is mandatory')).toBeTruthy();
    expect(callNames()).not.toContain('resetPassword');
  });

  it('any text is sent with the link token, and a failure keeps the form and shows the alert', async () => {
    // The alert is raised through the store and the rejection is left for the form to absorb.
    behave('resetPassword', (dispatch) => {
      dispatch(saveModalAlertType({ expireLinkModal: true }));
      return Promise.reject({ status: 400 });
    });
    await typePassword('x');
    await restore();
    expect(screen.getByText('Expired link')).toBeTruthy();
    expect(screen.getByTestId('emailInputSignIn')).toBeTruthy();
    await typePassword('second try');
    await restore();
    // Both entries carry the same token, so a failed attempt must not clear it, and a password of
    // one letter is not held back by the form.
    expect(callLog.filter(([name]) => name === 'resetPassword')).toEqual([
      ['resetPassword', 'tok+1', 'x'],
      ['resetPassword', 'tok+1', 'second try'],
    ]);
  });
});
