import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { reset, push } from '@/store/navigation';
import { lock, lockGeotab, unlock, unlockGeotab } from '@/keys';
import { checkSubscriptionStatus, initialStartReservationStep } from '@/store/flow';
import {
  GEOTAB_DEVICES,
  OTA_DEVICES,
  renderWith,
  reservation,
  storeWithReservation,
  vehicle,
} from '../__fixtures__/tripFixtures';
import { answer, opCalls, resetTripMocks } from '../__fixtures__/tripMocks';
import { FinishButton, LockButton, ReserveButton, StartButton, UnLockButton } from './ReservationButtons';

jest.mock('@/store/operations', () => require('../__fixtures__/tripMocks').fakeOperations());
jest.mock('@/keys', () => require('../__fixtures__/tripMocks').fakeKeys());
jest.mock('@/store/navigation', () => require('../__fixtures__/tripMocks').fakeRouter());
jest.mock('@/store/flow', () => require('../__fixtures__/tripMocks').fakeFlow());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A reservation in state 10 whose vehicle has zavolink set. The devices choose the key path, and
 * undefined leaves the vehicle on the key box.
 */
function underWay(devices: typeof OTA_DEVICES | undefined) {
  return reservation({ state: 10 }, { zavolink: true, zavolinkDevices: devices });
}

beforeEach(() => {
  jest.clearAllMocks();
  resetTripMocks();
});

describe('lock and unlock by key path', () => {
  // Each row brings its own assertion because the paths take different arguments: OTA gets none,
  // Geotab the reservation id 42, and the key box a back-end operation with vehicle id 7, its
  // zavolinkId and the direction.
  it.each([
    ['OTA', 'lock', OTA_DEVICES, () => expect(lock).toHaveBeenCalledWith()],
    ['Geotab', 'lock', GEOTAB_DEVICES, () => expect(lockGeotab).toHaveBeenCalledWith(42)],
    [
      'key box',
      'lock',
      undefined,
      () => expect(opCalls).toContainEqual(['forceOpenAndStart', 7, 'zl-9', 'LOCK']),
    ],
    ['OTA', 'unlock', OTA_DEVICES, () => expect(unlock).toHaveBeenCalledWith()],
    ['Geotab', 'unlock', GEOTAB_DEVICES, () => expect(unlockGeotab).toHaveBeenCalledWith(42)],
    [
      'key box',
      'unlock',
      undefined,
      () => expect(opCalls).toContainEqual(['forceOpenAndStart', 7, 'zl-9', 'UNLOCK']),
    ],
  ])(
    '%s %s sends its own command and stores it as the retry action',
    async (_path, direction, devices, sent) => {
      answer('getReservationLockChecks', { success: true, messages: [] });
      const r = underWay(devices);
      const store = storeWithReservation(r);
      await renderWith(
        store,
        direction === 'lock' ? <LockButton reservation={r} /> : <UnLockButton reservation={r} />,
      );
      await fireEvent.press(
        screen.getByTestId(direction === 'lock' ? 'myReservationLockButton' : 'myReservationUnlockButton'),
      );
      await flush();
      sent();
      // The stored action is what the no-connection screen runs when the user tries again.
      expect(typeof store.getState().login.retryAction).toBe('function');
    },
  );

  it.each([
    ['OTA', 'creatingVirtualKey', OTA_DEVICES],
    ['OTA', 'initialConnecting', OTA_DEVICES],
    ['Geotab', 'initialConnecting', GEOTAB_DEVICES],
  ])(
    '%s during the key start-up (%s) queues the command once instead of sending it',
    async (_path, flag, devices) => {
      answer('getReservationLockChecks', { success: true });
      const r = underWay(devices);
      // The flag named in the row is the only loading state preset here, so the test shows that it
      // alone is enough to hold the command back.
      const store = storeWithReservation(r, { loadingTypes: { [flag]: true } });
      await renderWith(store, <LockButton reservation={r} />);
      await fireEvent.press(screen.getByTestId('myReservationLockButton'));
      await flush();
      expect(lock).not.toHaveBeenCalled();
      expect(lockGeotab).not.toHaveBeenCalled();
      const queued = store.getState().loadingTypes.queuedAction;
      expect(typeof queued).toBe('function');
      // Runs the queued action by hand, as nothing in this test ends the start-up. Exactly one
      // call afterwards shows that the press itself had sent nothing.
      queued?.();
      expect(devices === OTA_DEVICES ? lock : lockGeotab).toHaveBeenCalledTimes(1);
    },
  );

  it('queues nothing for a key-box vehicle during a start-up: the key box needs none', async () => {
    const r = underWay(undefined);
    const store = storeWithReservation(r, { loadingTypes: { creatingVirtualKey: true } });
    await renderWith(store, <UnLockButton reservation={r} />);
    await fireEvent.press(screen.getByTestId('myReservationUnlockButton'));
    await flush();
    // The same flag that makes an OTA vehicle wait is set here, yet the command goes out at once
    // and the queue stays empty.
    expect(store.getState().loadingTypes.queuedAction).toBeNull();
    expect(opCalls).toContainEqual(['forceOpenAndStart', 7, 'zl-9', 'UNLOCK']);
  });
});

