/*
 * Renders the Share tab in a store, with the map, the location service and the reservation card
 * replaced, and checks its pins, selection, camera and buttons. Fake timers hold back the position
 * poll and the camera fit, so a test usually shows the screen, moves the clock forward and then
 * presses or dispatches. What the map was given is read back from `seen` and `camera` of the fake
 * map, which is reset before each test.
 */
import React from 'react';
import { PixelRatio, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LATITUDE_DELTA_ZOOMED, LONGITUDE_DELTA_ZOOMED } from '@/config/constants';
import { location as locationService } from '@/platform/location';
import { getVehiclesSuccess, saveLoadingTypes, savePosition, saveShareLocations } from '@/store/actions';
import type { Vehicle } from '@/store/records';
import { camera, resetFakeMap, seen } from './__fixtures__/fakeMap';
import { AREA, fix, MADRID, shareMapStore, shareVehicle } from './__fixtures__/shareMapStore';
import { ShareTabMap } from './ShareTabMap';

// Jest lifts this call above the imports, so the factory requires the fixture itself instead of
// using an imported name. The screen gets the same module instance from which the test imports
// `camera` and `seen`, which is what makes its map calls visible here.
jest.mock('@/platform/maps', () => require('./__fixtures__/fakeMap'));
jest.mock('@/platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));
// The card is reduced to the plate and energy level of the record it receives, enough to tell
// which vehicle is selected and whether its record is the old or the refreshed one.
jest.mock('../tripControl/card/ReservationCard', () => {
  const { Text: T } = require('react-native');
  return {
    ReservationCard: ({ selectedMarkerCar }: { selectedMarkerCar: Vehicle }) => (
      <T testID="reservationCard">{`${selectedMarkerCar.plate} ${selectedMarkerCar.energyLevel}`}</T>
    ),
  };
});

const getCurrentPosition = locationService.getCurrentPosition as jest.Mock;

type Store = ReturnType<typeof shareMapStore>;

/**
 * The clock does not move here: whatever the screen schedules while mounting waits for `advance`.
 */
async function show(store: Store) {
  await render(
    <Provider store={store}>
      <ShareTabMap />
    </Provider>,
  );
}

/**
 * The async `act` lets promises started by the due timers, such as a position request, settle
 * together with their state updates before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function dispatch(store: Store, action: Parameters<Store['dispatch']>[0]) {
  await act(async () => {
    store.dispatch(action);
  });
}

/**
 * Gives the ids in the order the pins are drawn, and an empty array rather than an error when
 * there are none.
 */
const pins = () => screen.queryAllByTestId(/^share-vehicle-/).map((node) => node.props.testID as string);
const distance = () => screen.queryByTestId('selectedVehicleDistance')?.props.children as string | undefined;

// The user 1 degree of latitude south of vehicle 1 is about 111.2 km away from it.
const FAR = fix(MADRID.latitude + 0.001 - 1, MADRID.longitude + 0.001);
const LIST = [shareVehicle(1), shareVehicle(2, { carType: 'Moto' })];

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeMap();
  // A reset also drops the resolved or rejected value set by an earlier test, which clearing the
  // calls alone would leave in place.
  getCurrentPosition.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the map', () => {
  it('has the Android toolbar off and lets the user zoom out to level 0', async () => {
    await show(shareMapStore({ vehicles: { vehicles: LIST } }));
    expect(seen.props).toMatchObject({ toolbarEnabled: false, minZoomLevel: 0 });
  });
});

