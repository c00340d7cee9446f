/*
 * Exercises the sign-in from opening the screen to reaching the first scene, with operations,
 * flow, analytics, navigation and constants replaced by fakes. callLog holds the calls in order
 * with their arguments, while the store shows the login flag and the dialogs. behave scripts a
 * single operation; for a sign-in to succeed postLogin has to put a token in the store, which is
 * what signedIn does. The tests then vary one failure at a time and check how far the sequence
 * gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { strings } from '@/i18n';
import { saveUser } from '@/store/actions';
import { initializeOnAppStart, isSceneInViewStack, saveRetryActionAndExecute } from '@/store/flow';
import { behave, buildFlags, callLog, callNames, resetCore } from './__fixtures__/fakeCore';
import { makeStore, withStore, type TestStore } from './__fixtures__/onboardingStore';
import { SignInScreen } from './SignInScreen';

jest.mock('@/store/operations', () => require('./__fixtures__/fakeCore').fakeOperations);
jest.mock('@/store/flow', () => require('./__fixtures__/fakeCore').fakeFlow());
jest.mock('@/config/analytics', () => require('./__fixtures__/fakeCore').fakeAnalytics());
jest.mock('@/store/navigation', () => require('./__fixtures__/fakeCore').fakeRouter());
jest.mock('@/config/constants', () => require('./__fixtures__/fakeCore').fakeConstants());

const MANDATORY = 'This field is mandatory';
/**
 * The token in the store is what marks success. Without this script postLogin stores none, and the
 * loads that follow it do not start.
 */
const signedIn = (dispatch: (a: unknown) => unknown) => dispatch(saveUser({ authToken: 'session-token' }));

/**
 * Returns the store so that a test can read the flag and the dialogs after the presses.
 */
async function open(props: Record<string, unknown> = {}, store: TestStore = makeStore()) {
  await render(withStore(store, <SignInScreen {...props} />));
  return store;
}

/**
 * Each step is awaited, so both texts have reached the state of the screen before the button is
 * pressed.
 */
async function typeAndSignIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('emailInputSignIn'), email);
  await fireEvent.changeText(screen.getByTestId('passwordInputSignIn'), password);
  await fireEvent.press(screen.getByTestId('loginButtonSignIn'));
}

// buildFlags is a shared object that the link tests change, and clearing mocks would not restore a
// plain property, so both flags are set again here.
beforeEach(() => {
  jest.clearAllMocks();
  resetCore();
  buildFlags.IS_MULTIBRAND = true;
  buildFlags.IS_OPEN_COMMUNITY = true;
});

describe('start-up decision when the screen opens', () => {
  // The start-up runs when none of the three conditions holds it back. The last row makes sure
  // that a prop given as false counts like one left out, not like one that is merely present.
  it.each([
    ['nothing holds it back', {}, false, false, true],
    ['opened with notRequiredInitialize', { notRequiredInitialize: true }, false, false, false],
    ['the key SDK is initialising', {}, true, false, false],
    ['the welcome scene is in the stack', {}, false, true, false],
    ['notRequiredInitialize given as false', { notRequiredInitialize: false }, false, false, true],
  ])('%s', async (_case, props, initializing, welcomeStacked, runs) => {
    // clearAllMocks forgets recorded calls but keeps implementations, so each row installs its own
    // answer instead of inheriting the one before it.
    jest
      .mocked(isSceneInViewStack)
      .mockImplementation((scene: string) => welcomeStacked && scene === 'userWizard');
    await open(props, makeStore({ login: { isInitializingOtaKeys: initializing } }));
    // Comparing the number of calls catches a second run as well as a missing one.
    expect(jest.mocked(initializeOnAppStart).mock.calls.length).toBe(runs ? 1 : 0);
  });
});

