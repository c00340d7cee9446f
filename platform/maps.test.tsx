/*
 * Renders the phone map and checks what reaches the native components when props change. Markers
 * are rebuilt as new objects between renders, so the tests show that pins are compared by their
 * values and not by identity. Fake timers control the delay after which a pin stops being tracked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { MapView } from './maps';
import type { MapHandle, MapMarker } from './maps.types';

const REGION = { latitude: 40.4, longitude: -3.7, latitudeDelta: 0.05, longitudeDelta: 0.05 };

/**
 * `render` is a mock so that its calls can be counted, and the text it draws holds id and
 * appearance, for example "b:reserved", so a redraw can be seen on screen.
 */
const pin = (id: string, appearance: string, latitude = 40.4): MapMarker & { render: jest.Mock } => ({
  id,
  appearance,
  coordinate: { latitude, longitude: -3.7 },
  size: { width: 36, height: 40 },
  render: jest.fn(() => <Text>{`${id}:${appearance}`}</Text>),
  testID: `marker-${id}`,
});

const tracking = (id: string) => screen.getByTestId(`marker-${id}`).props.tracksViewChanges;

describe('the phone map', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops tracking a drawn marker, and redraws only markers whose look or place changed', async () => {
    const a = pin('a', 'car');
    const b = pin('b', 'car');
    const view = await render(<MapView initialRegion={REGION} markers={[a, b]} />);
    expect([tracking('a'), tracking('b')]).toEqual([true, true]);
    await act(async () => {
      // 600 ms is past the 500 ms snapshot delay, so both timers have fired and set `drawn` to
      // "car".
      jest.advanceTimersByTime(600);
    });
    expect([tracking('a'), tracking('b')]).toEqual([false, false]);

    const a2 = pin('a', 'car');
    const b2 = pin('b', 'reserved');
    await view.rerender(<MapView initialRegion={REGION} markers={[a2, b2]} />);
    expect(a2.render).not.toHaveBeenCalled();
    expect(b2.render).toHaveBeenCalledTimes(1);
    // The look last drawn is "car" and the new one is "reserved", so tracking starts again until
    // another delay has passed.
    expect(tracking('b')).toBe(true);
    expect(screen.getByText('b:reserved')).toBeTruthy();
  });

  it('runs the latest press callback of a marker that was not redrawn', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = await render(
      <MapView initialRegion={REGION} markers={[{ ...pin('a', 'car'), onPress: first }]} />,
    );
    // Only the callback differs, so the memoised pin is skipped; the press still finds `latest`
    // because the map rebuilds its table of callbacks after each render.
    await view.rerender(
      <MapView initialRegion={REGION} markers={[{ ...pin('a', 'car'), onPress: latest }]} />,
    );
    await fireEvent.press(screen.getByTestId('marker-a'));
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps the Android toolbar off unless asked for, and passes the minimum zoom on', async () => {
    await render(<MapView initialRegion={REGION} minZoomLevel={0} testID="map" />);
    // Zero is a real zoom level here and must not be dropped as if it were unset.
    expect(screen.getByTestId('map').props).toMatchObject({ toolbarEnabled: false, minZoomLevel: 0 });
  });

  it('passes fits and animations on to the native map', async () => {
    const ref = createRef<MapHandle>();
    await render(<MapView ref={ref} initialRegion={REGION} />);
    expect(typeof ref.current?.fitToCoordinates).toBe('function');
    expect(typeof ref.current?.animateToRegion).toBe('function');
  });
});
