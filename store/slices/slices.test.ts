/*
 * Feeds lists of actions straight into the slice reducers and compares the state that comes out,
 * without building a store. The first blocks check single slices: what an action replaces, what it
 * merges and what a missing payload leaves behind. The last block goes over the whole reducer
 * table and checks object identity, as selectors and memoised views see a change by reference.
 * Actions come from the real creators, so creators and reducers are tested together.
 */
import {
  confirmVehicle,
  currentFilterSelection,
  getVehicles,
  getVehiclesSuccess,
  loadDamagesSuccessful,
  receiveWebviewModalProps,
  registerUserErrored,
  registerUserSuccess,
  resetDamageState,
  saveCoordinates,
  saveDamageFinish,
  saveDamageImage,
  saveDamageLocation,
  saveDamageSeverity,
  saveDamageStart,
  saveDamageType,
  saveDamageTypeDetails,
  saveGeotabReservationToken,
  saveLocation,
  savePosition,
  saveSearchVehicleSelection,
  saveUser,
  saveVehicleConnection,
  sortByCarValues,
  toggleDrawer,
} from '../actions';
import { damagePicture } from '../records';
import { damagesReducer, initialDamagesState } from './damages';
import { drawerReducer, initialDrawerState } from './drawer';
import { geotabReducer, initialGeotabState } from './geotab';
import { getVehiclesReducer, initialGetVehiclesState } from './getVehicles';
import { sliceReducers } from './index';
import { initialListenersState, listenersReducer } from './listeners';
import { initialLoginState, loginReducer } from './login';
import { initialMapReducerState, mapReducerReducer } from './mapReducer';
import { initialNavState, navPush, navReducer } from './nav';
import { initialPositionState, positionReducer } from './position';
import { initialRegisterState, registerReducer } from './register';
import { initialSearchVehicleSelectionState, searchVehicleSelectionReducer } from './searchVehicleSelection';
import type { SliceAction } from './sliceAction';
import { initialVehiclesState, vehiclesReducer } from './vehicles';
import { initialWebviewModalState, webviewModalReducer } from './webviewModal';

/**
 * State may be undefined because a reducer called that way answers with its initial state, which
 * the checks over the whole table rely on.
 */
type Reducer<S> = (state: S | undefined, action: SliceAction) => S;
/**
 * Folds the actions from left to right, each one meeting the state the previous one left. The
 * order in a list therefore matters: two toggles of the drawer end where they began.
 */
const run = <S>(reducer: Reducer<S>, initial: S, actions: SliceAction[]) =>
  actions.reduce<S>(reducer, initial);

describe('drawer', () => {
  it.each([
    [[toggleDrawer()], 'opened'],
    [[toggleDrawer(), toggleDrawer()], 'closed'],
    [[{ type: 'OTHER' }], 'closed'],
  ])('%j -> %s', (actions, expected) => {
    // The unknown type OTHER must leave the drawer closed, which shows that the toggle answers its
    // own action only.
    expect(run(drawerReducer, initialDrawerState, actions).drawerState).toBe(expected);
  });
});

describe('search selection', () => {
  it('a null selection leaves an empty one whose vehicle reads as nothing', () => {
    const chosen = run(searchVehicleSelectionReducer, initialSearchVehicleSelectionState, [
      saveSearchVehicleSelection({ isRoundTrip: true, vehicle: { id: 3 } }),
      saveSearchVehicleSelection(null),
    ]);
    // A round trip with vehicle 3 is saved first, so the empty object proves that null wipes a
    // filled selection rather than leaving it in place.
    expect(chosen.searchVehicleSelection).toEqual({});
    expect(chosen.searchVehicleSelection.vehicle).toBeUndefined();
  });
});