describe('signing in', () => {
  it('with both fields empty shows the mandatory text twice, sends nothing and still stores the retry', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('loginButtonSignIn'));
    expect(screen.getAllByText(MANDATORY)).toHaveLength(2);
    // The action is handed over although nothing is sent, so the check for empty fields has to
    // stay inside it and not in front of it.
    expect(saveRetryActionAndExecute).toHaveBeenCalledTimes(1);
    expect(callNames()).not.toContain('postLogin');
  });

  it('sends the fields exactly as typed and loads in order before the first screen', async () => {
    behave('postLogin', signedIn);
    const store = await open();
    // The blanks and capitals are there so that any trimming or lower-casing would show up in the
    // logged arguments.
    await typeAndSignIn(' Ana@Mail.test ', 'Secret Pass ');
    expect(callLog.find(([name]) => name === 'postLogin')).toEqual([
      'postLogin',
      ' Ana@Mail.test ',
      'Secret Pass ',
    ]);
    // slice drops whatever was called while the screen opened. From postLogin on the list has to
    // match exactly, so an extra load, a swapped pair or a login event sent before the navigation
    // fails the test.
    expect(callNames().slice(callNames().indexOf('postLogin'))).toEqual([
      'postLogin',
      'getUserProfileDetails',
      'getUserInfo',
      'getReservations',
      'getOrgSubscriptionPlans',
      'getOrgPromoCodes',
      'getUserPromoCodes',
      'getUserSubscriptionPlans',
      'openInitialPage',
      'event:login',
    ]);
    // Equal to the bare name, so getReservations has to be called without arguments.
    expect(callLog.find(([name]) => name === 'getReservations')).toEqual(['getReservations']);
    expect(store.getState().loadingTypes.login).toBe(false);
  });

  it('resumes the booking flow of a vehicle chosen before signing in', async () => {
    behave('postLogin', signedIn);
    await open(
      {},
      makeStore({
        searchVehicleSelection: { searchVehicleSelection: { isRoundTrip: true, vehicle: { id: 3 } } },
      }),
    );
    await typeAndSignIn('a@b.test', 'password1');
    // The chosen vehicle sends the user to checkUserStatus in place of the first screen; the true
    // matches isRoundTrip in the selection above.
    expect(callLog).toContainEqual(['checkUserStatus', true]);
    expect(callNames()).not.toContain('openInitialPage');
  });

  it('keeps the login flag up for the whole attempt and lowers it after', async () => {
    // The flag is sampled inside the fake, while the attempt is still running. Read after the
    // sign-in it would be false whether or not it had ever been raised.
    const seen: unknown[] = [];
    const store = makeStore();
    behave('postLogin', (dispatch) => {
      seen.push(store.getState().loadingTypes.login);
      signedIn(dispatch);
    });
    await open({}, store);
    await typeAndSignIn('a@b.test', 'password1');
    expect(seen).toEqual([true]);
    expect(store.getState().loadingTypes.login).toBe(false);
  });

  // These loads are required: when one fails, the user stays on the form with the e-mail still
  // filled in, the flag is lowered and the generic dialog is raised.
  it.each([
    ['the user fails to load', 'getUserInfo', { status: 500 }],
    ['the reservations fail to load', 'getReservations', { status: 500 }],
  ])('stops without navigating when %s', async (_case, failing, failure) => {
    behave('postLogin', signedIn);
    behave(failing, () => Promise.reject(failure));
    const store = await open();
    await typeAndSignIn('a@b.test', 'password1');
    expect(callNames()).not.toContain('openInitialPage');
    expect(callNames()).not.toContain('event:login');
    expect(store.getState().loadingTypes.login).toBe(false);
    expect(screen.getByTestId('emailInputSignIn').props.value).toBe('a@b.test');
    expect(store.getState().modalAlertTypes.genericMessage).toBe(true);
  });

  // Promo codes are optional, in contrast to the user and the reservations. The failing call is
  // itself in the log, and the calls after it follow as if it had succeeded.
  it.each([
    ['organization', 'getOrgPromoCodes'],
    ['user', 'getUserPromoCodes'],
  ])('a failed load of the %s promo codes still completes the sign-in', async (_case, failing) => {
    behave('postLogin', signedIn);
    // The same error from postLogin raises the connection dialog, so the checks on both dialogs
    // below show that it is kept quiet here.
    behave(failing, () => Promise.reject(new TypeError('Network request failed')));
    const store = await open();
    await typeAndSignIn('a@b.test', 'password1');
    expect(callNames().slice(callNames().indexOf('getOrgPromoCodes'))).toEqual([
      'getOrgPromoCodes',
      'getUserPromoCodes',
      'getUserSubscriptionPlans',
      'openInitialPage',
      'event:login',
    ]);
    expect(store.getState().modalAlertTypes).not.toMatchObject({ genericMessage: true });
    expect(store.getState().modalAlertTypes).not.toMatchObject({ connectionError: true });
    expect(store.getState().loadingTypes.login).toBe(false);
  });

  // Two kinds of error have to end in the same dialog: the TypeError that fetch gives in React
  // Native without a network, and a plain Error with the message "timeout".
  it.each([
    ['no network', new TypeError('Network request failed')],
    ['no answer in time', new Error('timeout')],
  ])('a sign-in with %s shows the connection dialog', async (_case, failure) => {
    behave('postLogin', () => Promise.reject(failure));
    const store = await open();
    await typeAndSignIn('a@b.test', 'password1');
    expect(store.getState().modalAlertTypes.connectionError).toBe(true);
  });

  // postLogin is left unscripted on purpose. An attempt that brings neither a token nor an error
  // must still lower the flag and must not blame the fields.
  it('an answer without a token loads nothing and shows no text', async () => {
    const store = await open();
    await typeAndSignIn('a@b.test', 'password1');
    expect(callNames()).not.toContain('getUserInfo');
    expect(screen.queryByText(MANDATORY)).toBeNull();
    expect(screen.queryByText(strings('login_screen.user_not_exists'))).toBeNull();
    expect(store.getState().loadingTypes.login).toBe(false);
  });
});

