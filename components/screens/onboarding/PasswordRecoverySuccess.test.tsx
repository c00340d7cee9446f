/*
 * Checks where the continue button leads, depending on whether a sign-in scene is already in the
 * view stack. Flow and navigation are faked, so the move is read from the call log.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { isSceneInViewStack } from '@/store/flow';
import { PasswordRecoverySuccess } from './PasswordRecoverySuccess';
import { callLog, resetCore } from './__fixtures__/fakeCore';
import { makeStore, withStore } from './__fixtures__/onboardingStore';

jest.mock('@/store/flow', () => require('./__fixtures__/fakeCore').fakeFlow());
jest.mock('@/store/navigation', () => require('./__fixtures__/fakeCore').fakeRouter());

beforeEach(() => {
  jest.clearAllMocks();
  resetCore();
});

it.each([
  ['with the sign-in scene below, goes back to it', true, ['popTo', 'signIn']],
  [
    'reached from the expired-link alert, opens the sign-in',
    false,
    ['reset', 'signIn', { notRequiredInitialize: true }],
  ],
])('continue %s', async (_case, stacked, move) => {
  // Set in each case, since clearing mocks does not undo a return value left by the case before.
  jest.mocked(isSceneInViewStack).mockReturnValue(stacked);
  await render(withStore(makeStore(), <PasswordRecoverySuccess />));
  await fireEvent.press(screen.getByTestId('passwordRecoveryContinue'));
  // Comparing the whole log proves that exactly one navigation call was made.
  expect(callLog).toEqual([move]);
});
