/*
 * Runs the navigation commands against a real store and reads back two parts of its state: the
 * stack in nav, and the scene saved in login.navigationState when a stack entry becomes current.
 * The first group checks the stack moves, the second which scenes are saved and when. The last
 * group is checked by the type-checker rather than by running the moves.
 */
import { saveNavigationState } from '@/store/actions';
import { setStore } from '@/store/accessor';
import { createAppStore, type AppStore } from '@/store/createAppStore';
import { pop, popTo, push, reset, currentParams, currentScene } from '@/store/navigation';
import { SceneNavigator } from './sceneTable';
import type { SceneName } from '@/store/scenes';

// Every scene with the same made-up parameters, outside their declared types.
const withAnyParams = (move: typeof push) => move as (scene: SceneName, params: object) => void;

let store: AppStore;

beforeEach(() => {
  // The commands find their store through the accessor, so a new one is set before each test; it
  // starts with signIn alone and nothing carries over.
  store = createAppStore().store;
  setStore(store);
});

/**
 * Both helpers read the store when called, since the variable is reassigned before each test.
 */
const routeNames = () => store.getState().nav.routes.map((route) => route.routeName);
const saved = () => store.getState().login.navigationState;

describe('stack moves', () => {
  it('starts on signIn alone', () => {
    expect(routeNames()).toEqual(['signIn']);
    expect(store.getState().nav.index).toBe(0);
  });

  // The moves are functions because the table is built before any store exists. Each comma
  // expression runs left to right: in the first popTo row, reset leaves one scene, two pushes make
  // three, and popTo cuts the stack back to one.
  it.each<[string, () => void, string[]]>([
    [
      'push stacks scenes',
      () => (push('userWizard'), push('registerScreen')),
      ['signIn', 'userWizard', 'registerScreen'],
    ],
    ['reset replaces the stack', () => (push('help'), reset('reservations')), ['reservations']],
    ['pop removes the top', () => (push('help'), push('mainProfile'), pop()), ['signIn', 'help']],
    ['pop keeps the bottom scene', () => pop(), ['signIn']],
    [
      'popTo removes what is above that scene',
      () => (reset('reservations'), push('reservationDetails'), push('help'), popTo('reservations')),
      ['reservations'],
    ],
    [
      'popTo of a scene not in the stack does nothing',
      () => (push('help'), popTo('tripSelection')),
      ['signIn', 'help'],
    ],
    ['popTo of the top scene does nothing', () => (push('help'), popTo('help')), ['signIn', 'help']],
  ])('%s', (_name, moves, expected) => {
    moves();
    expect(routeNames()).toEqual(expected);
    // The current scene is the last entry, so three routes mean index 2.
    expect(store.getState().nav.index).toBe(expected.length - 1);
  });

  it('hands the parameters to the current scene', () => {
    push('reservationDetails', { reservationId: 42 });
    expect(currentScene()).toBe('reservationDetails');
    expect(currentParams()).toEqual({ reservationId: 42 });
  });

  it('gives every stack entry its own key', () => {
    push('help');
    push('help');
    // Opening help twice gives three entries with signIn. The router uses these keys as React
    // keys, so two entries of one scene must not share one.
    const keys = store.getState().nav.routes.map((route) => route.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('saving the scene on enter', () => {
  // The order matters: the first two scenes have an enter handler yet leave the saved scene alone,
  // while the other twelve have no handler and must follow the order of the scene table, as the
  // slice(2) below compares them.
  const NOT_SAVED = [
    'signIn',
    'retryAction',
    'search',
    'markDate',
    'rentLocationSearch',
    'carDetails',
    'filterResult',
    'sortResult',
    'rentVehiclesSearchList',
    'carWithoutResult',
    'rentVehicleSearchDetail',
    'paymentPopup',
    'confirmReservation',
    'checkoutReservation',
  ];
  const allKeys = SceneNavigator.map((scene) => scene.key);
  const savedKeys = allKeys.filter((key) => !NOT_SAVED.includes(key));

  it('has the 69 scenes, 55 of them saving themselves', () => {
    // Counting distinct keys also catches a scene listed twice. The 14 names above leave 69 - 14 =
    // 55 that save themselves.
    expect(new Set(allKeys).size).toBe(69);
    expect(savedKeys).toHaveLength(55);
    expect(SceneNavigator.filter((scene) => !scene.onEnter).map((scene) => scene.key)).toEqual(
      NOT_SAVED.slice(2),
    );
  });

  it.each(savedKeys)('entering %s saves it with its parameters', (key) => {
    // The marker differs for each scene, so a value saved by another scene could not pass.
    withAnyParams(reset)(key, { marker: key });
    expect(saved()).toEqual({ currentScene: key, currentParams: { marker: key } });
  });

  it.each(NOT_SAVED)('entering %s leaves the saved scene as it was', (key) => {
    // A known scene is saved first, so that an unwanted save would show as a change.
    store.dispatch(saveNavigationState({ currentScene: 'tripSelection', currentParams: {} }));
    withAnyParams(push)(key as SceneName, { marker: key });
    expect(saved()).toEqual({ currentScene: 'tripSelection', currentParams: {} });
  });

  it('keeps reservationDetails with its reservation id', () => {
    push('reservations');
    push('reservationDetails', { reservationId: 42 });
    expect(saved()).toEqual({ currentScene: 'reservationDetails', currentParams: { reservationId: 42 } });
  });

  it('saves a scene again when a pop brings it back on top', () => {
    reset('tripSelection', { showRoundTripPage: true });
    // Entering help overwrites the saved scene, so the final value can only come from the pop,
    // with the parameters kept in the stack entry.
    push('help');
    pop();
    expect(saved()).toEqual({ currentScene: 'tripSelection', currentParams: { showRoundTripPage: true } });
  });

  it('saves a scene opened by any dispatch of a navigation action', () => {
    // The plain action goes round push, which shows that saving hangs on the store's state change
    // and not on the command.
    store.dispatch({ type: 'Navigation/PUSH', payload: { routeName: 'help' } });
    expect(saved()?.currentScene).toBe('help');
  });
});

describe('scene names and parameters are checked by the compiler', () => {
  it('rejects an unknown scene and parameters that do not fit the scene', () => {
    // Never run: the type-check of this file is the test.
    const moves = () => {
      // @ts-expect-error not a scene of the table
      push('noSuchScene');
      // @ts-expect-error help takes a phone number, not a reservation
      push('help', { reservationId: 1 });
      // @ts-expect-error reservations opens without parameters
      reset('reservations', { reservationId: 1 });
      // @ts-expect-error the id is a number
      push('reservationDetails', { reservationId: '42' });
      // @ts-expect-error not a scene of the table
      popTo('noSuchScene');
      // These two calls carry no expected error, so they must compile; they guard against types
      // that reject everything.
      push('help', { phoneNumber: '+34600111222' });
      reset('signIn', { notRequiredInitialize: true });
    };
    // The function is only referred to, not called, so none of its moves reaches the store.
    expect(typeof moves).toBe('function');
  });
});