describe('damages', () => {
  // Sets the list, the start mark and every detail the reset has to clear. A reset run on the
  // initial state would pass even if it cleared nothing.
  const fullReport = [
    loadDamagesSuccessful([{ id: 1, type: 'golpe' }]),
    saveDamageStart(true),
    saveDamageType('rotura'),
    saveDamageLocation('frontal'),
    saveDamageSeverity('leve'),
    saveDamageImage(damagePicture('file:///d.jpg')),
    saveDamageTypeDetails('scratch on bumper'),
  ];

  // Each row gives a name, the actions to run and only the fields expected to differ from the
  // initial state or worth stating. Start and finish exclude each other, so the first two rows run
  // them in both orders.
  it.each<[string, SliceAction[], Partial<typeof initialDamagesState>]>([
    [
      'start sets finish false',
      [saveDamageFinish(true), saveDamageStart(true)],
      { start: true, finish: false },
    ],
    [
      'finish then sets start false',
      [saveDamageStart(true), saveDamageFinish(true)],
      { start: false, finish: true },
    ],
    ['start false is stored as null', [saveDamageStart(false)], { start: null, finish: false }],
    [
      'no list payload empties it',
      [loadDamagesSuccessful([{ id: 1 }]), loadDamagesSuccessful()],
      { data: [] },
    ],
    [
      'empty image text falls back',
      [saveDamageImage(damagePicture('x')), saveDamageImage('')],
      { image: '' },
    ],
    [
      'reset keeps the list and the start mark',
      [...fullReport, resetDamageState()],
      {
        data: [{ id: 1, type: 'golpe' }],
        start: true,
        finish: false,
        type: null,
        location: null,
        severity: null,
        image: '',
        typeDetails: '',
      },
    ],
  ])('%s', (_name, actions, expected) => {
    // The whole state is compared, not just the row's fields: an action that also changed a field
    // the row leaves out would fail here.
    expect(run(damagesReducer, initialDamagesState, actions)).toEqual({
      ...initialDamagesState,
      ...expected,
    });
  });
});

describe('web view props', () => {
  // Built once while the tests are being collected and shared by both of them. That works because
  // the reducer returns a new state and leaves this one as it was.
  const opened = run(webviewModalReducer, initialWebviewModalState, [
    receiveWebviewModalProps({
      webviewConfiguration: {
        javaScriptEnabled: true,
        startInLoadingState: true,
        source: { uri: 'https://a/1' },
      },
      vehicleSelection: { isRoundTrip: true },
      authToken: 'dropped',
    }),
  ]);

  it('keeps only the configuration and the selection', () => {
    // The payload also carried authToken; finding exactly two keys shows that extra properties do
    // not reach the state. Sorting makes the check independent of key order.
    expect(Object.keys(opened).sort()).toEqual(['vehicleSelection', 'webviewConfiguration']);
  });

  it('a new source keeps the other settings and a missing selection empties it', () => {
    const next = webviewModalReducer(
      opened,
      receiveWebviewModalProps({ webviewConfiguration: { source: { uri: 'https://a/2' } } }),
    );
    // The merge goes one level deep: the two flags survive from the first payload, while source is
    // swapped as a whole.
    expect(next.webviewConfiguration).toEqual({
      javaScriptEnabled: true,
      startInLoadingState: true,
      source: { uri: 'https://a/2' },
    });
    // The first payload had a round trip selection. Unlike the configuration, it is not carried
    // over when the next payload has none.
    expect(next.vehicleSelection).toEqual({});
  });
});

describe('share vehicles', () => {
  it('is false, not empty, until the first answer', () => {
    // The two values mean different things: false says no search has answered yet, an empty list
    // says one has answered and found nothing. Even a null answer has to move the state from the
    // first to the second.
    expect(initialVehiclesState.vehicles).toBe(false);
    expect(vehiclesReducer(initialVehiclesState, getVehiclesSuccess(null)).vehicles).toEqual([]);
  });
});

describe('geotab tokens', () => {
  const five = { token: 't5', checkedIn: true, connected: true };
  const seven = { token: 't7', checkedIn: false, connected: false };

  it.each<[string, SliceAction[], object]>([
    [
      'an entry for 7 keeps the entry of 5',
      [saveGeotabReservationToken({ 5: five }), saveGeotabReservationToken({ 7: seven })],
      { 5: five, 7: seven },
    ],
    [
      'an entry replaces the one of the same id',
      [saveGeotabReservationToken({ 5: five }), saveGeotabReservationToken({ 5: seven })],
      { 5: seven },
    ],
    [
      'no payload removes them all',
      [saveGeotabReservationToken({ 5: five, 7: seven }), saveGeotabReservationToken()],
      {},
    ],
  ])('%s', (_name, actions, expected) => {
    // Tokens are merged by id, so 5 and then 7 gives both, while a second entry under 5 takes the
    // place of the first. Only a call without a payload clears the map.
    expect(run(geotabReducer, initialGeotabState, actions).reservationTokens).toEqual(expected);
  });
});

describe('registration', () => {
  it('records a failure and clears it on success', () => {
    const failed = registerReducer(initialRegisterState, registerUserErrored(true));
    // Checked before the success action runs, so the null below is known to replace a recorded
    // failure.
    expect(failed.registerError).toBe(true);
    expect(registerReducer(failed, registerUserSuccess()).registerError).toBeNull();
  });
});

