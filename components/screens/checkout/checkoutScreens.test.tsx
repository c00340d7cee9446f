/*
 * Tests the summary and the checkout screens against a real test store, with the native keys, the
 * map and the location request replaced by fakes. Each test fills the store with bookings, renders
 * a screen inside a Provider, and checks the texts, the props the fake map received or the route
 * in the store. The fake map's record is shared between tests and is therefore reset before each
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { reset } from '@/store/navigation';
import { saveCurrentReservationId, saveCurrentReservations } from '@/store/actions';
import type { Reservation } from '@/store/records';
import { currentRoute } from '@/store/slices/nav';
import { makeTestStore } from '@/store/operations/__fixtures__/testStore';
import { resetFakeMap, seen } from '../search/__fixtures__/fakeMap';
import { CheckoutReservationScreen } from './CheckoutReservationScreen';
import { ConfirmReservation } from './ConfirmReservation';

// jest.mock calls are hoisted above the imports, so the screens imported above already receive
// these fakes.
jest.mock('@/keys', () => ({ disconnectOtaKeys: jest.fn(), geoTabDisconnect: jest.fn() }));
// The factory has to require the fake inside itself because of the hoisting. The tests import seen
// from the same module, which is how they read the props given to MapView.
jest.mock('@/platform/maps', () => require('../search/__fixtures__/fakeMap'));
// Keeps the real operations except getLocationDetails, which becomes a thunk that resolves to
// nothing, so mounting the summary makes no request.
jest.mock('@/store/operations', () => ({
  ...jest.requireActual('@/store/operations'),
  getLocationDetails: jest.fn(() => async () => undefined),
}));

/**
 * Derives the ids and the plate from one number: booking 2 gets vehicle 20, location 200 and plate
 * 2234ABC. Months count from zero, so 4 is May, and the dates are built in local time so that
 * 09:30 holds in whatever time zone the tests run.
 */
const booking = (id: number, make: string, place: Record<string, unknown>): Reservation => ({
  id,
  state: 5,
  fromDate: new Date(2026, 4, 3, 9, 30).getTime(),
  toDate: new Date(2026, 4, 5, 18, 0).getTime(),
  vehicle: {
    id: id * 10,
    make,
    model: 'Leon',
    plate: `${id}234ABC`,
    locations: [{ id: id * 100, ...place }],
  },
});

const first = booking(1, 'Seat', { address: 'Calle Mayor 1', latitude: 40.4, longitude: -3.7 });
const second = booking(2, 'Kia', { address: 'Gran Vía 2', latitude: 40.42, longitude: -3.71 });

/**
 * Passing a current id that is not in the list, such as -1, gives a store without a current
 * reservation.
 */
function storeWith(current: number, list: Reservation[] = [first, second]) {
  const store = makeTestStore();
  store.dispatch(saveCurrentReservations(list));
  store.dispatch(saveCurrentReservationId(current));
  return store;
}

const show = (store: ReturnType<typeof storeWith>, ui: React.ReactElement) =>
  render(<Provider store={store}>{ui}</Provider>);

// Without this, the test that expects seen.props to be null could see the map of an earlier test.
beforeEach(resetFakeMap);

describe('the summary and the checkout', () => {
  it('are empty without a current reservation', async () => {
    const store = storeWith(-1);
    await show(store, <ConfirmReservation />);
    expect(screen.getByTestId('confirmReservationEmpty')).toBeTruthy();
    // A second render makes screen point at the new tree, so the queries below look only at the
    // checkout.
    await show(store, <CheckoutReservationScreen />);
    expect(screen.getByTestId('checkoutMapEmpty')).toBeTruthy();
    expect(screen.getByTestId('checkoutDetailsEmpty')).toBeTruthy();
  });

  // The second booking is the current one, so a screen that simply took the first of the list
  // would fail here.
  it('show the current reservation of several, the map and the details matching', async () => {
    await show(storeWith(2), <CheckoutReservationScreen />);
    expect(seen.props?.markers?.[0].coordinate).toEqual({ latitude: 40.42, longitude: -3.71 });
    expect(screen.getByText('Gran Vía 2')).toBeTruthy();
    expect(screen.getByText('Kia')).toBeTruthy();
    expect(screen.getByText(' -2234ABC')).toBeTruthy();
    expect(screen.getByText('09:30h')).toBeTruthy();
  });

  it('shows the fixed texts of the summary', async () => {
    await show(storeWith(1), <ConfirmReservation carBooked />);
    for (const text of [
      'Tu reserva',
      'Lugar de recogida y devolución',
      'Cómo llegar',
      'Recogida',
      'Devolución',
      'Horarios de apertura',
      'Lunes - Domingo',
      'Festivos',
      'Admite recogidas',
      'Admite devoluciones',
      'Información adicional',
      'Anular reserva',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // Two rows share this value, and getByText would throw on more than one match.
    expect(screen.getAllByText('7:00 - 22:00')).toHaveLength(2);
    expect(screen.getAllByText('Sí')).toHaveLength(2);
  });

  it('hides the summary map for a place without coordinates but keeps its address', async () => {
    await show(storeWith(3, [booking(3, 'Fiat', { address: 'Sin mapa 3' })]), <ConfirmReservation />);
    // Null means that the fake map was never rendered, not merely that it had no markers.
    expect(seen.props).toBeNull();
    expect(screen.getByTestId('confirmReservationAddress').props.children).toBe('Sin mapa 3');
  });

  it('lead to each other and pass the whole reservation to the cancellation', async () => {
    // The store is created before the first reset: reset takes no store argument, yet the
    // assertions read this store's nav slice.
    const store = storeWith(1);
    reset('confirmReservation');
    await show(store, <ConfirmReservation />);
    await fireEvent.press(screen.getByTestId('confirmReservationCancel'));
    expect(currentRoute(store.getState().nav)).toMatchObject({
      routeName: 'cancelRental',
      params: { r: first },
    });
    // The cancel press left the route at cancelRental, so the summary is made current again before
    // its close button is tried.
    reset('confirmReservation');
    await fireEvent.press(screen.getByTestId('confirmReservationClose'));
    expect(currentRoute(store.getState().nav)?.routeName).toBe('checkoutReservation');
    await show(store, <CheckoutReservationScreen />);
    await fireEvent.press(screen.getByTestId('checkoutMyReservation'));
    expect(currentRoute(store.getState().nav)).toMatchObject({
      routeName: 'confirmReservation',
      params: { carBooked: true },
    });
  });
});
