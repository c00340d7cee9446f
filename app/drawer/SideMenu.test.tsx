/*
 * Draws the side menu alone, without the drawer or the router, and checks it against the store.
 * One group gives it different login states and compares the items it shows; the other presses
 * items and reads the resulting routes, login, damages and drawer state. Items are found by their
 * translated label, which the menu also uses as test id. Build flags are swapped for a fixture
 * that a test can change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { strings, type TextKey } from '@/i18n';
import { toggleDrawer } from '@/store/actions';
import { buildFlags, resetBuildFlags } from '@/store/flow/__fixtures__/buildFlags';
import { flowStore, reservation, SIGNED_IN } from '@/store/flow/__fixtures__/flowStore';
import type { LoginState } from '@/store/slices/login';
import { push, reset } from '@/store/navigation';
import { openDrawer } from './drawerControl';
import { SideMenu } from './SideMenu';

// The factory is lifted above the imports, so it loads both modules itself. The tests change the
// fixture's buildFlags object, and the reset below undoes that before each test.
jest.mock('@/config/constants', () =>
  jest
    .requireActual('@/store/flow/__fixtures__/buildFlags')
    .constantsWithFlags(jest.requireActual('@/config/constants')),
);

beforeEach(() => resetBuildFlags());

const label = (key: TextKey) => strings(key);
/**
 * The order here matters: shown() lists the names in this order, and the expected arrays in the
 * table are written to match it.
 */
const ITEMS: Record<string, TextKey> = {
  ongoing: 'sidebar.ongoing_rental',
  mine: 'sidebar.my_reservation',
  key: 'sidebar.key',
  status: 'sidebar.keyManual',
  finish: 'sidebar.finish',
  profile: 'sidebar.profile',
  reserve: 'sidebar.reservations',
  damages: 'damageControl.damages',
  logOut: 'sidebar.sign_out',
  logIn: 'sidebar.login',
};

/**
 * Each test gets its own store and has it returned, because nothing but the store shows where an
 * item led.
 */
async function mount(login: Partial<LoginState>) {
  const store = flowStore({ login });
  await render(
    <Provider store={store}>
      <SideMenu />
    </Provider>,
  );
  return store;
}

/**
 * An invisible item is drawn as an empty view without a test id, so the query returns null and its
 * name is filtered out.
 */
const shown = () =>
  Object.entries(ITEMS)
    .filter(([, key]) => screen.queryByTestId(label(key)))
    .map(([name]) => name);

