/*
 * Dispatches operations from several modules with an id, plate or token that cannot stand as one
 * path segment. The value is refused while the path is built, so no request leaves. Each operation
 * must build its path inside `run`, where a throw becomes a rejection and the loading flag is
 * lowered again.
 */
import { crashReporting } from '@/platform/crashReporting';
import { registerNewPaymentMethod } from './payments';
import { getReservationDetails } from './reservations';
import { createDamageReqWithoutReservation } from './uploads';
import { resetPassword } from './user';
import { clearDevice, fakeBackend, makeTestStore, raisedFlags } from './__fixtures__/testStore';
import type { Operation } from './common';

beforeEach(async () => {
  jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  await clearDevice();
});
afterEach(() => jest.restoreAllMocks());

describe('an outside value that is no path segment', () => {
  // The last column names the dialog expected in the store; null means that none is checked.
  it.each<[string, () => Operation<unknown>, string | null]>([
    ['a reset link whose token is ".."', () => resetPassword('..', 'Password2'), 'expireLinkModal'],
    ['a reset link whose token is "."', () => resetPassword('.', 'Password2'), 'expireLinkModal'],
    [
      'a typed plate "."',
      () => createDamageReqWithoutReservation('.', 'front', '', 'scratch', 'low', '', new FormData()),
      null,
    ],
    ['a details load without an id', () => getReservationDetails(''), null],
    ['a card registered for no user', () => registerNewPaymentMethod('pm_1', ''), null],
  ])('%s sends nothing and fails through the operation: flag down', async (_name, make, alert) => {
    const fetchMock = fakeBackend({});
    const store = makeTestStore();
    let outcome: Promise<unknown> = Promise.resolve();
    // `outcome` is assigned inside the callback to tell a throw out of `dispatch`, which fails
    // here, from a rejected promise, which is expected.
    expect(() => {
      outcome = store.dispatch(make());
    }).not.toThrow();
    await expect(outcome).rejects.toThrow('not a path segment');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(raisedFlags(store.getState())).toEqual([]);
    // The counter is kept apart from the named flags, so it is checked on its own.
    expect(store.getState().login.isLoading).toBe(0);
    if (alert) expect(store.getState().modalAlertTypes).toMatchObject({ [alert]: true });
  });
});
