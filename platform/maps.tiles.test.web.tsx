/*
 * Checks when the tile layer is added under the Leaflet map. The settings are mocked with a tile
 * address and a credit line, and the browser's online state is faked, so each test decides whether
 * tiles may be drawn at mount or only after an `online` event.
 */
import { act, render } from '@testing-library/react';
import L from 'leaflet';
import React from 'react';

import { LeafletMapView as MapView } from './maps.leaflet';

jest.mock('leaflet/dist/leaflet.css', () => ({}));
// Only the two tile settings are replaced; the others keep their real values.
jest.mock('../config/settings', () => ({
  ...jest.requireActual('../config/settings'),
  MAP_TILE_URL: 'https://tiles.test/{z}/{x}/{y}.png',
  MAP_TILE_ATTRIBUTION: '&copy; Tile makers',
}));

(L.Browser as { svg: boolean }).svg = true;

const REGION = { latitude: 40.4, longitude: -3.7, latitudeDelta: 0.05, longitudeDelta: 0.05 };

/**
 * Changes what `navigator.onLine` reads without firing an event; a test that needs one dispatches
 * it itself.
 */
function setOnline(online: boolean) {
  jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
}

afterEach(() => jest.restoreAllMocks());

describe('the base map under the browser map', () => {
  it('draws the configured tiles with their credit line when online', () => {
    setOnline(true);
    const tiles = jest.spyOn(L, 'tileLayer');
    const { container } = render(<MapView initialRegion={REGION} />);
    expect(tiles).toHaveBeenCalledWith(
      'https://tiles.test/{z}/{x}/{y}.png',
      expect.objectContaining({ attribution: '&copy; Tile makers' }),
    );
    // The credit is given as HTML, so the text is matched without its entity.
    expect(container.querySelector('.leaflet-control-attribution')?.textContent).toContain('Tile makers');
  });

  it('keeps the plain background offline and adds the tiles once the browser is online', () => {
    setOnline(false);
    const tiles = jest.spyOn(L, 'tileLayer');
    const { unmount } = render(<MapView initialRegion={REGION} />);
    expect(tiles).not.toHaveBeenCalled();

    setOnline(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
      // The second event shows that coming online again does not stack another tile layer.
      window.dispatchEvent(new Event('online'));
    });
    expect(tiles).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('stops waiting for the connection when the map goes away', () => {
    setOnline(false);
    const tiles = jest.spyOn(L, 'tileLayer');
    const { unmount } = render(<MapView initialRegion={REGION} />);
    unmount();
    setOnline(true);
    // The map is already unmounted, so a listener left behind would create a layer here.
    window.dispatchEvent(new Event('online'));
    expect(tiles).not.toHaveBeenCalled();
  });
});
