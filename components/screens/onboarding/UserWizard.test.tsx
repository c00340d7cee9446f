/*
 * Tests the welcome screen against a real store, with flow, analytics, navigation and build
 * constants replaced by the fakes of fakeCore. The fakes write to one shared log, so a case
 * presses a button and compares the log to see what was called and in which order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { UserWizard } from './UserWizard';
import { buildFlags, callLog, callNames, resetCore } from './__fixtures__/fakeCore';
import { makeStore, withStore } from './__fixtures__/onboardingStore';

// Jest lifts these calls above the imports, so each factory requires the fixture itself instead of
// using an imported name.
jest.mock('@/store/flow', () => require('./__fixtures__/fakeCore').fakeFlow());
jest.mock('@/config/analytics', () => require('./__fixtures__/fakeCore').fakeAnalytics());
jest.mock('@/store/navigation', () => require('./__fixtures__/fakeCore').fakeRouter());
jest.mock('@/config/constants', () => require('./__fixtures__/fakeCore').fakeConstants());

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks empties only the mocks' own records; the shared log and the behaviours need this
  // call. Neither touches buildFlags, which keeps its last values.
  resetCore();
});

describe('welcome screen', () => {
  it('fits its picture to the screen instead of drawing it at its own size', async () => {
    await render(withStore(makeStore(), <UserWizard />));
    // The background's picture carries the screen's test id.
    const drawn = StyleSheet.flatten(screen.getByTestId('userWizard').props.style);
    expect(drawn).toMatchObject({ width: '100%', height: '100%' });
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('multi-brand %s, open community %s: register and close shown %s', async (multibrand, open, shown) => {
    // Set before rendering, because the component reads the flags while it renders.
    buildFlags.IS_MULTIBRAND = multibrand;
    buildFlags.IS_OPEN_COMMUNITY = open;
    await render(withStore(makeStore(), <UserWizard />));
    expect(!!screen.queryByTestId('registerButton')).toBe(shown);
    expect(!!screen.queryByTestId('userWizardClose')).toBe(shown);
    expect(screen.getByTestId('loginButtonSignIn')).toBeTruthy();
  });

  it.each([
    ['loginButtonSignIn', ['push', 'signIn'], 'event:go_to_login'],
    ['registerButton', ['push', 'registerScreen'], 'event:go_to_register'],
  ])('%s opens its scene without parameters, then reports it', async (button, move, event) => {
    buildFlags.IS_MULTIBRAND = true;
    buildFlags.IS_OPEN_COMMUNITY = true;
    await render(withStore(makeStore(), <UserWizard />));
    await fireEvent.press(screen.getByTestId(button));
    // Comparing the whole log proves the order and that push got the scene key alone. The screen
    // report does not appear, since the fake trackScreen logs nothing.
    expect(callLog).toEqual([move, [event]]);
  });

  it('the close icon leaves through the close action', async () => {
    await render(withStore(makeStore(), <UserWizard />));
    await fireEvent.press(screen.getByTestId('userWizardClose'));
    expect(callNames()).toEqual(['closeButtonPress']);
  });
});