describe('items shown', () => {
  // The pairs of rows isolate one condition each. With the id -1 no reservation is current, so the
  // one in state 10 adds neither "ongoing" nor "finish". In state 10 a vehicle with zavolink shows
  // "key" and one without it shows "status", while "damages" appears only where damageService is
  // set.
  it.each<[string, Partial<LoginState>, string[]]>([
    ['signed out, nothing listed', {}, ['reserve', 'logIn']],
    [
      'no current reservation',
      { ...SIGNED_IN, reservations: [reservation(1, 10)], reservationId: -1 },
      ['mine', 'profile', 'reserve', 'logOut'],
    ],
    [
      'current reservation in state 5',
      { ...SIGNED_IN, reservations: [reservation(1, 5)], reservationId: 1 },
      ['ongoing', 'mine', 'profile', 'reserve', 'logOut'],
    ],
    [
      'driving a key-box vehicle with damage reports',
      {
        ...SIGNED_IN,
        reservations: [reservation(1, 10, { vehicle: { id: 1, zavolink: true, damageService: true } })],
        reservationId: 1,
      },
      ['ongoing', 'mine', 'key', 'finish', 'profile', 'reserve', 'damages', 'logOut'],
    ],
    [
      'driving a vehicle without the key box',
      { ...SIGNED_IN, reservations: [reservation(1, 10, { vehicle: { id: 1 } })], reservationId: 1 },
      ['ongoing', 'mine', 'status', 'finish', 'profile', 'reserve', 'logOut'],
    ],
  ])('%s', async (_name, login, expected) => {
    await mount(login);
    expect(shown()).toEqual(expected);
  });

  // The second colour check matters as much as the first: it shows that the highlight is limited
  // to the item whose scene is current.
  it('highlights "RESERVE" while tripSelection is current', async () => {
    await mount(SIGNED_IN);
    await act(() => reset('tripSelection'));
    const text = screen.getByText(label(ITEMS.reserve));
    expect(text).toHaveStyle({ color: '#F7A247' });
    expect(screen.getByText(label(ITEMS.logOut))).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('choosing an item', () => {
  // Route names from the bottom of the stack to the top, so the last one is the scene on screen.
  const scenes = (store: Awaited<ReturnType<typeof mount>>) =>
    store.getState().nav.routes.map((r) => r.routeName);

  it.each([
    ['one reservation keeps the current id', [reservation(1, 5)], 1],
    ['two reservations clear it', [reservation(1, 5), reservation(2, 0)], -1],
  ])(
    '"MY RESERVATIONS": %s, empties the selection and resets to the list',
    async (_name, reservations, id) => {
      const store = await mount({ ...SIGNED_IN, reservations, reservationId: 1 });
      // Choosing an item toggles the drawer, so it has to be open first to end up closed.
      await act(() => store.dispatch(toggleDrawer()));
      await fireEvent.press(screen.getByTestId(label(ITEMS.mine)));
      expect(store.getState().login.reservationId).toBe(id);
      expect(scenes(store)).toEqual(['reservations']);
      expect(store.getState().drawer.drawerState).toBe('closed');
    },
  );

  it('"STATUS" opens keyManual without parameters', async () => {
    const store = await mount({
      ...SIGNED_IN,
      reservations: [reservation(1, 10, { vehicle: { id: 1 } })],
      reservationId: 1,
    });
    await fireEvent.press(screen.getByTestId(label(ITEMS.status)));
    expect(store.getState().nav.routes.at(-1)).toEqual(
      expect.objectContaining({ routeName: 'keyManual', params: undefined }),
    );
  });

  it('"Damages" starts a fresh report of the trip', async () => {
    const store = await mount({
      ...SIGNED_IN,
      reservations: [reservation(1, 10, { vehicle: { id: 1, damageService: true } })],
      reservationId: 1,
    });
    // Leaves traces of an earlier report, so the check below can tell a fresh start from a slice
    // that was empty all along.
    store.dispatch({ type: 'SAVE_DAMAGE_START', payload: true });
    store.dispatch({ type: 'SAVE_DAMAGE_TYPE', payload: 'scratch' });
    await fireEvent.press(screen.getByTestId(label(ITEMS.damages)));
    const { damages } = store.getState();
    // Any falsy start will do, but the type must be exactly null.
    expect([!!damages.start, damages.type]).toEqual([false, null]);
    expect(scenes(store).at(-1)).toBe('damagesStep0');
  });

  it('"LOG IN" resets to signIn without re-running the start', async () => {
    const store = await mount({});
    // Puts another scene on the stack first. The whole route list is compared afterwards, so the
    // test fails if that scene is still under signIn.
    await act(() => push('tripSelection'));
    await fireEvent.press(screen.getByTestId(label(ITEMS.logIn)));
    expect(store.getState().nav.routes).toEqual([
      expect.objectContaining({ routeName: 'signIn', params: { notRequiredInitialize: true } }),
    ]);
  });

  // Either condition is enough by itself: the first row has the flag without a user, the second a
  // user without the flag.
  it.each([
    ['open community build, signed out', true, {}, ['reservations']],
    ['signed in', false, SIGNED_IN, ['reservations']],
  ])('"RESERVE" %s resets to the list', async (_name, open, login, expected) => {
    buildFlags.IS_OPEN_COMMUNITY = open;
    const store = await mount(login);
    await fireEvent.press(screen.getByTestId(label(ITEMS.reserve)));
    expect(scenes(store)).toEqual(expected);
  });

  it('a swipe that opens leaves the slice opened; choosing an item closes it', async () => {
    const store = await mount(SIGNED_IN);
    // Called twice on purpose: a plain toggle would end closed. The drawer reports every finished
    // opening, also one the store itself asked for, so a repeated call must leave the slice
    // opened.
    await act(() => {
      openDrawer();
      openDrawer();
    });
    expect(store.getState().drawer.drawerState).toBe('opened');
    await fireEvent.press(screen.getByTestId(label(ITEMS.reserve)));
    expect(store.getState().drawer.drawerState).toBe('closed');
  });

  it('the close item closes the drawer', async () => {
    const store = await mount(SIGNED_IN);
    // The close button toggles too, so the drawer is opened before the press.
    await act(() => store.dispatch(toggleDrawer()));
    await fireEvent.press(screen.getByTestId('closeDrawer'));
    expect(store.getState().drawer.drawerState).toBe('closed');
  });
});