describe('the lock checks', () => {
  // The first row refuses with two messages and expects the flag of the first. An unknown message
  // and an empty list both end in the general alert, so a refusal is never silent.
  it.each([
    [['RESERVATION_TRUNK_NOT_CLOSED', 'RESERVATION_ENGINE_RUNNING'], 'trunkNotClosed'],
    [['RESERVATION_KEY_NOT_IN_HOLDER'], 'keyNotInHolder'],
    [['SOMETHING_NEW'], 'genericMessage'],
    [[], 'genericMessage'],
  ])('a refusal with %j raises %s and locks nothing', async (messages, flag) => {
    answer('getReservationLockChecks', { success: false, messages });
    const r = underWay(OTA_DEVICES);
    const store = storeWithReservation(r);
    await renderWith(store, <LockButton reservation={r} />);
    await fireEvent.press(screen.getByTestId('myReservationLockButton'));
    await flush();
    expect((store.getState().modalAlertTypes as Record<string, unknown>)[flag]).toBe(true);
    expect(lock).not.toHaveBeenCalled();
    // A refused lock must not leave a retry action behind, or trying again later would send the
    // command without new checks.
    expect(store.getState().login.retryAction).toBeFalsy();
  });

  it('a check call that failed and gave no answer does not block the lock', async () => {
    // Undefined stands for a call that gave no result, which differs from an answer with success
    // false: only the latter stops the lock.
    answer('getReservationLockChecks', undefined);
    const r = underWay(OTA_DEVICES);
    await renderWith(storeWithReservation(r), <LockButton reservation={r} />);
    await fireEvent.press(screen.getByTestId('myReservationLockButton'));
    await flush();
    expect(lock).toHaveBeenCalledTimes(1);
  });
});

describe('finish', () => {
  it('opens the first finish step when the checks pass', async () => {
    answer('getReservationFinishChecks', { success: true });
    const r = underWay(undefined);
    await renderWith(storeWithReservation(r), <FinishButton reservation={r} />);
    await fireEvent.press(screen.getByText('END TRIP'));
    await flush();
    expect(push).toHaveBeenCalledWith('finishReservationStepOne');
  });

  it('raises the first condition and reloads the reservations silently on a refusal', async () => {
    answer('getReservationFinishChecks', {
      success: false,
      messages: ['RESERVATION_VEHICLE_NOT_IN_GEOFENCE'],
    });
    const r = underWay(undefined);
    const store = storeWithReservation(r);
    await renderWith(store, <FinishButton reservation={r} />);
    await fireEvent.press(screen.getByText('END TRIP'));
    await flush();
    expect(store.getState().modalAlertTypes.vehicleOutOfService).toBe(true);
    // The true is the argument the button passes for a silent reload.
    expect(opCalls).toContainEqual(['getReservations', true]);
    expect(push).not.toHaveBeenCalled();
  });

  it('does nothing further when the check call failed', async () => {
    answer('getReservationFinishChecks', undefined);
    const r = underWay(undefined);
    await renderWith(storeWithReservation(r), <FinishButton reservation={r} />);
    await fireEvent.press(screen.getByText('END TRIP'));
    await flush();
    expect(push).not.toHaveBeenCalled();
    // Comparing the whole list of operation names proves that the failed check was not followed by
    // a reload of the reservations, unlike the refusal above.
    expect(opCalls.map(([name]) => name)).toEqual(['getReservationFinishChecks']);
  });
});

