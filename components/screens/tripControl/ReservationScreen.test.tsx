/*
 * Renders the whole reservation screen on a real store, with the map, keys, flow, navigation and
 * directions replaced by fakes. A test sets up a reservation and an optional user position, opens
 * the screen, lets pending work settle and then checks the drawn markers or the calls the fakes
 * recorded. Later groups change the store or the scene's active flag after mounting, to see what
 * the screen repeats and what it leaves alone. The fakes are shared by all tests, so their records
 * are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { initializeOtaSdk, mountComponent, subscribeGeotabListeners } from '@/keys';
import { directions } from '@/store/operations/directions';
import { getPosition, goToSearchDefaultPage } from '@/store/flow';
import type { Reservation } from '@/store/records';
import { SceneActiveContext } from '@/components/SceneModal';
import { withStore } from '@/components/__fixtures__/kitStore';
import { saveCurrentReservations, saveVehicleConnection } from '@/store/actions';
import { mapCalls } from './__fixtures__/fakeMap';
import {
  area,
  GEOTAB_DEVICES,
  OTA_DEVICES,
  renderWith,
  reservation,
  storeWithReservation,
} from './__fixtures__/tripFixtures';
import { resetTripMocks } from './__fixtures__/tripMocks';
import { FIT_PADDING } from './reservationMap';
import { ReservationScreen } from './ReservationScreen';

// Full screens render slowly on a busy CI machine: a realistic bound instead of Jest's 5 s.
jest.setTimeout(20_000);

// Factories are hoisted above the imports and therefore require their fixtures inside. The flow
// module is faked here too, so navigation and position requests are only recorded.
jest.mock('@/store/operations', () => require('./__fixtures__/tripMocks').fakeOperations());
jest.mock('@/keys', () => require('./__fixtures__/tripMocks').fakeKeys());
jest.mock('@/store/navigation', () => require('./__fixtures__/tripMocks').fakeRouter());
jest.mock('@/store/flow', () => require('./__fixtures__/tripMocks').fakeFlow());
jest.mock('@/platform/maps', () => ({ MapView: require('./__fixtures__/fakeMap').FakeMapView }));
// By default the route is empty, which the screen treats as nothing to draw.
jest.mock('@/store/operations/directions', () => ({ directions: { getRoute: jest.fn(async () => []) } }));

const P = { latitude: 40.4168, longitude: -3.7038 };
/**
 * 0.003 degrees of latitude is roughly 330 metres, near enough for a walking route and clearly
 * apart from the vehicle.
 */
