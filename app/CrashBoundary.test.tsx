/*
 * Checks the two places where a render error is caught: around a scene inside the router, and
 * around the whole shell. The first part pushes a scene that throws. The second builds a real
 * persisted store, puts a broken list in it and draws CrashReportRoot over a tracked store, so the
 * slice read last can be dropped. Spies on crash reporting and on the console tell what was
 * reported from what React caught.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { crashReporting } from '@/platform/crashReporting';
import { setStore } from '@/store/accessor';
import { saveCurrentReservations, saveGeotabReservationToken, saveUser } from '@/store/actions';
import { restored } from '@/store/__fixtures__/restoredStore';
import { createAppStore } from '@/store/createAppStore';
import { flowStore } from '@/store/flow/__fixtures__/flowStore';
import { push } from '@/store/navigation';
import { useAppSelector } from '@/store/hooks';
import CrashReportRoot from './CrashReportRoot';
import { SceneRouter } from './router/SceneRouter';
import { trackStartupReads } from './startupCrash';

// The help scene's screen throws; the others show their placeholder.
jest.mock('./scenes/sceneComponents', () => {
  const Broken = () => {
    throw new Error('help screen broke');
  };
  // Required inside the factory because jest lifts the mock above the imports, where an imported
  // name would not be ready.
  const { createLazyScenes } = require('./scenes/lazyScenes');
  return { sceneComponents: { help: Broken }, lazyScenes: createLazyScenes([]) };
});

// The shell stands for whatever draws the restored state: it reads the Geotab slice, then the reservations
// as a list. `mockShell.breaks` makes it throw whatever the state.
const mockShell = { breaks: false };
/**
 * The order of the two selectors matters: login is read after geotab, so it is the slice dropped
 * when the list turns out to be broken.
 */
function MockStoredStateShell() {
  const tokens = useAppSelector((state) => state.geotab.reservationTokens);
  const reservations = useAppSelector((state) => state.login.reservations);
  if (mockShell.breaks) throw new Error('shell broke');
  const running = reservations.some((r) => r.state === 10);
  return <Text testID="shell">{`${Object.keys(tokens).length} ${running}`}</Text>;
}
// Jest only lets a factory use outside names that begin with "mock", in either case, hence the
// names of the shell and its switch. The arrow function puts off the lookup until the shell is
// drawn.
jest.mock('./AppShell', () => ({ __esModule: true, default: () => <MockStoredStateShell /> }));

const capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
const reported = () => capture.mock.calls.map(([error]) => (error as Error).message);
// React writes each error a boundary catches to the console; here those are the ones the tests throw.
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
/**
 * Takes the second argument of each call, where React passes the error. A console.error with a
 * single argument would make this helper itself throw.
 */
const caught = () => consoleError.mock.calls.map(([, error]) => (error as Error).message);

// mockClear forgets the recorded calls but keeps the silent implementations. The switch is shared
// by the whole module, so a test that leaves it on would break the next one.
beforeEach(() => {
  capture.mockClear();
  consoleError.mockClear();
  mockShell.breaks = false;
});
afterAll(() => consoleError.mockRestore());

describe('a screen that throws while drawing', () => {
  it('shows the crash screen under its header, reported with its scene, and its button leads home', async () => {
    const store = flowStore();
    await render(
      <Provider store={store}>
        <SceneRouter />
      </Provider>,
    );
    await act(() => push('help'));
    expect(screen.getByTestId('crashScreen')).toBeTruthy();
    expect(screen.getByTestId('navBack')).toBeTruthy();
    // The report is a new error that carries the scene's name, while React's console output still
    // holds the original message.
    expect(reported()).toEqual(['render error in scene help: help screen broke']);
    expect(caught()).toEqual(['help screen broke']);

    await act(() => fireEvent.press(screen.getByTestId('crashScreenButton')));
    expect(store.getState().nav.routes.map((r) => r.routeName)).not.toContain('help');
    expect(screen.queryByTestId('crashScreen')).toBeNull();
  });
});

describe('a crash while the restored state is first drawn', () => {
  // Restored state that passed the checks and still breaks a screen: a list stored as an object.
  async function restoredApp() {
    // The stored data is cleared before the store is made, so nothing saved by an earlier test is
    // restored. setStore is needed as well as the Provider, because CrashReportRoot dispatches
    // through getStore.
    await AsyncStorage.clear();
    const app = createAppStore();
    setStore(app.store);
    await restored(app.persistor);
    app.store.dispatch(saveUser({ authToken: 'tok-1' }));
    app.store.dispatch(saveCurrentReservations({ a: 1 } as never));
    app.store.dispatch(saveGeotabReservationToken({ 5: { token: 'g', checkedIn: true, connected: false } }));
    // Tracking starts after the three saves, and the Provider gets the tracked store so that the
    // shell's own reads are the ones recorded.
    const reads = trackStartupReads(app.store);
    await render(
      <Provider store={reads.store}>
        <CrashReportRoot reads={reads} />
      </Provider>,
    );
    return app.store;
  }

  it('drops the slice read last and starts again', async () => {
    const store = await restoredApp();
    // The second drawing gives "1 false": one Geotab token is left, and the emptied reservation
    // list has none in state 10.
    expect(screen.getByTestId('shell').props.children).toBe('1 false');
    expect(store.getState().login.reservations).toEqual([]);
    // Only the slice that broke: the Geotab tokens read before it are kept.
    expect(Object.keys(store.getState().geotab.reservationTokens)).toEqual(['5']);
    expect(reported()).toEqual(['render error in scene signIn: reservations.some is not a function']);
    expect(caught()).toEqual(['reservations.some is not a function']);
  });

  it('starts again only once; then the crash screen restarts the app on demand', async () => {
    mockShell.breaks = true;
    await restoredApp();
    expect(screen.getByTestId('crashScreen')).toBeTruthy();
    // The first crash uses up the single restart and the second finds it spent, so it ends on the
    // crash screen. The ref that remembers this lives in CrashReportRoot, which is not remounted
    // when the boundary gets a new key.
    expect(reported()).toHaveLength(2);
    expect(caught()).toEqual(['shell broke', 'shell broke']);

    mockShell.breaks = false;
    await act(() => fireEvent.press(screen.getByTestId('crashScreenButton')));
    expect(screen.getByTestId('shell')).toBeTruthy();
  });

  it('after the first drawing a crash drops nothing', async () => {
    const store = await restoredApp();
    // The flag alone redraws nothing; the dispatch below changes the list the shell selects, and
    // that drawing throws. The broken list has already used the one restart, so the crash screen
    // stays. The new list is a valid one, so its survival shows that no slice was dropped this
    // time.
    mockShell.breaks = true;
    await act(() => store.dispatch(saveCurrentReservations([{ id: 3, state: 10 }])));
    expect(screen.getByTestId('crashScreen')).toBeTruthy();
    expect(caught()).toEqual(['reservations.some is not a function', 'shell broke']);
    expect(store.getState().login.reservations).toEqual([{ id: 3, state: 10 }]);
    expect(Object.keys(store.getState().geotab.reservationTokens)).toEqual(['5']);
  });
});