describe('refusals of the back end', () => {
  // The first two codes share one text, so a forbidden organization looks the same as an unknown
  // user. The rejection is a plain object, so the screen has to go by its message and cannot count
  // on an Error instance.
  it.each([
    ['logInUserError', 'The user doesn’t exist'],
    ['logInOrganizationForbidden', 'The user doesn’t exist'],
    ['logInEmailNotValidated', 'Email not validated'],
    ['logInPwdError', 'Wrong password'],
  ])('%s shows "%s"', async (message, text) => {
    behave('postLogin', () => Promise.reject({ message }));
    await open();
    await typeAndSignIn('a@b.test', 'password1');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each(['email', 'password'])(
    'one keystroke in the %s field removes the texts of both fields',
    async (field) => {
      behave('postLogin', () => Promise.reject({ message: 'logInPwdError' }));
      await open();
      // This press with empty fields raises the mandatory texts first, so the refusal that follows
      // arrives on a form that has already shown errors.
      await fireEvent.press(screen.getByTestId('loginButtonSignIn'));
      await fireEvent.changeText(screen.getByTestId('emailInputSignIn'), 'a@b.test');
      await fireEvent.changeText(screen.getByTestId('passwordInputSignIn'), 'password1');
      await fireEvent.press(screen.getByTestId('loginButtonSignIn'));
      expect(screen.getByText('Wrong password')).toBeTruthy();
      const id = field === 'email' ? 'emailInputSignIn' : 'passwordInputSignIn';
      // One letter is removed from the chosen field. The password text has to vanish even when it
      // is the e-mail that changed.
      await fireEvent.changeText(screen.getByTestId(id), field === 'email' ? 'a@b.tes' : 'password');
      expect(screen.queryByText('Wrong password')).toBeNull();
    },
  );
});

describe('links', () => {
  // Both conditions have to hold: the multi-brand flag and the one matching product. The last row
  // stands for preferences without a product, where the link stays hidden even though the flag is
  // on.
  it.each([
    [true, 'kovalane', true],
    [false, 'kovalane', false],
    [true, 'other', false],
    [true, undefined, false],
  ])('multi-brand %s with product %s shows the register link: %s', async (multibrand, product, shown) => {
    buildFlags.IS_MULTIBRAND = multibrand;
    await open({}, makeStore({ login: { preferences: product ? { product } : {} } }));
    expect(!!screen.queryByTestId('registerLink')).toBe(shown);
  });

  // The navigation and the event are checked separately, so their order is left open.
  it('the forgot link opens the recovery and reports it', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('forgotPasswordLink'));
    expect(callLog).toContainEqual(['push', 'forgotPassword']);
    expect(callNames()).toContain('event:forget_password');
  });
});