const NEAR = { latitude: P.latitude + 0.003, longitude: P.longitude };
const flush = () =>
  act(async () => {
    // Uses the global setTimeout, so it resolves only while real timers are installed.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

type Extra = Parameters<typeof storeWithReservation>[1];

/** Opens the screen with the vehicle's own position standing in for the user's. */
async function open(
  r: Reservation,
  user: { latitude: number; longitude: number } | null = null,
  extra: Extra = {},
) {
  // A selected vehicle with coordinates acts as the substitute for the user's position; an empty
  // selection means there is none.
  const selection = user
    ? { isRoundTrip: false, vehicle: { id: 1, latitude: user.latitude, longitude: user.longitude } }
    : {};
  // Extra comes last, so a test that passes its own searchVehicleSelection replaces the one built
  // above.
  const store = storeWithReservation(r, {
    searchVehicleSelection: { searchVehicleSelection: selection },
    ...extra,
  });
  const view = await renderWith(store, <ReservationScreen />);
  await flush();
  return { store, view };
}

/**
 * The onewayService flag is what makes a reservation a Share one; fields spread afterwards can
 * override the position or add a type.
 */
const share = (state: number, fields: object = {}) =>
  reservation({ state }, { onewayService: true, latitude: P.latitude, longitude: P.longitude, ...fields });

beforeEach(() => {
  // Clears recorded calls but keeps implementations set with mockResolvedValue, so a test that
  // depends on the route sets its own answer.
  jest.clearAllMocks();
  resetTripMocks();
});

describe('what the screen shows', () => {
  it('only the loading overlay while a queued key command waits, card and map included', async () => {
    await open(share(10), null, { loadingTypes: { queuedAction: () => undefined } });
    expect(screen.queryByTestId('reservationMap')).toBeNull();
    expect(screen.queryByTestId('reservationCard')).toBeNull();
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  });

  it('an empty view without a current reservation, and no start-up work', async () => {
    const store = storeWithReservation(share(5));
    // No reservation has the id -1, so the list is filled while the current reservation is
    // missing.
    store.dispatch({ type: 'SAVE_CURRENT_RESERVATION_ID', payload: -1 });
    await renderWith(store, <ReservationScreen />);
    expect(screen.getByTestId('reservationScreenEmpty')).toBeTruthy();
    expect(getPosition).not.toHaveBeenCalled();
  });

  // State 5 is a reserved vehicle and gets the same pin for any type, while state 10 is a trip
  // under way and goes by carType. The match is case-sensitive: "moto" is not "Moto" and falls
  // back to the car pin.
  it.each([
    ['a reserved Share vehicle gets the yellow pin', share(5), 'ReservedVehicleMarker'],
    ['a Share trip gets the pin of its type', share(10, { carType: 'Moto' }), 'MotoMarker'],
    ['a lower-case type is a car', share(10, { carType: 'moto' }), 'CarMarker'],
    [
      'a Rent trip under way',
      reservation({ state: 10 }, { latitude: 1, longitude: 2, carType: 'Kick-scooter' }),
      'KickScooterMarker',
    ],
  ])('%s', async (_case, r, pin) => {
    await open(r);
    expect(screen.getByTestId(pin)).toBeTruthy();
  });

  // The vehicle has coordinates in all three states, so the missing pin follows from the state and
  // not from a missing position.
  it.each([0, 1, 5])(
    'a Rent reservation in state %i has zones and parking pins but no vehicle pin, and offers a new reservation',
    async (state) => {
      // The first geodata entry has one point and the second has three, enough for a polygon. The
      // zone's id joins the location's id and the entry's index, hence zone-4-1.
      const locations = [
        area({ id: 4, geodata: [{ points: [P] }, { points: [P, NEAR, { latitude: 40, longitude: -3 }] }] }),
      ];
      await open(reservation({ state }, { latitude: 1, longitude: 2, locations }));
      expect(screen.queryByTestId('reservationVehicleMarker')).toBeNull();
      expect(screen.getByTestId('parkingMarker-4')).toBeTruthy();
      expect(screen.getByTestId('zone-4-1')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('newReservationButton'));
      expect(goToSearchDefaultPage).toHaveBeenCalledWith({ showRoundTripPage: true });
    },
  );

  it('tapping a parking pin opens its location, whose close button hides it again', async () => {
    const locations = [area({ id: 4, name: 'Parking Sol', geodata: [{ points: [P] }] })];
    await open(reservation({ state: 5 }, { locations }));
    // The pin reacts to the end of a touch rather than to a press, so that event is fired
    // directly.
    await fireEvent(screen.getByTestId('parkingMarker-4'), 'touchEnd');
    expect(screen.getByText('Parking Sol')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('locationDetailClose'));
    expect(screen.queryByText('Parking Sol')).toBeNull();
  });

  // States 15 and 17 both count as awaiting payment. One such reservation anywhere in the list
  // hides the switch, but the button for a new reservation disappears only when the current one is
  // affected.
  it.each([
    ['a current reservation awaiting payment', [share(17)], false, false],
    [
      'another reservation awaiting payment',
      [reservation({ state: 5 }), reservation({ id: 8, state: 15 })],
      false,
      true,
    ],
    ['no payment pending', [reservation({ state: 5 })], true, true],
  ])('%s', async (_case, list, switchShown, newShown) => {
    // Both preferences are on, so a hidden switch can only come from the pending payment.
    const store = storeWithReservation(list[0], {
      login: { reservations: list, preferences: { oneWay: true, roundTrip: true } } as object,
    });
    await renderWith(store, <ReservationScreen />);
    expect(screen.queryByTestId('rentShareSwitch') !== null).toBe(switchShown);
    // The button belongs to Rent, so a Share reservation would not show it even with newShown set.
    expect(screen.queryByTestId('newReservationButton') !== null).toBe(
      newShown && !list[0].vehicle?.onewayService,
    );
  });
});

describe('the user position and the walking route', () => {
  it('with a substitute position fits the map to the vehicle and that position, and takes no fix', async () => {
    jest.mocked(directions.getRoute).mockResolvedValue([NEAR, P]);
    await open(share(5), NEAR);
    // The vehicle comes first and may carry more fields than its coordinates, hence
    // objectContaining; the user's point must match exactly.
    expect(mapCalls.fit).toHaveBeenCalledWith([expect.objectContaining(P), NEAR], {
      edgePadding: FIT_PADDING,
      animated: true,
    });
    expect(getPosition).not.toHaveBeenCalled();
  });

  // The route arrives after the first fit, so the map is fitted a second time with the route's
  // points included.
  it('draws the route returned for a reserved Share vehicle within range and fits to it', async () => {
    jest
      .mocked(directions.getRoute)
      .mockResolvedValue([NEAR, { latitude: NEAR.latitude, longitude: P.longitude }, P]);
    await open(share(5), NEAR);
    expect(directions.getRoute).toHaveBeenCalledWith(NEAR, P, 'WALKING');
    expect(screen.getByTestId('polyline-walkingRoute')).toBeTruthy();
    // Five points: the user, the vehicle and then the three of the route. The order is part of the
    // assertion.
    expect(mapCalls.fit).toHaveBeenLastCalledWith([NEAR, P, NEAR, expect.anything(), P], expect.anything());
  });

  // Each case breaks one condition: in the first the distance is zero, in the second the vehicle
  // is no longer merely reserved.
  it.each([
    ['the user stands at the vehicle', share(5), P],
    ['the trip is under way', share(10), NEAR],
  ])('asks no route when %s', async (_case, r, user) => {
    await open(r, user);
    expect(directions.getRoute).not.toHaveBeenCalled();
    expect(screen.queryByTestId('polyline-walkingRoute')).toBeNull();
  });

  it('a failed directions request draws nothing and shows nothing', async () => {
    // A failed request reaches the screen as an empty list, not as a rejection.
    jest.mocked(directions.getRoute).mockResolvedValue([]);
    await open(share(5), NEAR);
    expect(screen.queryByTestId('polyline-walkingRoute')).toBeNull();
    expect(screen.getByTestId('reservationCard')).toBeTruthy();
  });

  it('without a substitute takes the watched position after 400 ms, else asks for one silent fix', async () => {
    // Installed before rendering so that the screen's own delay is caught. The open helper is
    // avoided here because its flush would wait for a timer that nobody advances.
    jest.useFakeTimers();
    try {
      const store = storeWithReservation(share(5));
      await renderWith(store, <ReservationScreen />);
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      // No watched position exists in this test, so the fallback is what runs; the second
      // argument, true, asks for it silently.
      expect(getPosition).toHaveBeenCalledWith(
        { accuracy: 'bestForNavigation', timeout: 4000, maximumAge: 1000 },
        true,
      );
    } finally {
      // In finally, so that a failed assertion does not leave the following tests waiting on fake
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('the key start at mount', () => {
  // Meets the conditions for a key start by default: under way and with zavolink. The cases below
  // remove one of them at a time.
  const trip = (devices: typeof OTA_DEVICES | undefined, fields: object = {}) =>
    reservation({ state: 10 }, { zavolink: true, zavolinkDevices: devices, ...fields });

  it('starts the OTA key with the registered phone', async () => {
    const r = trip(OTA_DEVICES);
    await open(r, null, { login: { userDeviceToken: { deviceToken: 'dt', accessDeviceId: 77 } } as object });
    expect(initializeOtaSdk).toHaveBeenCalled();
    expect(mountComponent).toHaveBeenCalledWith(r, 77);
  });

  // The rows break one condition each: no token, a reserved state instead of a running trip, and
  // zavolink switched off.
  it.each([
    ['the phone is not registered', trip(OTA_DEVICES), null],
    [
      'the trip has not started',
      reservation({ state: 5 }, { zavolink: true, zavolinkDevices: OTA_DEVICES }),
      { deviceToken: 'dt', accessDeviceId: 77 },
    ],
    [
      'the vehicle has no zavolink',
      trip(OTA_DEVICES, { zavolink: false }),
      { deviceToken: 'dt', accessDeviceId: 77 },
    ],
  ])('starts no OTA key when %s', async (_case, r, token) => {
    await open(r, null, { login: { userDeviceToken: token } as object });
    expect(mountComponent).not.toHaveBeenCalled();
  });

  it('subscribes the Geotab listeners and removes them on close, for every visit', async () => {
    const removers = [jest.fn(), jest.fn()];
    // Each mount consumes one queued remover, so a second subscription within one visit would take
    // the other visit's remover and fail the count.
    jest.mocked(subscribeGeotabListeners).mockReturnValueOnce(removers[0]).mockReturnValueOnce(removers[1]);
    for (const remover of removers) {
      const { view } = await open(trip(GEOTAB_DEVICES));
      await view.unmount();
      expect(remover).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the floating buttons', () => {
  it('are placed once, by their own preset, not offset again by a wrapper', async () => {
    await open(reservation({ state: 5 }));
    // Collects each top offset from the button up to the root. Two entries would mean that a
    // wrapper shifts the button again on top of its preset.
    const offsets: unknown[] = [];
    let node: { props: { style?: unknown }; parent: unknown } | null =
      screen.getByTestId('reservationMenuButton');
    while (node) {
      const style = StyleSheet.flatten(node.props.style as never) as { top?: unknown } | undefined;
      if (style?.top !== undefined) offsets.push(style.top);
      node = node.parent as typeof node;
    }
    expect(offsets).toHaveLength(1);
  });
});

describe('the key start after mount', () => {
  const registered = { login: { userDeviceToken: { deviceToken: 'dt', accessDeviceId: 77 } } as object };
  const ota = (state: number) => reservation({ state }, { zavolink: true, zavolinkDevices: OTA_DEVICES });

  // The context value stands for whether this scene is in front. Both renders use the same store,
  // so a change of that value is the sole difference between them.
  async function openIn(r: Reservation, active: boolean) {
    const store = storeWithReservation(r, registered);
    const ui = (shown: boolean) => (
      <SceneActiveContext.Provider value={shown}>
        <ReservationScreen />
      </SceneActiveContext.Provider>
    );
    const view = await renderWith(store, ui(active));
    await flush();
    const show = async (shown: boolean) => {
      // Rerender replaces the whole tree, so the store provider has to be wrapped around it again.
      await view.rerender(withStore(store, ui(shown)));
      await flush();
    };
    return { store, show };
  }

  it('starts the key when the trip starts while the screen is shown', async () => {
    const { store } = await openIn(ota(5), true);
    expect(mountComponent).not.toHaveBeenCalled();
    await act(async () => {
      // The same reservation moves from state 5 to 10 in the store, without a remount, and that
      // alone has to start the key once.
      store.dispatch(saveCurrentReservations([ota(10)]));
    });
    await flush();
    expect(mountComponent).toHaveBeenCalledTimes(1);
  });

  // The counts include the start at mount: 2 means one more on return, 1 means none.
  it.each([
    ['without a key session starts it again', false, 2],
    ['with the phone connected leaves it', true, 1],
  ])('coming back from a pushed scene %s', async (_case, connected, starts) => {
    const { store, show } = await openIn(ota(10), true);
    expect(mountComponent).toHaveBeenCalledTimes(1);
    await show(false);
    // Dispatched while the scene is hidden, so the screen meets the new connection state when it
    // becomes active again.
    await act(async () => {
      store.dispatch(saveVehicleConnection(connected));
    });
    await show(true);
    expect(mountComponent).toHaveBeenCalledTimes(starts);
  });
});

describe('the Rent/Share switch', () => {
  const rentR = reservation({ id: 1, state: 5 });
  const shareR = reservation(
    { id: 2, state: 5 },
    { onewayService: true, latitude: P.latitude, longitude: P.longitude },
  );

  // The given reservation is made current through reservationId, so the same list can be opened
  // from either side.
  async function openSwitch(list: Reservation[], current: Reservation) {
    const store = storeWithReservation(current, {
      login: {
        reservations: list,
        reservationId: current.id,
        preferences: { oneWay: true, roundTrip: true },
      } as object,
    });
    await renderWith(store, <ReservationScreen />);
    return store;
  }

  // Columns: the list, the current reservation, the tapped half, the id shown afterwards and the
  // expected navigation. Where navigation happens it follows the half that was active: from Rent a
  // plain call, from Share one with showRoundTripPage. A tap on the active half navigates even if
  // the other kind has a reservation.
  it.each([
    ['Share from Rent with a Share reservation', [rentR, shareR], rentR, 'Share', 2, null],
    ['Share from Rent without one', [rentR], rentR, 'Share', 1, 'plain'],
    ['Rent from Share with a Rent reservation', [rentR, shareR], shareR, 'Rent', 1, null],
    ['Rent from Share without one', [shareR], shareR, 'Rent', 2, 'rent tab'],
    ['Share while Share is active', [rentR, shareR], shareR, 'Share', 2, 'rent tab'],
    ['Rent while Rent is active', [rentR, shareR], rentR, 'Rent', 1, 'plain'],
  ])('%s', async (_case, list, current, tap, shownId, navigation) => {
    const store = await openSwitch(list, current);
    await fireEvent.press(
      screen.getByTestId(tap === 'Share' ? 'rentShareSwitchShare' : 'rentShareSwitchRent'),
    );
    expect(store.getState().login.reservationId).toBe(shownId);
    // toHaveBeenCalledWith() without arguments matches only a call that passed none, which tells
    // the plain search from the Rent tab.
    if (navigation === null) expect(goToSearchDefaultPage).not.toHaveBeenCalled();
    else if (navigation === 'plain') expect(goToSearchDefaultPage).toHaveBeenCalledWith();
    else expect(goToSearchDefaultPage).toHaveBeenCalledWith({ showRoundTripPage: true });
  });

  it('a reservation chosen with the switch is drawn at once without a new fit or key start', async () => {
    await openSwitch([rentR, shareR], rentR);
    // The mount may already have fitted the map; clearing that record leaves only what the switch
    // causes.
    mapCalls.fit.mockClear();
    await fireEvent.press(screen.getByTestId('rentShareSwitchShare'));
    // Checked right after the press without a flush, since the new pin must not wait for later
    // work.
    expect(screen.getByTestId('ReservedVehicleMarker')).toBeTruthy();
    expect(mapCalls.fit).not.toHaveBeenCalled();
    expect(initializeOtaSdk).not.toHaveBeenCalled();
  });
});
