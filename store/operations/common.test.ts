/*
 * Checks the failure path that operations share: what is reported, what is passed on to the
 * caller, when a failure ends the session and which dialog the user gets. It also covers the
 * sign-out itself, which an expired token sets off. A session lives in two places, the token on
 * the device and the records in the store, and a case prepares the ones it needs with signedIn and
 * signedInStore. Storage and the multi-brand switch are put back before each case.
 */
import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionEndedError } from '@/api';
import { disconnectOtaKeys, geoTabDisconnect } from '@/platform/vehicleConnections';
import { analyticsSink } from '@/platform/analyticsSink';
import { crashReporting } from '@/platform/crashReporting';
import {
  saveCurrentReservations,
  saveLoadingTypes,
  savePreferences,
  saveUser,
  saveUserInfo,
} from '../actions';
import { handleError, operation, reportedOperation, signOut } from './common';
import { getUserProfileDetails } from './user';
import {
  answer,
  clearDevice,
  fakeBackend,
  flush,
  makeTestStore,
  raisedFlags,
  signedIn,
} from './__fixtures__/testStore';

jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));
// Keeps the real constants and replaces only this one. In the copy it is an ordinary property, so
// a case can change it while running.
jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  IS_MULTIBRAND: false,
}));

/**
 * The same mocked module object that the operations import, so writing to it changes what they
 * read.
 */
const constants = jest.requireMock<{ IS_MULTIBRAND: boolean }>('@/config/constants');

let capture: jest.SpyInstance;