describe('vehicle pins and the user position', () => {
  it('draws no pin while the position is unknown; the one-shot fix of the start-up poll brings them', async () => {
    getCurrentPosition.mockResolvedValue(FAR);
    const store = shareMapStore({ vehicles: { vehicles: LIST } });
    await show(store);
    // The list is in the store already, so the unknown position is all that holds the pins back.
    expect(pins()).toEqual([]);
    await advance(400);
    expect(getCurrentPosition).toHaveBeenCalledWith({ accuracy: 'balanced', timeout: 40_000 });
    expect(pins()).toEqual(['share-vehicle-1', 'share-vehicle-2']);
  });

  it('takes the watched position when it has one, without asking for a fix', async () => {
    const store = shareMapStore({ vehicles: { vehicles: LIST }, position: { position: FAR } });
    await show(store);
    await advance(400);
    // The position in the store is enough for the poll; a call here would mean the device was
    // asked for a fix it did not need to give.
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(pins()).toHaveLength(2);
  });

  it('waits for a non-empty list and skips vehicles without both coordinates', async () => {
    const store = shareMapStore({ vehicles: { vehicles: [] }, position: { position: FAR } });
    await show(store);
    await advance(2000);
    expect(pins()).toEqual([]);
    // A latitude of 0 counts as missing just as undefined does, so out of these three vehicles the
    // first alone gets a pin.
    await dispatch(
      store,
      getVehiclesSuccess([
        shareVehicle(1),
        shareVehicle(3, { latitude: 0 }),
        shareVehicle(4, { longitude: undefined }),
      ]),
    );
    await advance(400);
    expect(pins()).toEqual(['share-vehicle-1']);
  });

  it('keeps the pins when a my-location request fails, and raises the GPS alert', async () => {
    const store = shareMapStore({ vehicles: { vehicles: LIST }, position: { position: FAR } });
    await show(store);
    await advance(400);
    // Set once the pins are up, so the failure belongs to the button press and not to the
    // start-up.
    getCurrentPosition.mockRejectedValue(new Error('denied'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('myLocation'));
    });
    expect(store.getState().modalAlertTypes.gpsModal).toBe(true);
    // Pins are drawn only while a search position is known, so a failed request that cleared it
    // would empty the map.
    expect(pins()).toHaveLength(2);
    expect(camera.animateToRegion).not.toHaveBeenCalled();
  });

  it('moves the camera to the user with the zoomed spans from the my-location button', async () => {
    const store = shareMapStore({ vehicles: { vehicles: LIST }, position: { position: FAR } });
    await show(store);
    // The service answers a different place from the FAR held in the store, so the expected region
    // shows that the button asks for a new fix instead of reusing the watched one.
    getCurrentPosition.mockResolvedValue(fix(40.5, -3.6));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('myLocation'));
    });
    expect(camera.animateToRegion).toHaveBeenCalledWith({
      latitude: 40.5,
      longitude: -3.6,
      latitudeDelta: LATITUDE_DELTA_ZOOMED,
      longitudeDelta: LONGITUDE_DELTA_ZOOMED,
    });
  });
});

