/*
 * Exercises the cancellation screen against a store holding one reservation and a fake back end
 * that records requests and can be told to fail. Each test opens the screen through open(), reads
 * the summary or presses the confirm button, and then looks at the requests made, the last route
 * and any alert. Tests that press confirm must call settle() before checking results, because the
 * requests finish asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { reset } from '@/store/navigation';
import type { Reservation } from '@/store/records';
import {
  lastRoute,
  requestNames,
  storeWithTrip,
  trip,
  tripBackEnd,
  vehicle,
  withStore,
} from './__fixtures__/tripEndHarness';
import { CancelRental } from './CancelRental';

// Jest hoists this call above the imports, so the factory loads the harness with require instead
// of using an imported name.
jest.mock('@/store/operations', () => require('./__fixtures__/tripEndHarness').fakeOperations);

/**
 * The change is spread last, so it overrides any default. The two times are 3,600,000 ms apart, a
 * one-hour reservation.
 */
const share = (change: Partial<Reservation> = {}) =>
  trip({
    id: 44,
    state: 5,
    fromDate: 1_700_000_000_000,
    toDate: 1_700_003_600_000,
    vehicle: vehicle({ onewayService: true, make: 'Seat', model: 'Mii', plate: '1234ABC' }),
    ...change,
  });
/**
 * Differs from share only in onewayService, which decides whether the end row appears. A vehicle
 * passed in change replaces this one whole.
 */
const rent = (change: Partial<Reservation> = {}) =>
  share({
    vehicle: vehicle({ onewayService: false, make: 'Seat', model: 'Mii', plate: '1234ABC' }),
    ...change,
  });

/**
 * The route is set to 'reservation' before rendering, giving the failure case a known scene to
 * have stayed on.
 */
async function open(r: Reservation) {
  const store = storeWithTrip(r);
  reset('reservation');
  await render(withStore(store, <CancelRental r={r} />));
  return store;
}

/**
 * The anchored pattern picks out the four summary rows and skips ids such as cancelRentalConfirm.
 * Results come in tree order, so the tests check the order of rows too.
 */
const rows = () =>
  screen.getAllByTestId(/^cancelRental(Number|Start|End|Vehicle)$/).map((row) => row.props.testID);
/**
 * Waits 40 ms of real time inside act, so the chained requests and the state updates they cause
 * are finished before the assertions.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
  });

describe('the summary', () => {
  it.each([
    [
      'a Share reservation: number, start, vehicle',
      share(),
      ['cancelRentalNumber', 'cancelRentalStart', 'cancelRentalVehicle'],
    ],
    [
      'a Rent reservation: number, start, end, vehicle',
      rent(),
      ['cancelRentalNumber', 'cancelRentalStart', 'cancelRentalEnd', 'cancelRentalVehicle'],
    ],
  ])('%s', async (_name, r, expected) => {
    await open(r);
    expect(rows()).toEqual(expected);
  });

  it.each([
    ['the external id when there is one', share({ externalId: 'R-2024-7' }), 'R-2024-7'],
    ['else the id', share(), '44'],
  ])('numbers the reservation by %s', async (_name, r, number) => {
    await open(r);
    expect(screen.getByText(number)).toBeTruthy();
  });

  it('names the vehicle by make, model and plate', async () => {
    await open(share());
    expect(screen.getByText('Seat Mii')).toBeTruthy();
    expect(screen.getByTestId('onewayCarNameLabel').props.children).toContain('1234ABC');
    // Exactly one date is expected, since this reservation shows a start row but no end row.
    expect(screen.getAllByText(/^\d{2} [A-Z][a-z]{2} \d{2}:\d{2}$/)).toHaveLength(1);
  });
});

describe('confirming', () => {
  it('cancels, reloads, then shows the result for that reservation', async () => {
    const store = await open(share());
    await fireEvent.press(screen.getByTestId('cancelRentalConfirm'));
    await settle();
    // The list compares order as well as content: the reload must follow the cancellation.
    expect(requestNames()).toEqual(['cancelReservation', 'getReservations']);
    expect(lastRoute(store)).toMatchObject({
      routeName: 'finishReservationStepThree',
      params: { title: 'Reservation canceled!', reservationId: 44 },
    });
    // The action saved for a retry is still in the store after a successful run.
    expect(typeof store.getState().login.retryAction).toBe('function');
  });

  it.each([
    ['the cancellation fails: no reload, no result', 'cancelFails', ['cancelReservation'], 'reservation'],
    [
      'the reload fails: the cancellation went through all the same',
      'reloadFails',
      ['cancelReservation', 'getReservations'],
      'finishReservationStepThree',
    ],
  ] as const)('%s', async (_name, failure, requests, scene) => {
    const store = await open(share());
    // The failure is switched on after the screen opens and before the press, so it affects only
    // the requests that confirming makes.
    tripBackEnd[failure] = true;
    await fireEvent.press(screen.getByTestId('cancelRentalConfirm'));
    await settle();
    expect(requestNames()).toEqual(requests);
    expect(lastRoute(store).routeName).toBe(scene);
  });

  it('a cancellation that fails says so on this screen', async () => {
    await open(share());
    tripBackEnd.cancelFails = true;
    await fireEvent.press(screen.getByTestId('cancelRentalConfirm'));
    await settle();
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    await fireEvent.press(screen.getByText('UNDERSTOOD'));
    // Dismissing the alert must leave the user on the cancellation screen.
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    expect(screen.getByTestId('cancelRental')).toBeTruthy();
  });
});
