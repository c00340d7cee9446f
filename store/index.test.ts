/*
 * Exercises the application's one store as it is wired on import: the accessor's view of it,
 * operations run through dispatch, and the hand-over of navigation state to a bound listener. The
 * cases share that store, so a user saved or a scene pushed by one is still there for the next.
 */
import { navPush } from './slices/nav';
import { saveUser, toggleDrawer } from './actions';
import { getStore, persistor, setNavigationListener, store, type AppThunk } from './index';

describe('the application store', () => {
  it('is the one the accessor returns', () => {
    expect(getStore()).toBe(store);
    expect(persistor.getState()).toHaveProperty('bootstrapped');
  });

  it('runs operations with dispatch and state and returns their result', async () => {
    const operation: AppThunk<Promise<string | undefined>> = async (dispatch, getState) => {
      dispatch(saveUser({ authToken: 'x' }));
      return getState().login.user.authToken;
    };
    await expect(store.dispatch(operation)).resolves.toBe('x');
  });

  it('hands changed navigation state to the bound router, and nothing else', () => {
    const listener = jest.fn();
    const unbind = setNavigationListener(listener);
    store.dispatch(toggleDrawer());
    // The drawer action leaves `nav` the same object, and the middleware compares by identity.
    expect(listener).not.toHaveBeenCalled();

    store.dispatch(navPush('userWizard'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0]).toBe(store.getState().nav);

    unbind();
    store.dispatch(navPush('registerScreen'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