describe('start', () => {
  // The button is rendered and pressed in each of these states, so the test covers the press being
  // ignored and not just how the button looks.
  it.each([0, 1, 10, 15, 17])('is disabled in state %i', async (state) => {
    const r = reservation({ state });
    await renderWith(storeWithReservation(r), <StartButton reservation={r} />);
    await fireEvent.press(screen.getByTestId('myReservationStartButton'));
    expect(initialStartReservationStep).not.toHaveBeenCalled();
  });

  it('in state 5 starts the reservation through the retry action', async () => {
    const r = reservation({ state: 5 });
    const store = storeWithReservation(r);
    await renderWith(store, <StartButton reservation={r} />);
    await fireEvent.press(screen.getByTestId('myReservationStartButton'));
    await flush();
    // The action receives the very reservation given to the button, not just its id.
    expect(initialStartReservationStep).toHaveBeenCalledWith(r);
    expect(typeof store.getState().login.retryAction).toBe('function');
  });

  it('asks to accept the deposit first and does not start', async () => {
    // The deposit of 150 is the only difference from the test before, so it alone turns the start
    // into a question.
    const r = reservation({ state: 5 }, { deposit: 150 });
    const store = storeWithReservation(r);
    await renderWith(store, <StartButton reservation={r} />);
    await fireEvent.press(screen.getByTestId('myReservationStartButton'));
    await flush();
    expect(store.getState().modalAlertTypes.depositRequireModal).toBe(true);
    expect(initialStartReservationStep).not.toHaveBeenCalled();
  });
});

describe('reserve', () => {
  // One vehicle shared by the press tests, so the stored selection can be compared with the same
  // object that was given to the button.
  const car = vehicle({ onewayService: true, carType: 'Bike' });

  // The second row matters most: a token without user info still shows the sign-in label. The last
  // two rows differ only in the user's state, which decides between reserving and completing the
  // profile.
  it.each([
    ['signed out', {}, 'LOG IN AND DRIVE'],
    ['signed in, user info not loaded yet', { user: { authToken: 't' } }, 'LOG IN AND DRIVE'],
    ['signed in as a driver', { user: { authToken: 't' }, userInfo: { id: 1, state: 'DRIVER' } }, 'RESERVE'],
    [
      'signed in, documents missing',
      { user: { authToken: 't' }, userInfo: { id: 1, state: 'CAN_PAY' } },
      'Complete your profile',
    ],
  ])('label when %s', async (_case, login, label) => {
    await renderWith(
      storeWithReservation(reservation(), { login: login as object }),
      <ReserveButton car={vehicle({ onewayService: true })} />,
    );
    expect(screen.getByTestId('onewayCarReserveButton')).toHaveTextContent(label);
  });

  it('signed out: stores the selection, then leaves for sign-in without the start-up routing', async () => {
    const store = storeWithReservation(reservation());
    await renderWith(store, <ReserveButton car={car} />);
    await fireEvent.press(screen.getByTestId('onewayCarReserveButton'));
    await flush();
    // The selection is kept in the store, so the chosen vehicle is still known after the reset to
    // sign-in has replaced the screen.
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toEqual({
      isRoundTrip: false,
      vehicle: car,
    });
    expect(reset).toHaveBeenCalledWith('signIn', { notRequiredInitialize: true });
    expect(checkSubscriptionStatus).not.toHaveBeenCalled();
  });

  it('signed in without user info still runs the subscription check', async () => {
    // Only the token is set. The label for this login still invites the user to log in, but the
    // press follows the signed-in path, so label and action rest on different conditions.
    const store = storeWithReservation(reservation(), { login: { user: { authToken: 't' } } as object });
    await renderWith(store, <ReserveButton car={car} />);
    await fireEvent.press(screen.getByTestId('onewayCarReserveButton'));
    await flush();
    expect(checkSubscriptionStatus).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
  });
});
