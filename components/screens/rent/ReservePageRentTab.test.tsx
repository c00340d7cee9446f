/*
 * Renders the Rent tab on a fixture store and drives it by test ID, with the map, system alerts,
 * scene navigation and the two loading operations replaced by mocks. Pushed scenes never open
 * here: a test takes the callback out of the recorded push call and runs it as the scene would,
 * then presses SEARCH and reads what reached the operations, the store or the camera. The mock
 * records are shared between tests, so they are cleared before each one.
 */
import React from 'react';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showSystemAlert } from '@/platform/systemAlert';
import { getParking } from '@/store/actions';
import { getParkingApi, getVehiclesApi } from '@/store/operations';
import type { Location, Reservation } from '@/store/records';
import { push, reset } from '@/store/navigation';
import { camera, resetFakeMap } from '../search/__fixtures__/fakeMap';
import { shareMapStore } from '../search/__fixtures__/shareMapStore';
import { ReservePageRentTab } from './ReservePageRentTab';

// Jest hoists these calls above the imports, so the factory has to require the fixture itself. It
// resolves to the module that `camera` is imported from, which lets a test see the moves the tab
// makes.
jest.mock('@/platform/maps', () => require('../search/__fixtures__/fakeMap'));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('@/store/navigation', () => ({
  ...jest.requireActual('@/store/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
  reset: jest.fn(),
}));
// Each operation still returns a thunk, so dispatching it works, but nothing arrives from it.
// Tests put stations into the store themselves.
jest.mock('@/store/operations', () => ({
  ...jest.requireActual('@/store/operations'),
  getParkingApi: jest.fn(() => async () => undefined),
  getVehiclesApi: jest.fn(() => async () => undefined),
}));

const p = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * Each single-point entry becomes a pin and a three-point entry becomes an area. The index of the
 * entry ends the ID, giving pins 10-0 and 10-1 here and area 11-0 for T4.
 */
const ATOCHA: Location = {
  id: 10,
  name: 'Atocha',
  geodata: [{ points: [p(40.4, -3.69)] }, { points: [p(40.41, -3.7)] }],
};
const T4: Location = {
  id: 11,
  name: 'T4',
  geodata: [{ points: [p(40.49, -3.59), p(40.5, -3.58), p(40.5, -3.6)] }],
};

type Store = ReturnType<typeof shareMapStore>;

async function show(store: Store) {
  await render(
    <Provider store={store}>
      <ReservePageRentTab />
    </Provider>,
  );
}

/**
 * Takes the latest push of the scene, because one test may open the same scene twice with
 * different held values. If it was never pushed the result is undefined, and reading a callback
 * from it fails the test.
 */
const pushed = (scene: string) => {
  const call = jest
    .mocked(push)
    .mock.calls.filter(([name]) => name === scene)
    .at(-1);
  return call?.[1] as Record<string, (...args: unknown[]) => void>;
};
/**
 * Keeps the title and message and drops the buttons.
 */
const lastAlert = () => jest.mocked(showSystemAlert).mock.calls.at(-1)?.slice(0, 2);
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const period = { start_date: '2031-01-10', start_time: '10:00', end_date: '2031-01-10', end_time: '18:00' };

// `mockClear` forgets calls but keeps implementations, which the thunk-returning operations depend
// on. Fake timers hold back the camera fit until a test releases it.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeMap();
  jest.mocked(showSystemAlert).mockClear();
  jest.mocked(push).mockClear();
  jest.mocked(reset).mockClear();
  jest.mocked(getVehiclesApi).mockClear();
  jest.mocked(getParkingApi).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the Rent tab', () => {
  it('loads the stations, draws pins and areas, and fits to the pins once the list arrives', async () => {
    const store = shareMapStore();
    await show(store);
    expect(getParkingApi).toHaveBeenCalledTimes(1);
    // The list must arrive after mounting: the change from no stations to some is what starts the
    // fit.
    await act(async () => {
      store.dispatch(getParking([ATOCHA, T4]));
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByTestId('rentStation-10-0')).toBeTruthy();
    expect(screen.getByTestId('stationArea-11-0')).toBeTruthy();
    // Only Atocha's two pins are fitted; the corners of the T4 area are left out.
    expect(camera.fitToCoordinates).toHaveBeenCalledWith([p(40.4, -3.69), p(40.41, -3.7)], {
      edgePadding: expect.objectContaining({ bottom: expect.any(Number) }),
      animated: true,
    });
  });

  it('checks SEARCH in order: station first, then the dates', async () => {
    await show(shareMapStore({ getVehicles: { parkingDetails: [ATOCHA] } }));
    await press('rentSearchButton');
    expect(lastAlert()).toEqual(['Attention:', 'Select a location']);
    await press('rentStation-10-1');
    await press('rentSearchButton');
    expect(lastAlert()).toEqual(['Attention:', 'Select start date and time']);
    expect(getVehiclesApi).not.toHaveBeenCalled();
  });

  it('searches the station chosen by pin with that pin point, and through the search with its first point', async () => {
    const store = shareMapStore({ getVehicles: { parkingDetails: [ATOCHA] } });
    await show(store);
    await press('rentStation-10-1');
    await press('rentPickupField');
    await act(async () => pushed('markDate').markDateCallBack(period));
    await press('rentSearchButton');
    // Months count from 0, so 0 is January. The point is Atocha's second one, taken from pin 10-1.
    const window = {
      lat: 40.41,
      lng: -3.7,
      fromDate: new Date(2031, 0, 10, 10).getTime(),
      toDate: new Date(2031, 0, 10, 18).getTime(),
    };
    expect(getVehiclesApi).toHaveBeenLastCalledWith(window, ATOCHA);
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toEqual({
      dateDict: window,
      isRoundTrip: true,
    });

    await press('rentStationField');
    expect(pushed('rentLocationSearch').locations).toEqual([ATOCHA]);
    await act(async () => pushed('rentLocationSearch').searchCallBack(ATOCHA));
    expect(camera.animateToRegion).toHaveBeenLastCalledWith(expect.objectContaining(p(40.4, -3.69)));
    await press('rentSearchButton');
    expect(getVehiclesApi).toHaveBeenLastCalledWith({ ...window, lat: 40.4, lng: -3.69 }, ATOCHA);
  });

  it('opens the picker from each date field with the held days and times', async () => {
    await show(shareMapStore());
    await press('rentReturnField');
    expect(pushed('markDate')).toMatchObject({
      activeType: 'end',
      selectedStartDate: '',
      selectedItem1: '00:00',
      selectedItem2: '00:00',
      endDate: '',
    });
    await act(async () => pushed('markDate').markDateCallBack(period));
    // Default matching collapses whitespace, which would hide the non-breaking spaces. Only the
    // pick-up field matches, as the return field shows 18:00.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getAllByText('10\u00a0Jan\u00a031\u00a010:00', exact)).toHaveLength(1);
    await press('rentPickupField');
    expect(pushed('markDate')).toMatchObject({
      activeType: 'start',
      startDate: '2031-01-10',
      endDate: '2031-01-10',
      selectedItem1: '10:00',
      selectedItem2: '18:00',
    });
  });

  // The last row uses -1, which matches no reservation, so a booking in the list is not enough to
  // show the button.
  it.each<[string, Reservation[], number, boolean]>([
    ['a current Rent booking', [{ id: 5, state: 5, vehicle: { id: 20, onewayService: false } }], 5, true],
    ['a current Share reservation', [{ id: 6, state: 5, vehicle: { id: 1, onewayService: true } }], 6, false],
    ['no current reservation', [{ id: 5, state: 5, vehicle: { id: 20, onewayService: false } }], -1, false],
  ])('next-reservation button with %s: %s', async (_name, reservations, reservationId, shown) => {
    const store = shareMapStore({ login: { reservations, reservationId } });
    await show(store);
    expect(!!screen.queryByTestId('nextReservation')).toBe(shown);
    if (!shown) return;
    await press('nextReservation');
    expect(store.getState().login.reservationId).toBe(reservations[0].id);
    expect(reset).toHaveBeenCalledWith('reservation');
  });
});
