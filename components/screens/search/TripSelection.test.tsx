/*
 * Renders the real home and GPS notice over stores built by shareMapStore, with both tab bodies
 * replaced by bare views, so that a case can tell the mounted tab by its test ID. A case seeds the
 * slices, renders, presses or dispatches, then reads the screen through the small helpers or looks
 * at the store itself. The getVehicles mock is shared by the cases, so its record of calls is
 * cleared before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { savePreferences, saveLoadingTypes } from '@/store/actions';
import { getVehicles } from '@/store/operations';
import type { Reservation } from '@/store/records';
import { shareMapStore } from './__fixtures__/shareMapStore';
import { GpsRequiredNotice } from './GpsRequiredNotice';
import { TripSelection, type TripSelectionProps } from './TripSelection';

// Jest lifts this call above the imports, so the factory has to require View itself instead of
// using an imported one.
jest.mock('./ShareTabMap', () => {
  const { View } = require('react-native');
  return { ShareTabMap: () => <View testID="shareTabMap" /> };
});
jest.mock('../rent/ReservePageRentTab', () => {
  const { View } = require('react-native');
  return { ReservePageRentTab: () => <View testID="reservePageRentTab" /> };
});
// The other operations stay real, among them the SHARE_SEARCH value the home passes on. The fake
// thunk must return a promise, because the home chains catch on the dispatch result.
jest.mock('@/store/operations', () => ({
  ...jest.requireActual('@/store/operations'),
  getVehicles: jest.fn(() => async () => undefined),
}));

type Store = ReturnType<typeof shareMapStore>;

const BOTH = { oneWay: true, roundTrip: true };
/**
 * Counts as an ongoing Rent reservation but not as a Share one, which the two switch cases below
 * depend on.
 */
const rentReservation: Reservation = { id: 31, state: 5, vehicle: { id: 20, onewayService: false } };
const SAVED_REGION = { latitude: 40, longitude: -3, latitudeDelta: 1, longitudeDelta: 1 };

async function show(store: Store, params: TripSelectionProps = {}) {
  await render(
    <Provider store={store}>
      <TripSelection {...params} />
    </Provider>,
  );
}

const tab = () =>
  screen.queryByTestId('reservePageRentTab')
    ? 'Rent'
    : screen.queryByTestId('shareTabMap')
      ? 'Share'
      : 'none';
const switchShown = () => !!screen.queryByTestId('mode-switch');
/**
 * Throws when the switch is hidden, and reports Share whenever the Rent half is not marked as
 * selected.
 */
const selectedHalf = () =>
  screen.getByTestId('mode-switch-rent').props.accessibilityState?.selected ? 'Rent' : 'Share';