describe('small slices', () => {
  it('every location fix replaces the last one', () => {
    const a = { coords: { latitude: 1, longitude: 2 }, timestamp: 1 };
    const b = { coords: { latitude: 3, longitude: 4 }, timestamp: 2 };
    // Identity, not equality: the reducer stores the very object it was given and mixes in nothing
    // from the earlier fix.
    expect(run(positionReducer, initialPositionState, [savePosition(a), savePosition(b)]).position).toBe(b);
  });

  it.each([
    [[saveVehicleConnection(true)], true],
    [[saveVehicleConnection(true), saveVehicleConnection()], false],
  ])('vehicle connection %#', (actions, expected) => {
    // The second row starts from true, so a missing payload must actively write false and not just
    // leave the field alone.
    expect(run(listenersReducer, initialListenersState, actions).isConnectedToVehicle).toBe(expected);
  });

  it('an empty map region falls back to {}', () => {
    expect(mapReducerReducer(initialMapReducerState, saveCoordinates(null)).coordinates).toEqual({});
  });
});

describe('rent search', () => {
  it('a new result list resets the chosen sort', () => {
    // The sort is set to 2 before the list arrives; in the other order the expected 0 would say
    // nothing about a reset.
    const state = run(getVehiclesReducer, initialGetVehiclesState, [
      sortByCarValues({ sortMethod: 2 }),
      getVehicles([{ id: 1 }]),
    ]);
    expect(state).toMatchObject({ sortMethod: 0, value: [{ id: 1 }] });
  });

  it('merges station details with the last searched station', () => {
    const state = run(getVehiclesReducer, initialGetVehiclesState, [
      saveLocation({ 12: { id: 12, name: 'North' } }),
      saveLocation({ id: 30, name: 'Centre' }),
    ]);
    // The payload comes in two shapes: stations keyed by id, or one bare station. Both are spread
    // into the same object, so the entry under 12 stays while id and name of station 30 sit beside
    // it.
    expect(state.location).toEqual({ 12: { id: 12, name: 'North' }, id: 30, name: 'Centre' });
  });

  it.each<[string, SliceAction]>([
    ['sort without payload', sortByCarValues()],
    ['filter selection without payload', currentFilterSelection()],
  ])('%s does not throw', (_name, action) => {
    // Only the absence of an exception is checked here; the resulting state is left open.
    expect(() => getVehiclesReducer(initialGetVehiclesState, action)).not.toThrow();
  });

  it('stores the booking answer as given', () => {
    expect(
      getVehiclesReducer(initialGetVehiclesState, confirmVehicle({ id: 5, state: 1 })).confirmVehicle,
    ).toEqual({ id: 5, state: 1 });
  });
});

describe('every slice', () => {
  // Taken from the reducer table itself, so a slice added there is covered without a change here.
  const reducers = Object.entries(sliceReducers) as [string, Reducer<object>][];

  it.each(reducers)('%s returns its very state for an action of no slice', (_name, reducer) => {
    const state = reducer(undefined, { type: '@@INIT' });
    // The same object has to come back, not an equal copy, since a new reference would make
    // subscribers treat an unrelated action as a change.
    expect(reducer(state, { type: 'NO_SLICE_ACTION', payload: 1 })).toBe(state);
  });

  // Fields an action does not touch keep their objects: unchanged fields are not written again.
  it.each<[string, Reducer<object>, object, SliceAction, string]>([
    [
      'login',
      loginReducer as Reducer<object>,
      { ...initialLoginState, reservations: [{ id: 1 }] },
      saveUser({ authToken: 't' }),
      'reservations',
    ],
    [
      'damages',
      damagesReducer as Reducer<object>,
      { ...initialDamagesState, data: [{ id: 1 }], type: 'golpe' },
      resetDamageState(),
      'data',
    ],
    [
      'geotab',
      geotabReducer as Reducer<object>,
      { reservationTokens: { 5: { token: 'a', checkedIn: true, connected: true } } },
      saveGeotabReservationToken({ 7: { token: 'b', checkedIn: false, connected: false } }),
      'reservationTokens.5',
    ],
    [
      'nav',
      navReducer as Reducer<object>,
      navReducer(initialNavState, navPush('userWizard')),
      navPush('registerScreen'),
      'routes.0',
    ],
  ])('%s keeps the fields an action leaves alone', (_name, reducer, state, action, path) => {
    // Follows a dotted path one key at a time: 'reservationTokens.5' reads the token map, then its
    // entry 5, and 'routes.0' reads the first route, as an array index works as a text key too.
    const at = (value: object) =>
      path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], value);
    const next = reducer(state, action);
    // Makes sure the action did change something; with an untouched state the identity check below
    // would hold by itself.
    expect(next).not.toBe(state);
    expect(at(next)).toBe(at(state));
  });
});
