/*
 * Renders App with assets, splash, store and shell mocked, and follows start-up by hand through
 * two gates. The first opens when the assets are ready, which takes fake time on iOS; the second
 * is PersistGate, which opens when finishRestore reports the stored state as read. The placeholder
 * shows until both are open.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { loadFont } from '../platform/assets';
import { hideSplash } from '../platform/splash';
import { checkMinVersion } from '../store/operations';
import App from './App';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/assets', () => ({
  cacheImage: jest.fn(() => Promise.resolve()),
  loadFont: jest.fn(() => Promise.resolve()),
}));
jest.mock('../platform/splash', () => ({
  holdSplash: jest.fn(() => Promise.resolve(true)),
  hideSplash: jest.fn(() => Promise.resolve()),
}));
jest.mock('../store/operations', () => ({ checkMinVersion: jest.fn() }));
// The shell has its own tests; here it only marks that start-up reached it.
jest.mock('./AppShell', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="app-shell" /> };
});

// A store with a persistence controller whose restore the test finishes by hand.
jest.mock('../store', () => {
  const { createStore } = require('redux');
  // Lives as long as the mocked module and is not reset between tests, so the test that expects
  // the placeholder after the assets are ready has to run before the other one.
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  return {
    store: createStore(() => ({})),
    persistor: {
      // PersistGate needs just these two methods: it subscribes when mounted and looks at
      // bootstrapped then and on each notification.
      getState: () => ({ bootstrapped }),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      finishRestore: () => {
        bootstrapped = true;
        listeners.forEach((listener) => listener());
      },
    },
  };
});

const { persistor } = jest.requireMock('../store') as { persistor: { finishRestore: () => void } };
const holdMs = Platform.OS === 'ios' ? 3000 : 0;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each test sets the version check it needs.
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe(`App start-up on ${Platform.OS}`, () => {
  it('reaches the shell with a failing font, after the splash hides and the stored state is restored', async () => {
    jest.mocked(loadFont).mockImplementation(async (family) => {
      if (family === 'Raleway') throw new Error('font file unreadable');
    });
    // The version request never answers: start-up must not wait for it.
    jest.mocked(checkMinVersion).mockImplementation(() => undefined);

    await render(<App />);
    expect(screen.getByTestId('startup-placeholder')).toBeTruthy();

    if (holdMs) {
      await advance(holdMs - 1);
      expect(hideSplash).not.toHaveBeenCalled();
    }
    // Moving by 0 ms still matters off iOS: it lets the pending start-up promises settle inside
    // act.
    await advance(holdMs ? 1 : 0);
    expect(checkMinVersion).toHaveBeenCalledTimes(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // Ready, but the stored slices are still being read: still the empty view.
    expect(screen.queryByTestId('app-shell')).toBeNull();
    expect(screen.getByTestId('startup-placeholder')).toBeTruthy();

    await act(async () => persistor.finishRestore());
    expect(screen.getByTestId('app-shell')).toBeTruthy();
  });

  it('still starts when the minimum-version check throws at once', async () => {
    jest.mocked(checkMinVersion).mockImplementation(() => {
      // The throw happens in the same callback that hides the splash and sets the ready state;
      // uncaught, it would skip both and leave the placeholder up.
      throw new Error('store not ready');
    });
    // Restored before the first render, so the asset gate is the only one left to wait for.
    await act(async () => persistor.finishRestore());
    await render(<App />);
    await advance(holdMs);
    expect(hideSplash).toHaveBeenCalled();
    expect(screen.getByTestId('app-shell')).toBeTruthy();
  });
});
