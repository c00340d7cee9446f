/*
 * Checks the vehicle-too-far screen and the retry screen by pressing their buttons against a
 * mocked back end and router. Operations are recorded in opCalls and can be made to fail through
 * answer, while pop shows whether a screen was left. The mocks are shared by the tests, so they
 * are reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pop } from '@/store/navigation';
import { saveModalAlertType, saveRetryAction } from '@/store/actions';
import { BleConnectionFail } from './BleConnectionFail';
import { makeTripStore, renderWith, reservation, storeWithReservation } from './__fixtures__/tripFixtures';
import { answer, opCalls, resetTripMocks } from './__fixtures__/tripMocks';
import { RetryAction } from './RetryAction';

// Jest lifts these calls above the imports, so the factories load the fakes with require instead
// of using an imported name.
jest.mock('@/store/operations', () => require('./__fixtures__/tripMocks').fakeOperations());
jest.mock('@/keys', () => require('./__fixtures__/tripMocks').fakeKeys());
jest.mock('@/store/navigation', () => require('./__fixtures__/tripMocks').fakeRouter());

/**
 * The press handlers do not hand back the promise of the command, so a test waits one timer turn,
 * by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  resetTripMocks();
});

describe('the vehicle-too-far screen', () => {
  it.each([
    ['UNLOCK DOORS AND START', 'UNLOCK_DOORS_AND_ALLOW_START'],
    ['LOCK DOORS AND START', 'LOCK_DOORS'],
  ])('%s sends %s remotely and goes back once it succeeds', async (label, command) => {
    await renderWith(
      storeWithReservation(reservation({ state: 10 }, { zavolink: true })),
      <BleConnectionFail />,
    );
    await fireEvent.press(screen.getByText(label));
    await flush();
    // Comparing the whole record also proves that the press sent a single command.
    expect(opCalls).toEqual([['forceOpenAndStart', 7, 'zl-9', command]]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('stays open, with its buttons, when the remote command fails', async () => {
    answer('forceOpenAndStart', () => Promise.reject(new Error('500')));
    await renderWith(storeWithReservation(reservation({ state: 10 })), <BleConnectionFail />);
    await fireEvent.press(screen.getByText('LOCK DOORS AND START'));
    await flush();
    expect(pop).not.toHaveBeenCalled();
    // Both buttons carry the same accessibility label, hence two matches.
    expect(screen.getAllByLabelText('VehicleTooFar')).toHaveLength(2);
  });

  // The store is filled from inside the failing operation, so the dialog can appear only if the
  // screen itself hosts alerts.
  it('a failed remote command shows its dialog here, over the screen', async () => {
    const store = storeWithReservation(reservation({ state: 10 }));
    answer('forceOpenAndStart', () => {
      // As the operation does when the back end cannot be reached.
      store.dispatch(saveModalAlertType({ connectionError: true }));
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    await renderWith(store, <BleConnectionFail />);
    await fireEvent.press(screen.getByText('LOCK DOORS AND START'));
    await flush();
    expect(screen.getByText('No connection')).toBeTruthy();
    // The dialog must come in addition to the screen, so that the buttons remain for another try.
    expect(screen.getByTestId('bleConnectionFail')).toBeTruthy();
  });

  it('shows the loading overlay while the remote command runs', async () => {
    await renderWith(
      storeWithReservation(reservation(), { loadingTypes: { unlockingSms: true } }),
      <BleConnectionFail />,
    );
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  });
});

describe('the retry screen', () => {
  it('runs the stored action without waiting for it, then goes back', async () => {
    // This promise never settles; if the screen awaited the action, pop would not be reached and
    // the test would fail.
    const action = jest.fn(() => new Promise(() => undefined));
    const store = makeTripStore();
    store.dispatch(saveRetryAction(action));
    await renderWith(store, <RetryAction />);
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Without a stored action the press must neither throw nor leave the user stuck on the screen.
  it('only goes back without a stored action', async () => {
    await renderWith(makeTripStore(), <RetryAction />);
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
