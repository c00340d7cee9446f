/*
 * Checks the scene stack by running sequences of actions from the initial state and comparing the
 * names left, bottom first. It also covers the keys, the parameters and actions that must change
 * nothing.
 */
import { initialNavState, navPop, navPopTo, navPush, navReducer, navReset, type NavState } from './nav';
import type { SliceAction } from './sliceAction';
import type { SceneName } from '../scenes';

// Names outside the table: the reducer takes any.
const fake = (name: string) => name as SceneName;

const names = (state: NavState) => state.routes.map((route) => route.routeName);
/**
 * Starts from signIn alone, so that scene sits at the bottom of the expected stacks unless a reset
 * replaced it.
 */
const run = (actions: SliceAction[]) => actions.reduce(navReducer, initialNavState);

describe('navigation state', () => {
  it('starts on signIn alone', () => {
    expect(initialNavState).toMatchObject({ index: 0, routes: [{ routeName: 'signIn' }] });
  });

  it.each<[string, SliceAction[], string[]]>([
    [
      'push adds on top',
      [navPush('userWizard'), navPush('registerScreen')],
      ['signIn', 'userWizard', 'registerScreen'],
    ],
    ['reset leaves one scene', [navPush('userWizard'), navReset('reservations')], ['reservations']],
    ['pop removes the top', [navPush('userWizard'), navPop()], ['signIn']],
    ['pop at the bottom does nothing', [navPop()], ['signIn']],
    [
      'popTo cuts above the scene',
      [navPush(fake('a')), navPush(fake('b')), navPush(fake('c')), navPopTo(fake('a'))],
      ['signIn', 'a'],
    ],
    [
      'popTo of a scene not stacked does nothing',
      [navPush(fake('a')), navPopTo(fake('missing'))],
      ['signIn', 'a'],
    ],
    ['other actions do nothing', [{ type: 'SAVE_USER' }], ['signIn']],
  ])('%s', (_name, actions, expected) => {
    const state = run(actions);
    expect(names(state)).toEqual(expected);
    // The index must point at the top entry: for signIn and a, that is 1.
    expect(state.index).toBe(expected.length - 1);
  });

  it('gives each entry its own key and keeps the parameters', () => {
    const state = run([
      navPush('reservationDetails', { reservationId: 42 }),
      navPush('reservationDetails', { reservationId: 43 }),
    ]);
    // Three distinct keys are the first scene's and one for either push, although both pushes
    // share a scene name.
    expect(new Set(state.routes.map((route) => route.key)).size).toBe(3);
    expect(state.routes[1].params).toEqual({ reservationId: 42 });
  });

  it('returns the same state object when nothing changes', () => {
    // toBe compares identity: an equal copy would fail, and would look like a change to
    // subscribers.
    expect(navReducer(initialNavState, navPop())).toBe(initialNavState);
  });
});
