/*
 * Mounts the whole shell on a fake backend and a fixture store, then checks what the frame draws.
 * The toggle goes through the store, so the panel's state shows that the shell reads the drawer
 * slice.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { toggleDrawer } from '../store/actions';
import { flowStore } from '../store/flow/__fixtures__/flowStore';
import { answer, fakeBackend } from '../store/operations/__fixtures__/testStore';
import AppShell from './AppShell';
import { stopRefresh } from './shell/refresh';

// Every scene shows its placeholder here: the router is under test, not the screens.
jest.mock('./scenes/sceneComponents', () => ({
  sceneComponents: {},
  lazyScenes: jest.requireActual('./scenes/lazyScenes').createLazyScenes([]),
}));

// Runs even when an expectation fails before the test reaches its own unmount.
afterEach(() => stopRefresh());

it('draws the first scene inside the drawer and follows the drawer slice', async () => {
  fakeBackend({
    'GET /valdrin/v0/preferences/brevantico': answer(200, {}),
    'GET /valdrin/v0/generalterms/brevantico': answer(200, {}),
  });
  const store = flowStore();
  const { unmount } = await render(
    <Provider store={store}>
      <AppShell />
    </Provider>,
  );
  expect(screen.getByTestId('scene-signIn')).toBeTruthy();
  // The menu is mounted while the drawer is still closed, so the query must not skip hidden
  // elements.
  expect(screen.getByTestId('side-menu', { includeHiddenElements: true })).toBeTruthy();
  await act(() => store.dispatch(toggleDrawer()));
  // The panel's pointerEvents follow the open prop at once, so there is no need to wait for the
  // slide animation.
  expect(screen.getByTestId('drawer-panel').props.pointerEvents).toBe('auto');
  await unmount();
});
