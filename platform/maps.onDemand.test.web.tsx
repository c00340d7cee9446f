/*
 * Checks the on-demand wrapper, which shows a plain view until the Leaflet drawing has been
 * imported. The import is replaced by a promise the tests settle by hand through `arrive` and
 * `fail`, so each outcome happens at a chosen moment. The tests share the module state of './maps'
 * and depend on their order: the first leaves the drawing loaded, and the second needs it there.
 */
import { act, render } from '@testing-library/react';
import L from 'leaflet';
import React, { createRef } from 'react';

import { MapView } from './maps';
import type { MapHandle, Region } from './maps.types';

jest.mock('leaflet/dist/leaflet.css', () => ({}));

// The map drawing's bundle arrives when the test says so.
let arrive: () => void = () => undefined;
let fail: (error: Error) => void = () => undefined;
jest.mock('./maps.chunk', () => ({
  importMapDrawing: jest.fn(
    () =>
      new Promise((resolve, reject) => {
        // Each import replaces both functions, so they settle the latest request only.
        arrive = () => resolve(jest.requireActual('./maps.leaflet'));
        fail = reject;
      }),
  ),
}));

(L.Browser as { svg: boolean }).svg = true;

const REGION = { latitude: 40.4, longitude: -3.7, latitudeDelta: 0.05, longitudeDelta: 0.05 };

describe('the browser map while its drawing loads', () => {
  it('keeps its plain place when the drawing fails to load; the next map tries again', async () => {
    const first = render(<MapView testID="map" initialRegion={REGION} />);
    // The rejection clears the shared `loading` promise, which lets the second map start a new
    // import.
    await act(async () => fail(new Error('offline')));
    expect(first.container.querySelector('[data-testid="map"]')).not.toBeNull();
    expect(first.container.querySelector('.leaflet-container')).toBeNull();
    first.unmount();

    // The second map: its plain place at once, the map when the drawing arrives, and what was asked of it
    // meanwhile done then.
    const ref = createRef<MapHandle>();
    const moved = jest.fn<void, [Region]>();
    const { container } = render(
      <MapView ref={ref} testID="map" initialRegion={REGION} onRegionChangeComplete={moved} />,
    );
    expect(container.querySelector('.leaflet-container')).toBeNull();
    // Nothing is drawn yet, so the wrapper queues this call and runs it after the drawing has
    // mounted.
    ref.current?.animateToRegion({ latitude: 41, longitude: 2, latitudeDelta: 0.1, longitudeDelta: 0.1 });
    await act(async () => arrive());

    expect(container.querySelector('[data-testid="map"].leaflet-container')).not.toBeNull();
    expect(moved).toHaveBeenLastCalledWith(expect.objectContaining({ latitude: 41, longitude: 2 }));
    // Once drawn, a call goes straight to the map.
    ref.current?.animateToRegion({ latitude: 42, longitude: 3, latitudeDelta: 0.1, longitudeDelta: 0.1 });
    expect(moved).toHaveBeenLastCalledWith(expect.objectContaining({ latitude: 42, longitude: 3 }));
  });

  // Nothing is awaited: the wrapper's initial state already holds the drawing, so the first render
  // must contain the Leaflet container.
  it('draws at once once the drawing is there', () => {
    const { container } = render(<MapView testID="map" initialRegion={REGION} />);
    expect(container.querySelector('[data-testid="map"].leaflet-container')).not.toBeNull();
  });
});