describe('a selected vehicle', () => {
  // A pin has to exist before it can be pressed, hence the 400 ms between showing the screen and
  // the press.
  async function selectFirst(store: Store) {
    await show(store);
    await advance(400);
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-vehicle-1'));
    });
  }

  it('shows its card, distance label, areas and parking spots; a parking pin opens the location', async () => {
    // Location 99 is not among the share locations given to the store, so it has to be passed over
    // without hiding the area of location 7.
    const store = shareMapStore({
      vehicles: {
        vehicles: [shareVehicle(1, { locationIds: [7, 99] }), shareVehicle(2)],
        shareLocations: [AREA],
      },
      position: { position: FAR },
    });
    await selectFirst(store);
    expect(screen.getByTestId('reservationCard')).toHaveTextContent('P-1 80');
    expect(distance()).toBe('111.2 km');
    expect(screen.getByTestId('SelectedCarMarker')).toBeTruthy();
    expect(screen.getByTestId('area-7-0')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-parking-parking-7-1'));
    });
    expect(screen.getByTestId('locationDetailModal')).toHaveTextContent(/Centro/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('locationDetailClose'));
    });
    expect(screen.queryByTestId('locationDetailModal')).toBeNull();
  });

  // The type is matched by exact case: 'Moto' has a drawing of its own, while 'moto' falls back to
  // the car, as a missing type does.
  it.each([
    ['Moto', 'SelectedMotoMarker'],
    ['Kick-scooter', 'SelectedKickScooterMarker'],
    ['Bike', 'SelectedBikeMarker'],
    ['moto', 'SelectedCarMarker'],
    [undefined, 'SelectedCarMarker'],
  ])('of type %s is drawn as %s', async (carType, drawing) => {
    const store = shareMapStore({
      vehicles: { vehicles: [shareVehicle(1, { carType })] },
      position: { position: FAR },
    });
    await selectFirst(store);
    expect(screen.getByTestId(drawing)).toBeTruthy();
  });

  it('keeps the user position behind its label until the list changes in energy level', async () => {
    const store = shareMapStore({ vehicles: { vehicles: LIST }, position: { position: FAR } });
    await selectFirst(store);
    expect(distance()).toBe('111.2 km');

    // A fix that moves only the latitude is not followed.
    await dispatch(store, savePosition(fix(MADRID.latitude + 0.001, FAR.coords.longitude)));
    expect(distance()).toBe('111.2 km');

    // Moved vehicles alone count as no change.
    await dispatch(
      store,
      getVehiclesSuccess(LIST.map((v) => ({ ...v, latitude: (v.latitude ?? 0) + 0.01 }))),
    );
    expect(distance()).toBe('111.2 km');

    // The new energy level makes the list count as changed, and the position saved two steps
    // earlier is taken over now. It has vehicle 1's latitude and longitude, so the label drops
    // from 111.2 to 0.0 km.
    await dispatch(store, getVehiclesSuccess([{ ...LIST[0], energyLevel: 12 }, LIST[1]]));
    expect(distance()).toBe('0.0 km');
    // The card keeps the record as it was selected.
    expect(screen.getByTestId('reservationCard')).toHaveTextContent('P-1 80');
  });

  it('follows a fix that moves both coordinates', async () => {
    const store = shareMapStore({ vehicles: { vehicles: LIST }, position: { position: FAR } });
    await selectFirst(store);
    // Both coordinates differ from FAR. The latitude now equals vehicle 1's and the longitude is
    // 0.001 degree off, roughly 85 m at Madrid's latitude, which the label rounds to 0.1 km.
    await dispatch(store, savePosition(fix(MADRID.latitude + 0.001, MADRID.longitude + 0.002)));
    expect(distance()).toBe('0.1 km');
  });

  it('is deselected when a refreshed list no longer holds it', async () => {
    const store = shareMapStore({
      vehicles: {
        vehicles: [shareVehicle(1, { locationIds: [7] }), shareVehicle(2)],
        shareLocations: [AREA],
      },
      position: { position: FAR },
    });
    await selectFirst(store);
    // Vehicle 1 is gone and vehicle 3 is new. Areas and parking pins are derived from the selected
    // vehicle, so they have to disappear together with the card.
    await dispatch(store, getVehiclesSuccess([shareVehicle(2), shareVehicle(3)]));
    expect(screen.queryByTestId('reservationCard')).toBeNull();
    expect(screen.queryByTestId('area-7-0')).toBeNull();
    expect(screen.queryByTestId(/^share-parking-/)).toBeNull();
    expect(pins()).toEqual(['share-vehicle-2', 'share-vehicle-3']);
  });

  it('comes back from a saved Share selection at once, and goes when the list arrives without it', async () => {
    // Vehicle 42 is put in the saved selection alone, so its card cannot come from the vehicle
    // list.
    const kept = shareVehicle(42);
    const store = shareMapStore({
      searchVehicleSelection: { searchVehicleSelection: { isRoundTrip: false, vehicle: kept } },
      position: { position: FAR },
    });
    await show(store);
    // No clock has run yet: the selection is read when the screen's state is first created, ahead
    // of the position poll.
    expect(screen.getByTestId('reservationCard')).toHaveTextContent(/^P-42 /);
    await dispatch(store, getVehiclesSuccess([]));
    await dispatch(store, getVehiclesSuccess(LIST));
    expect(screen.queryByTestId('reservationCard')).toBeNull();
  });

  it('is not restored from a Rent selection', async () => {
    // `isRoundTrip` true marks the selection as one made in Rent, and its vehicle must not open a
    // card on this tab.
    const store = shareMapStore({
      searchVehicleSelection: { searchVehicleSelection: { isRoundTrip: true, vehicle: shareVehicle(42) } },
    });
    await show(store);
    expect(screen.queryByTestId('reservationCard')).toBeNull();
  });
});

