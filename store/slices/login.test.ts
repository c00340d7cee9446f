/*
 * Pins down the login reducer by feeding it real action creators and comparing the resulting
 * state. Tables cover the counter, the fallbacks for missing payloads and the edits to the
 * reservation list; separate cases cover merging and immutability. Most sequences start from the
 * initial state through run, while the list edits start from a state holding three reservations.
 */
import {
  isLoading,
  saveAppVersion,
  saveCurrentReservation,
  saveCurrentReservationId,
  saveCurrentReservations,
  saveEidAuthToken,
  saveFinishingReservation,
  saveInitializingOtaKeys,
  savePageNumber,
  saveResetPasswordToken,
  saveRetryAction,
  saveUser,
  saveUserInfo,
} from '../actions';
import type { Reservation } from '../records';
import { initialLoginState, loginReducer, type LoginState } from './login';
import type { SliceAction } from './sliceAction';

/**
 * Folds the actions from left to right, handing the state left by one to the next, so their order
 * in a row matters. reduce passes accumulator and element first, which matches a reducer's state
 * and action.
 */
const run = (actions: SliceAction[], from: LoginState = initialLoginState) =>
  actions.reduce(loginReducer, from);

/**
 * Three distinct ids, so a test can tell a replaced, a removed and an untouched entry apart by
 * position.
 */
const r1: Reservation = { id: 1, state: 5, fromDate: 100 };
const r2: Reservation = { id: 2, state: 0, fromDate: 200 };
const r3: Reservation = { id: 3, state: 10, fromDate: 300 };
const listed = { ...initialLoginState, reservations: [r1, r2, r3] };

describe('login reducer', () => {
  it('starts signed out with no current reservation', () => {
    // An undefined state with an unknown action type must yield the initial state, as Redux
    // expects when a store starts.
    expect(loginReducer(undefined, { type: '@@INIT' })).toEqual(initialLoginState);
    expect(initialLoginState.reservationId).toBe(-1);
    expect(initialLoginState.isLoading).toBe(0);
  });

  // A row holds a title, the actions to run and just the fields it cares about.
  it.each<[string, SliceAction[], Partial<LoginState>]>([
    ['loading false at 0 stays 0', [isLoading(false)], { isLoading: 0 }],
    [
      'two true and one false leave 1',
      [isLoading(true), isLoading(true), isLoading(false)],
      { isLoading: 1 },
    ],
    [
      'no reservations payload empties the list',
      [saveCurrentReservations([r1]), saveCurrentReservations()],
      { reservations: [] },
    ],
    ['app version answer stores its text', [saveAppVersion({ version: '2.3.0' })], { minVersion: '2.3.0' }],
    [
      'app version without payload is null',
      [saveAppVersion({ version: '2.3.0' }), saveAppVersion()],
      { minVersion: null },
    ],
    ['page 3 loaded makes 4 next', [savePageNumber(3)], { pageNumber: 4 }],
    ['a null user signs out', [saveUser({ authToken: 't' }), saveUser(null)], { user: {} }],
    [
      'current reservation id -1 for none',
      [saveCurrentReservationId(7), saveCurrentReservationId(-1)],
      { reservationId: -1 },
    ],
    [
      'initializing flag from any set payload',
      [saveInitializingOtaKeys(true)],
      { isInitializingOtaKeys: true },
    ],
    ['retry action empty payload stores false', [saveRetryAction(null)], { retryAction: false }],
    ['empty reset token becomes null', [saveResetPasswordToken('')], { resetPasswordToken: null }],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject ignores fields that the row does not name.
    expect(run(actions)).toMatchObject(expected);
  });

  // Rows start from the list 1, 2, 3. Removing id 2 must give 1, 3, and replacing it must leave
  // the new record in the middle.
  it.each<[string, SliceAction, Reservation[]]>([
    [
      'data for an unlisted reservation changes nothing',
      saveCurrentReservation({ data: { id: 9, state: 10 }, id: 9 }),
      [r1, r2, r3],
    ],
    [
      'data replaces the listed one in place',
      saveCurrentReservation({ data: { ...r2, state: 10 }, id: 2 }),
      [r1, { ...r2, state: 10 }, r3],
    ],
    ['no data removes the entry and keeps the order', saveCurrentReservation({ id: 2 }), [r1, r3]],
    ['null data removes too', saveCurrentReservation({ data: null, id: 1 }), [r2, r3]],
  ])('SAVE_CURRENT_RESERVATION: %s', (_name, action, expected) => {
    // toEqual on the whole list also catches a wrong order or an extra entry.
    expect(loginReducer(listed, action).reservations).toEqual(expected);
  });

  it('merges finishing data field by field', () => {
    const state = run([
      saveFinishingReservation({ cleanEnd: 1, note: 'x' }),
      saveFinishingReservation({ cleanEnd: 2 }),
    ]);
    // The second save carries no note, so the note surviving proves a merge rather than a
    // replacement.
    expect(state.finishingReservation).toEqual({ cleanEnd: 2, note: 'x' });
  });

  it('keeps the rest of userInfo on a video token and drops it on a new record', () => {
    const withToken = run([saveUserInfo({ id: 4, email: 'a@b.c' }), saveEidAuthToken('eid')]);
    expect(withToken.userInfo).toEqual({ id: 4, email: 'a@b.c', eidAuthToken: 'eid' });
    // A new record replaces the old one entirely, so both the email and the token added earlier
    // are gone.
    expect(loginReducer(withToken, saveUserInfo({ id: 4 })).userInfo).toEqual({ id: 4 });
  });

  it('never changes the state it was given', () => {
    // Object.freeze is shallow, so the list is frozen separately. A write to either would throw in
    // a module's strict mode and fail the test.
    const frozen = Object.freeze({
      ...listed,
      reservations: Object.freeze([...listed.reservations]) as Reservation[],
    });
    expect(() => loginReducer(frozen, saveCurrentReservation({ id: 1 }))).not.toThrow();
    expect(frozen.reservations).toHaveLength(3);
  });
});
