/*
 * Runs real stores, restored from an emptied storage, to pin down what the toolkit's development
 * checks accept. Serialisation reports are caught by a console.error spy, while a mutated state
 * makes dispatch throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveLoadingTypes, saveRetryAction, saveRetryRevertAction, saveUser } from './actions';
import { restoredStore as restored } from './__fixtures__/restoredStore';
import { writeStoredStateNow } from './persistence';

// The development checks report through console.error.
let reported: jest.SpyInstance;
beforeEach(async () => {
  // The first test writes its state to storage, and the next restored store would otherwise start
  // from it.
  await AsyncStorage.clear();
  reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => reported.mockRestore());

describe("the store's development checks", () => {
  it('stay quiet over restoring, writing and the actions that carry functions by design', async () => {
    const { store } = await restored();
    store.dispatch(saveUser({ authToken: 't' }));
    store.dispatch(saveRetryAction(() => 'again'));
    store.dispatch(saveRetryRevertAction(() => 'undo'));
    store.dispatch(saveLoadingTypes({ queuedAction: () => 'unlock', unlocking: true }));
    await writeStoredStateNow(store.dispatch);
    expect(reported).not.toHaveBeenCalled();
  });

  it('report a function in any other action', async () => {
    const { store } = await restored();
    store.dispatch({ type: 'SAVE_USER_INFO', payload: { onTap: () => undefined } });
    // One dispatch gives two reports in this order: the action is checked before the reducer runs,
    // the state after it, once the payload has been stored.
    expect(reported.mock.calls.map(([message]) => message)).toEqual([
      expect.stringContaining('non-serializable value was detected in an action'),
      expect.stringContaining('non-serializable value was detected in the state'),
    ]);
  });

  it('refuse a change made to the state in place', async () => {
    const { store } = await restored();
    // The push itself goes through; the change is noticed at the next dispatch, whatever action
    // that carries.
    store.getState().login.reservations.push({ id: 1 });
    expect(() => store.dispatch(saveUser({ authToken: 't' }))).toThrow(/state mutation/);
  });
});