describe('the camera', () => {
  // On Android the expected value is the same 20 converted to physical pixels, so the check holds
  // on whichever platform the tests run as.
  const padding = Platform.OS === 'android' ? PixelRatio.getPixelSizeForLayoutSize(20) : 20;
  const fitted = () => camera.fitToCoordinates.mock.calls;
  // The test renderer lays nothing out, so the event is fired by hand on the map's parent, the
  // view that carries `onLayout`.
  const layout = async () => {
    await act(async () => {
      fireEvent(screen.getByTestId('shareMapView').parent!, 'layout', {
        nativeEvent: { layout: { width: 300, height: 600 } },
      });
    });
  };
  const SAVED = { latitude: 40, longitude: -3, latitudeDelta: 0.1, longitudeDelta: 0.1 };

  it('fits the first non-empty list with padding 20, also when a region is saved', async () => {
    const store = shareMapStore({ mapReducer: { coordinates: SAVED } });
    await show(store);
    await dispatch(store, getVehiclesSuccess(LIST));
    // The fit is put off rather than done along with the list's arrival, so nothing has been
    // called until the clock moves.
    expect(fitted()).toHaveLength(0);
    await advance(500);
    expect(fitted()).toEqual([
      [
        LIST.map(({ latitude, longitude }) => ({ latitude, longitude })),
        { edgePadding: { top: padding, right: padding, bottom: padding, left: padding }, animated: true },
      ],
    ]);
    // A later list is not fitted again.
    await dispatch(store, getVehiclesSuccess([shareVehicle(5)]));
    // Twice the wait that brought the first fit, so a second one would have shown up by now.
    await advance(1000);
    expect(fitted()).toHaveLength(1);
  });

  // Here the list is in the store before the screen shows. A saved region then prevents the fit,
  // unlike in the case above, where the list arrives later. An empty coordinates object counts as
  // no saved region.
  it.each([
    ['fits on layout when no region is saved', {}, 1],
    ['does not fit on layout when a region is saved', SAVED, 0],
  ])('%s', async (_name, coordinates, fits) => {
    const store = shareMapStore({ vehicles: { vehicles: LIST }, mapReducer: { coordinates } });
    await show(store);
    await layout();
    await advance(500);
    expect(fitted()).toHaveLength(fits);
  });

  it('saves each region the camera settles on', async () => {
    const store = shareMapStore();
    await show(store);
    // Calls the handler the map was last given, standing in for a camera move that has ended.
    await act(async () => {
      seen.props?.onRegionChangeComplete?.(SAVED);
    });
    expect(store.getState().mapReducer.coordinates).toEqual(SAVED);
  });

  it('is replaced by the loading overlay and comes back at the saved region, else at its own region', async () => {
    const store = shareMapStore({ vehicles: { vehicles: LIST }, position: { position: FAR } });
    await show(store);
    await advance(400);
    await dispatch(store, saveLoadingTypes({ synchronizing: true }));
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(screen.queryByTestId('shareMapView')).toBeNull();
    await dispatch(store, saveLoadingTypes({ synchronizing: false }));
    // The last entry of `created` is the map made after the overlay went away. No region has been
    // saved so far, so it opens at the camera's own region, centred on FAR.
    expect(seen.created.at(-1)?.initialRegion).toMatchObject({
      latitude: FAR.coords.latitude,
      longitude: FAR.coords.longitude,
      latitudeDelta: 110,
    });
    // The state survived: the pins are back at once.
    expect(pins()).toHaveLength(2);

    await dispatch(store, saveShareLocations([]));
    await act(async () => {
      seen.props?.onRegionChangeComplete?.(SAVED);
    });
    // The same round of the overlay again, now with a region in the store, which wins over the
    // camera's own.
    await dispatch(store, saveLoadingTypes({ synchronizing: true }));
    await dispatch(store, saveLoadingTypes({ synchronizing: false }));
    expect(seen.created.at(-1)?.initialRegion).toEqual(SAVED);
  });
});

describe('the buttons', () => {
  it('opens the profile from the menu', async () => {
    const store = shareMapStore();
    await show(store);
    await act(async () => {
      fireEvent.press(screen.getByTestId('menuIcon'));
    });
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('mainProfile');
  });

  it('shows the alert host over the map while an alert is raised', async () => {
    const store = shareMapStore({ modalAlertTypes: { gpsModal: true } });
    await show(store);
    expect(screen.getByTestId('alertDialog')).toBeTruthy();
    // An alert is drawn next to the map, which stays mounted, whereas the loading overlay takes
    // its place.
    expect(screen.getByTestId('shareMapView')).toBeTruthy();
  });
});
