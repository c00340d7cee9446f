/*
 * Tests the Leaflet drawing directly, without the on-demand wrapper. Spies on Leaflet's factories
 * call through to the real ones, so the tests can count the layers made and also reach the layer
 * objects themselves. Rerenders with fresh but equal props show which layers are kept, changed or
 * replaced. The last group fires Leaflet's own events and checks when a region is reported,
 * including for a map without a size.
 */
import { render } from '@testing-library/react';
import L from 'leaflet';
import React, { createRef } from 'react';

import { LeafletMapView as MapView } from './maps.leaflet';
import type { MapHandle, MapMarker, MapViewProps } from './maps.types';

jest.mock('leaflet/dist/leaflet.css', () => ({}));

// jsdom makes SVG elements but lacks the geometry calls Leaflet's feature test looks for; browsers have them.
(L.Browser as { svg: boolean }).svg = true;

const REGION = { latitude: 40.4, longitude: -3.7, latitudeDelta: 0.05, longitudeDelta: 0.05 };

/**
 * The test id carries the appearance, so a query can tell an old drawing from a new one of the
 * same marker.
 */
function pin(
  id: string,
  latitude: number,
  appearance = 'car:#f00:#900',
  onPress?: () => void,
): MapMarker & { render: jest.Mock } {
  return {
    id,
    coordinate: { latitude, longitude: -3.7 },
    appearance,
    size: { width: 36, height: 40 },
    render: jest.fn(() => <span data-testid={`pin-${id}-${appearance}`} />),
    onPress,
    testID: `marker-${id}`,
  };
}

function mapWith(markers: MapMarker[], extra: Partial<MapViewProps> = {}) {
  return <MapView initialRegion={REGION} markers={markers} {...extra} />;
}

let created: jest.SpyInstance;

beforeEach(() => {
  // The real marker is still created; the spy records the call and its returned layer. Restoring
  // it after each test starts the next count from zero.
  created = jest.spyOn(L, 'marker');
});

afterEach(() => created.mockRestore());