beforeEach(async () => {
  capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  // One case below switches this on, and the value would otherwise last into the cases after it.
  constants.IS_MULTIBRAND = false;
  await clearDevice();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Fills the store only. A case that looks at the token on the device has to call signedIn as well.
 */
function signedInStore() {
  const store = makeTestStore();
  store.dispatch(saveUser({ authToken: 'tok-1' }));
  store.dispatch(saveUserInfo({ id: 7, organizationSubdomain: 'brevantico' }));
  store.dispatch(saveCurrentReservations([{ id: 1, state: 10 }]));
  store.dispatch(savePreferences({ servicePayment: true }));
  return store;
}

describe('handleError', () => {
  // The last column says whether the session ends. Status 401 alone is not enough: the sign-in
  // error body carries it and the user stays signed in, while the error with the message
  // `unauthorized` signs out.
  it.each<[string, unknown, boolean]>([
    ['the expired-token error', new Error('unauthorized'), true],
    ['a 500 response', { status: 500 }, false],
    ['a sign-in error body', { message: 'logInPwdError', status: 401 }, false],
    ['a time-out', new Error('timeout'), false],
  ])('%s: reported, passed on unchanged, sign-out only when expired', async (_name, error, signsOut) => {
    await signedIn();
    await AsyncStorage.setItem('organizationSubdomain', 'brevantico');
    const store = signedInStore();
    // toBe asks for the very same object, so callers can still examine the original error or
    // response.
    await expect(handleError(error, store.dispatch)).rejects.toBe(error);
    // Gives a sign-out that is still running a turn of the timer queue to finish before storage
    // and store are read.
    await flush();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(String(capture.mock.calls[0][0].message)).toMatch(/^network request handle error : /);
    expect(await SecureStore.getItemAsync('authToken')).toBe(signsOut ? null : 'tok-1');
    expect(store.getState().login.user).toEqual(signsOut ? {} : { authToken: 'tok-1' });
  });

  // Both the address and the body of this response hold text that must stay out of the message.
  it('never puts a response body or token into the crash report', async () => {
    const store = makeTestStore();
    const response = {
      status: 403,
      url: 'https://x/valdrin/v0/user/password/reset/secret',
      text: async () => 'body',
    };
    // handleError rejects by design; the rejection is swallowed because only the report matters
    // here.
    await handleError(response, store.dispatch).catch(() => undefined);
    expect(String(capture.mock.calls[0][0].message)).not.toMatch(/secret|body/);
  });
});

describe('signOut', () => {
  it('clears the session, ends the key sessions and opens the welcome scene', async () => {
    await signedIn();
    await AsyncStorage.setItem('organizationSubdomain', 'brevantico');
    const setUserId = jest.spyOn(analyticsSink, 'setUserId');
    const store = signedInStore();
    await signOut(store.dispatch);
    const state = store.getState();
    expect(await SecureStore.getItemAsync('authToken')).toBeNull();
    expect(await AsyncStorage.getItem('organizationSubdomain')).toBeNull();
    expect(disconnectOtaKeys).toHaveBeenCalled();
    expect(geoTabDisconnect).toHaveBeenCalled();
    // The whole stack is replaced, so there is no signed-in scene left to go back to.
    expect(state.nav.routes.map((r) => r.routeName)).toEqual(['userWizard']);
    expect(state.login).toMatchObject({
      user: {},
      userInfo: {},
      userDeviceToken: null,
      navigationState: null,
      reservations: [],
      reservationId: -1,
      preferences: {},
    });
    expect(state.subscription.userSubscriptionPlans).toEqual([]);
    expect(setUserId).toHaveBeenCalledWith(null);
  });

  // The counterpart of the case above, where the switch is off and the preferences are cleared.
  it('keeps the preferences in a build for several organizations', async () => {
    constants.IS_MULTIBRAND = true;
    const store = signedInStore();
    await signOut(store.dispatch);
    expect(store.getState().login.preferences).toEqual({ servicePayment: true });
  });

  it('stops quietly when device storage refuses the removal', async () => {
    // Only the first removal fails. The device is cleared before the store, so the store must
    // still hold the user afterwards, and the caller sees no error.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    const store = signedInStore();
    await expect(signOut(store.dispatch)).resolves.toBeUndefined();
    expect(store.getState().login.user).toEqual({ authToken: 'tok-1' });
  });
});

describe('the operation shape', () => {
  // The promise still rejects, so the caller does not go on as if it had an answer, but the
  // failure step and the report are skipped.
  it('an answer for a session ended since lowers the flag and takes no failure step, nor a report', async () => {
    const store = makeTestStore();
    const onFailure = jest.fn();
    const outcome = operation(store.dispatch, {
      loading: 'synchronizing',
      onFailure,
      run: () => Promise.reject(new SessionEndedError()),
    });
    await expect(outcome).rejects.toBeInstanceOf(SessionEndedError);
    expect(raisedFlags(store.getState())).toEqual([]);
    expect(onFailure).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
  });

  // The second row throws inside a `then`, after the call itself succeeded, and has to end the
  // same way as a failed request.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed call', () => Promise.reject(new Error('timeout'))],
    ['a throw inside the storing step', () => Promise.resolve().then(() => JSON.parse('<'))],
  ])('%s lowers the flag and rejects through handleError', async (_name, run) => {
    const store = makeTestStore();
    const outcome = operation(store.dispatch, { loading: 'synchronizing', run });
    // Checked before anything is awaited: the flag goes up during the call itself.
    expect(raisedFlags(store.getState())).toEqual(['synchronizing']);
    await expect(outcome).rejects.toBeDefined();
    expect(raisedFlags(store.getState())).toEqual([]);
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('a reported failure resolves with nothing and lowers the counter', async () => {
    const store = makeTestStore();
    await expect(
      reportedOperation(store.dispatch, { loading: 'isLoading', run: () => Promise.reject(new Error('x')) }),
    ).resolves.toBeUndefined();
    // `isLoading` is a number in the login slice, not a named flag: one up and one down bring it
    // back to 0.
    expect(store.getState().login.isLoading).toBe(0);
  });

  it('a 401 while signed in signs out through the operation and still rejects with "unauthorized"', async () => {
    await signedIn();
    const store = signedInStore();
    // Starts from empty loading flags, so the check at the end sees only what this operation left
    // behind.
    store.dispatch(saveLoadingTypes({}));
    fakeBackend({ 'GET /corvex/v0/user/info': answer(401) });
    // For errors toEqual compares the message, so a newly built error will do here.
    await expect(store.dispatch(getUserProfileDetails('addingPersonalData'))).rejects.toEqual(
      new Error('unauthorized'),
    );
    await flush();
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['userWizard']);
    expect(await SecureStore.getItemAsync('authToken')).toBeNull();
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  // The last column is the dialog. No network, a time-out and a 502 blame the connection; a 404 or
  // an unreadable body gets the general message; a session that is over gets none.
  it.each<[string, unknown, string | null]>([
    ['no network', new TypeError('Network request failed'), 'connectionError'],
    ['a time-out', new Error('timeout'), 'connectionError'],
    ['a gateway answer', { status: 502 }, 'connectionError'],
    ['a refusal', { status: 404, message: 'x' }, 'genericMessage'],
    ['an unreadable answer', new SyntaxError('Unexpected token'), 'genericMessage'],
    ['an expired session', new Error('unauthorized'), null],
    ['an answer after the sign-out', new SessionEndedError(), null],
  ])('a user action failing with %s tells the user', async (_name, error, dialog) => {
    const store = makeTestStore();
    const shown = () =>
      Object.entries(store.getState().modalAlertTypes)
        .filter(([, value]) => value === true)
        .map(([flag]) => flag);
    // The operation rejects even when it has told the user, so the rejection is caught to reach
    // the check.
    await operation(store.dispatch, { tellsUser: true, run: () => Promise.reject(error) }).catch(
      () => undefined,
    );
    expect(shown()).toEqual(dialog ? [dialog] : []);
  });
});