/**
 * The async act lets state updates and effects set off by the press settle before the caller's
 * next assertion.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// mockClear drops the recorded calls but keeps the implementation, which the home still needs on
// mount.
beforeEach(() => (getVehicles as jest.Mock).mockClear());

describe('the home on mount', () => {
  // With Rent alone switched on the map is not mounted, yet the search must still run, since it
  // belongs to the home and not to the map.
  it('starts the Share search with the loading overlay, whichever tab is first', async () => {
    await show(shareMapStore({ login: { preferences: { roundTrip: true } } }));
    expect(getVehicles).toHaveBeenCalledWith(true, { onewayService: true, onlyAvailables: true });
    expect(tab()).toBe('Rent');
  });

  // Columns: name, params, preferences, saved isRoundTrip, expected tab, switch shown. The saved
  // selection decides when neither service is on: true gives Rent there, but loses to Share in the
  // "Share only" row. isRentTrip wins even over a Share-only preference.
  it.each([
    ['both services', {}, BOTH, false, 'Share', true],
    ['Share only', {}, { oneWay: true }, true, 'Share', false],
    ['Rent only', {}, { roundTrip: true }, false, 'Rent', false],
    ['neither, with a saved Rent selection', {}, {}, true, 'Rent', false],
    ['neither, with nothing saved', {}, {}, undefined, 'Share', false],
    ['isRentTrip', { isRentTrip: true }, { oneWay: true }, false, 'Rent', false],
  ])('%s: %s first, switch %s', async (_name, params, preferences, isRoundTrip, first, withSwitch) => {
    await show(
      shareMapStore({
        login: { preferences },
        searchVehicleSelection: { searchVehicleSelection: { isRoundTrip } },
      }),
      params,
    );
    expect(tab()).toBe(first);
    expect(switchShown()).toBe(withSwitch);
  });

  // The param decides the tab at mount but does not pin it: going from Rent alone to both services
  // moves the home to Share.
  it('opens Rent for showRoundTripPage, and a later switch-on of Share brings the map back', async () => {
    const store = shareMapStore({ login: { preferences: { roundTrip: true } } });
    await show(store, { showRoundTripPage: true });
    await act(async () => {
      store.dispatch(savePreferences(BOTH));
    });
    expect(tab()).toBe('Share');
    expect(selectedHalf()).toBe('Share');
  });

  // Both services alone would open Share, so this shows the param winning, and also that the
  // preference effect leaves the tab alone on its first run.
  it('shows the Rent half as chosen when showRoundTripPage opens Rent with both services on', async () => {
    await show(shareMapStore({ login: { preferences: BOTH } }), { showRoundTripPage: true });
    expect(tab()).toBe('Rent');
    expect(selectedHalf()).toBe('Rent');
  });
});

describe('the switch', () => {
  it.each([
    ['a reservation awaiting payment', { reservations: [{ id: 1, state: 17 }] as Reservation[] }, {}],
    ['an overlay loading flag', {}, { synchronizing: true }],
  ])('is hidden with %s', async (_name, login, loadingTypes) => {
    await show(shareMapStore({ login: { preferences: BOTH, ...login }, loadingTypes }));
    expect(switchShown()).toBe(false);
  });

  it('comes back when the loading flag clears', async () => {
    const store = shareMapStore({ login: { preferences: BOTH }, loadingTypes: { synchronizing: true } });
    await show(store);
    await act(async () => {
      store.dispatch(saveLoadingTypes({ synchronizing: false }));
    });
    expect(switchShown()).toBe(true);
  });

  // The Rent half is already selected here, so the press must act even without a change of tab.
  // The routes end up holding the reservation scene alone, and the saved region becomes an empty
  // record.
  it('takes the user with an ongoing Rent reservation to it, even from the Rent tab, and clears the region', async () => {
    const store = shareMapStore({
      login: { preferences: BOTH, reservations: [rentReservation] },
      mapReducer: { coordinates: SAVED_REGION },
    });
    await show(store, { showRoundTripPage: true });
    await press('mode-switch-rent');
    expect(store.getState().login.reservationId).toBe(31);
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['reservation']);
    expect(store.getState().mapReducer.coordinates).toEqual({});
  });

  // The ongoing reservation is a Rent one, so choosing Share must ignore it: the id stays at -1
  // and the routes are unchanged.
  it('shows the Share map when Share is chosen and no Share reservation is ongoing', async () => {
    const store = shareMapStore({ login: { preferences: BOTH, reservations: [rentReservation] } });
    await show(store, { showRoundTripPage: true });
    const before = store.getState().nav.routes;
    await press('mode-switch-share');
    expect(tab()).toBe('Share');
    expect(store.getState().login.reservationId).toBe(-1);
    expect(store.getState().nav.routes).toEqual(before);
  });
});

describe('the GPS notice', () => {
  // The dialog has a single button. Pressing it removes the dialog while the notice behind it
  // stays mounted.
  it('shows its dialog, which clears the alert flags and closes', async () => {
    const store = shareMapStore();
    await render(
      <Provider store={store}>
        <GpsRequiredNotice />
      </Provider>,
    );
    expect(screen.getByTestId('alertDialog')).toHaveTextContent(/UNDERSTOOD/);
    expect(screen.queryByTestId('alertLeftButton')).toBeNull();
    await press('alertRightButton');
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    expect(screen.getByTestId('gpsRequiredNotice')).toBeTruthy();
  });

  // getByTestId also fails on two matches, so this checks that exactly one dialog is up.
  it('gives way to the alert host while an alert is raised', async () => {
    const store = shareMapStore({ modalAlertTypes: { vehicleInUseModal: true } });
    await render(
      <Provider store={store}>
        <GpsRequiredNotice />
      </Provider>,
    );
    expect(screen.queryByTestId('gpsRequiredNotice')).toBeNull();
    expect(screen.getByTestId('alertDialog')).toBeTruthy();
  });
});