describe('the browser map keeps its marker objects by id', () => {
  it('creates each marker once, then only moves, restyles, adds and removes what changed', () => {
    const a = pin('a', 40.4);
    const b = pin('b', 40.41);
    const c = pin('c', 40.42);
    const { rerender, container } = render(mapWith([a, b, c]));
    expect(created).toHaveBeenCalledTimes(3);
    // Results are in creation order, which here is the order of the markers given: a, b, c.
    const [layerA, layerB, layerC] = created.mock.results.map((result) => result.value as L.Marker);
    // The spies sit on the existing layers before the rerender, so a move or removal is seen only
    // if the same object is reused.
    const moveB = jest.spyOn(layerB, 'setLatLng');
    const moveA = jest.spyOn(layerA, 'setLatLng');
    const removeC = jest.spyOn(layerC, 'remove');

    // a unchanged but a new object with a new callback; b moved; c gone; d new; a's look kept.
    const a2 = { ...pin('a', 40.4), onPress: jest.fn() };
    const b2 = pin('b', 40.45);
    const d = pin('d', 40.43);
    rerender(mapWith([a2, b2, d]));

    // Three from the first render plus one for d; a and b kept theirs.
    expect(created).toHaveBeenCalledTimes(4);
    expect(moveA).not.toHaveBeenCalled();
    expect(moveB).toHaveBeenCalledWith([40.45, -3.7]);
    expect(removeC).toHaveBeenCalled();
    expect(a.render).toHaveBeenCalledTimes(1);
    expect(a2.render).not.toHaveBeenCalled();
    // Moving from 40.41 to 40.45 leaves the appearance equal, so the layer is moved without
    // drawing the pin again.
    expect(b2.render).not.toHaveBeenCalled();
    // Three markers, less c, plus d. The whole document is searched, so a leftover element of c
    // would be counted.
    expect(container.ownerDocument.querySelectorAll('[data-marker-id]')).toHaveLength(3);
  });

  it('redraws only the marker whose appearance changed, in the same marker object', () => {
    const a = pin('a', 40.4);
    const b = pin('b', 40.41);
    const { rerender } = render(mapWith([a, b]));
    const selected = pin('b', 40.41, 'car:selected');
    rerender(mapWith([pin('a', 40.4), selected]));
    expect(created).toHaveBeenCalledTimes(2);
    expect(selected.render).toHaveBeenCalledTimes(1);
    // The new drawing must replace the old one inside the kept marker, not sit beside it.
    expect(document.querySelector('[data-testid="pin-b-car:selected"]')).not.toBeNull();
    expect(document.querySelector('[data-testid="pin-b-car:#f00:#900"]')).toBeNull();
  });

  it('runs the latest press callback of an unchanged marker', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(mapWith([pin('a', 40.4, 'x', first)]));
    rerender(mapWith([pin('a', 40.4, 'x', latest)]));
    // The click is fired on the layer made in the first render, so its handler has to look up the
    // current callback and not the one it was created with.
    (created.mock.results[0].value as L.Marker).fire('click');
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('draws 2,000 markers once and does not recreate them on a re-render', () => {
    const many = Array.from({ length: 2000 }, (_, index) => pin(`v${index}`, 40 + index / 10000));
    const { rerender } = render(mapWith(many));
    // Each copy is a new object with equal fields, so comparing markers by identity would recreate
    // all 2,000.
    rerender(mapWith(many.map((marker) => ({ ...marker }))));
    expect(created).toHaveBeenCalledTimes(2000);
  });
});

describe('vector layers and the handle', () => {
  it('keeps an unchanged polygon and replaces a changed one', () => {
    const polygon = jest.spyOn(L, 'polygon');
    const zone = {
      id: 'z',
      coordinates: [
        { latitude: 1, longitude: 1 },
        { latitude: 1, longitude: 2 },
        { latitude: 2, longitude: 2 },
      ],
      fillColor: 'rgba(5, 160, 129, 0.1)',
      strokeColor: 'rgb(5, 160, 129)',
      strokeWidth: 2,
    };
    const { rerender } = render(mapWith([], { polygons: [zone] }));
    // A copy with equal values must not make a second layer; the changed fill below must.
    rerender(mapWith([], { polygons: [{ ...zone }] }));
    expect(polygon).toHaveBeenCalledTimes(1);
    rerender(mapWith([], { polygons: [{ ...zone, fillColor: '#000' }] }));
    expect(polygon).toHaveBeenCalledTimes(2);
    polygon.mockRestore();
  });

  // jsdom does no layout, so the container measures zero by zero, as a hidden map would.
  it('fits to coordinates without failing on an unsized container', () => {
    const ref = createRef<MapHandle>();
    render(<MapView ref={ref} initialRegion={REGION} />);
    expect(() =>
      ref.current?.fitToCoordinates(
        [
          { latitude: 40.4, longitude: -3.7 },
          { latitude: 40.41, longitude: -3.69 },
        ],
        { edgePadding: { top: 75, right: 75, bottom: 75, left: 75 } },
      ),
    ).not.toThrow();
    expect(() => ref.current?.animateToRegion(REGION, 300)).not.toThrow();
  });
});

describe('region reports when a move ends', () => {
  const CORNERS = [
    { latitude: 40.4, longitude: -3.72 },
    { latitude: 40.42, longitude: -3.7 },
  ];

  // Mounts a map and returns the Leaflet map behind it, caught through a spy on `L.map`. Reports
  // made while mounting are cleared, so the tests count only what they cause themselves.
  function mapWithReports() {
    const made = jest.spyOn(L, 'map');
    const ref = createRef<MapHandle>();
    const onRegionChangeComplete = jest.fn();
    render(<MapView ref={ref} initialRegion={REGION} onRegionChangeComplete={onRegionChangeComplete} />);
    const map = made.mock.results[0].value as L.Map;
    made.mockRestore();
    onRegionChangeComplete.mockClear();
    return { map, ref, onRegionChangeComplete };
  }

  // The columns are the test name, width, height and the expected number of reports.
  it.each([
    ['a sized map reports its region', 390, 844, 1],
    ['a hidden map, with no size, reports none', 0, 0, 0],
  ])('%s', (_name, width, height, reports) => {
    const { map, onRegionChangeComplete } = mapWithReports();
    jest.spyOn(map, 'getSize').mockReturnValue(L.point(width, height));
    map.fire('moveend');
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(reports);
    // The hidden case has no call to read, so the region is checked only where one was reported.
    if (reports) expect(onRegionChangeComplete.mock.calls[0][0].latitudeDelta).toBeGreaterThan(0);
  });

  it('a hidden map asked to fit reports the region it was asked for, once', () => {
    const { map, ref, onRegionChangeComplete } = mapWithReports();
    ref.current?.fitToCoordinates(CORNERS, { edgePadding: { top: 20, right: 20, bottom: 20, left: 20 } });
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const region = onRegionChangeComplete.mock.calls[0][0];
    // The region follows from the corners alone: the centre is (40.4 + 40.42) / 2 = 40.41 and
    // (-3.72 - 3.7) / 2 = -3.71, and each delta is the 0.02 between them. The edge padding does
    // not widen it.
    expect(region.latitude).toBeCloseTo(40.41);
    expect(region.longitude).toBeCloseTo(-3.71);
    expect(region.latitudeDelta).toBeCloseTo(0.02);
    expect(region.longitudeDelta).toBeCloseTo(0.02);
    // The map still has no size, so a later move end must not add a second report.
    map.fire('moveend');
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
  });
});
