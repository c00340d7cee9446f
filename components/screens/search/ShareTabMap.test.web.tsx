/*
 * Renders the Share tab in a DOM with the real Leaflet drawing and 200 vehicles, and checks how
 * much drawing a list refresh or a tap causes. Spies watch Leaflet's marker factory and the pin
 * drawing; they are cleared once the first pins are up, so a test sees just the calls made by its
 * own step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import L from 'leaflet';
import React from 'react';
import { Provider } from 'react-redux';

import { getVehiclesSuccess } from '@/store/actions';
import { loadMapView } from '@/platform/maps';
import type { Vehicle } from '@/store/records';
import * as pins from '../tripControl/markers/MapPins';
import { fix, MADRID, shareMapStore, shareVehicle } from './__fixtures__/shareMapStore';
import { ShareTabMap } from './ShareTabMap';

jest.mock('leaflet/dist/leaflet.css', () => ({}));
// A promise that is already resolved hands over the actual Leaflet drawing, so no separate bundle
// has to be fetched.
jest.mock('@/platform/maps.chunk', () => ({
  importMapDrawing: () => Promise.resolve(jest.requireActual('@/platform/maps.leaflet')),
}));
jest.mock('../tripControl/card/ReservationCard', () => ({
  ReservationCard: ({ selectedMarkerCar }: { selectedMarkerCar: Vehicle }) => (
    <div data-testid="reservationCard">{selectedMarkerCar.plate}</div>
  ),
}));

// Leaflet looks at this flag when it creates the renderer for shapes; forcing it to true gives it
// SVG whatever the test DOM reports.
(L.Browser as { svg: boolean }).svg = true;

const COUNT = 200;
const LIST = Array.from({ length: COUNT }, (_, i) => shareVehicle(i + 1));
// A refresh answers new records with the same content.
const refetched = () => JSON.parse(JSON.stringify(LIST)) as Vehicle[];

let created: jest.SpyInstance;
let drawn: jest.SpyInstance;

// The map drawing is a bundle of its own; here it has arrived before the screen shows.
beforeAll(() => loadMapView());

beforeEach(() => {
  jest.useFakeTimers();
  created = jest.spyOn(L, 'marker');
  drawn = jest.spyOn(pins, 'getMarker');
});

afterEach(() => {
  created.mockRestore();
  drawn.mockRestore();
  jest.useRealTimers();
});

async function showPins() {
  // jsdom has no window size, so the map starts at a saved region rather than at spans made from it.
  const store = shareMapStore({
    vehicles: { vehicles: LIST },
    position: { position: fix(MADRID.latitude, MADRID.longitude) },
    mapReducer: { coordinates: { ...MADRID, latitudeDelta: 0.2, longitudeDelta: 0.2 } },
  });
  render(
    <Provider store={store}>
      <ShareTabMap />
    </Provider>,
  );
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // Without this count, an empty map would pass the "not called" checks too.
  expect(screen.getAllByTestId(/^share-vehicle-/)).toHaveLength(COUNT);
  created.mockClear();
  drawn.mockClear();
  return store;
}

describe('the Share map on the browser map', () => {
  it('redraws nothing on a refresh that changed nothing', async () => {
    const store = await showPins();
    const before = screen.getByTestId('share-vehicle-5');
    await act(async () => {
      store.dispatch(getVehiclesSuccess(refetched()));
    });
    expect(created).not.toHaveBeenCalled();
    expect(drawn).not.toHaveBeenCalled();
    // Compares the DOM node itself: a replaced marker would give another element under the same
    // test id.
    expect(screen.getByTestId('share-vehicle-5')).toBe(before);
  });

  it('only moves the vehicles that moved', async () => {
    const store = await showPins();
    // Indexes 0 and 100 match, so vehicles 1 and 101 move 0.01 degree north and the other 198 keep
    // their content.
    const moved = refetched().map((v, i) =>
      i % 100 === 0 ? { ...v, latitude: (v.latitude ?? 0) + 0.01 } : v,
    );
    await act(async () => {
      store.dispatch(getVehiclesSuccess(moved));
    });
    expect(created).not.toHaveBeenCalled();
    expect(drawn).not.toHaveBeenCalled();
  });

  it('redraws only the tapped pin when a vehicle is selected', async () => {
    await showPins();
    await act(async () => {
      fireEvent.click(screen.getByTestId('share-vehicle-3').closest('.leaflet-marker-icon')!);
    });
    expect(screen.getByTestId('reservationCard')).toHaveTextContent('P-3');
    expect(screen.getByTestId('share-vehicle-3')).toHaveTextContent(/km/);
    // Even the tapped pin gets its distance label without a call to either spied function.
    expect(drawn).not.toHaveBeenCalled();
    expect(created).not.toHaveBeenCalled();
  });
});
