/*
 * Checks that the stored token and the stored user are brought back into agreement at start-up,
 * and that a sign-out removes one user's records from the store and the device while the
 * organization's stay. signedIn builds a session and flushes it to storage; a second start() on
 * the same storage plays the part of a restarted app. Where a sign-out has to write at once, fake
 * timers are switched on just before it, so a write that waits for a delay would not happen and
 * the test would fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { UnknownAction } from 'redux';

import { setStore } from '../accessor';
import {
  receiveWebviewModalProps,
  saveCountries,
  saveCurrentReservations,
  saveEidCountries,
  saveOrgPromoCodes,
  saveOrgSubscriptionPlans,
  savePaymentMethods,
  savePreferences,
  saveUser,
  saveUserInfo,
  saveUserProfileDetails,
  saveUserPromoCodes,
} from '../actions';
import type { RootState } from '../createAppStore';
import { restored } from '../__fixtures__/restoredStore';
import { createAppStore } from '../createAppStore';
import { refusingBackend, signInScreenMounts } from '../flow/__fixtures__/refusingBackend';
import { signOut } from './common';
import { forgetTokenWithoutUser, forgetUserWithoutToken } from './sessionToken';

jest.mock('@/platform/network', () => ({
  getNetworkState: jest.fn(async () => ({ isConnected: true })),
}));

/**
 * The secure-store mock exposes its map as __values, which lets the tests read everything in it
 * without knowing the keys.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * Storage is left as it is: on cleared storage this is a first launch, after signedIn it restores
 * that session. The restore is awaited because the checks would otherwise read the initial state.
 */
async function start() {
  const app = createAppStore();
  setStore(app.store);
  await restored(app.persistor);
  return app;
}

/**
 * A missing record reads as {}, whose user is undefined, so the checks against an empty user still
 * fail if nothing was written.
 */
const storedLogin = async () => JSON.parse((await AsyncStorage.getItem('persist:login')) ?? '{}');

/**
 * The token goes to both places where a sign-in leaves it, secure storage and the user record, and
 * the flush makes sure a later start() finds the session.
 */
async function signedIn() {
  const app = await start();
  await SecureStore.setItemAsync('authToken', 'tok-1');
  app.store.dispatch(saveUser({ authToken: 'tok-1' }));
  app.store.dispatch(saveUserInfo({ id: 7, state: 'DRIVER' }));
  app.store.dispatch(saveCurrentReservations([{ id: 3, state: 10 }]));
  app.store.dispatch(
    receiveWebviewModalProps({
      webviewConfiguration: { source: { uri: 'https://org.example.com/pay/3/pi-secret/tok-1' } },
    }),
  );
  await app.persistor.flush();
  return app;
}

// start() restores whatever storage holds, so a session left by one test would sign in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

afterEach(() => jest.useRealTimers());

describe('the stored sign-in token after the state is restored', () => {
  it.each([
    ['a signed-in user keeps it', { authToken: 'tok' }, 0],
    ['no user (a reinstall) drops it', {}, 1],
    ['a user without a token drops it', { extIdpHash: 'h' }, 1],
  ])('%s', async (_case, user, removals) => {
    // The number of calls shows whether the token was dropped; only a user record with an
    // authToken prevents the removal.
    const remove = jest.fn(async () => undefined);
    await forgetTokenWithoutUser({ login: { user } } as never, remove);
    expect(remove).toHaveBeenCalledTimes(removals);
  });
});

describe('a sign-out cut short', () => {
  it('sign-out stores the cleared session at once, the payment page address with it', async () => {
    const app = await signedIn();
    jest.useFakeTimers();
    await signOut(app.store.dispatch);
    // No write delay has passed: what a phone ended now would restart from.
    expect((await storedLogin()).user).toEqual({});
    expect(app.store.getState().webviewModal.webviewConfiguration.source).toBeUndefined();
    expect([...secureValues.values()].join('\n')).not.toContain('pi-secret');
  });

  it('a start from the storage of 120 ms after LOG OUT signs out cleanly and sends nothing', async () => {
    await signedIn();
    // The token key went at once; the stored user record still holds it.
    await SecureStore.deleteItemAsync('authToken');

    const app = await start();
    // Guards the setup: if the restored user had no token, the checks below could pass without a
    // sign-out having taken place.
    expect(app.store.getState().login.user.authToken).toBe('tok-1');
    jest.useFakeTimers();
    const backend = refusingBackend();
    // The first call does nothing here, as the restored user has a token; the second finds none on
    // the device and clears the session.
    await forgetTokenWithoutUser(app.store.getState());
    await forgetUserWithoutToken(app.store.getState, app.store.dispatch);
    const unmount = signInScreenMounts(app.store);
    // Gives delayed requests of the sign-in screen time to fire before the zero count is checked.
    await jest.advanceTimersByTimeAsync(5_000);
    unmount();

    expect(backend.sent()).toBe(0);
    expect(app.store.getState().login).toMatchObject({ user: {}, userInfo: {}, reservations: [] });
    expect((await storedLogin()).user).toEqual({});
  });

  it.each([
    ['a token on the device keeps the user', 'tok-1', { authToken: 'tok-1' }],
    ['an unreadable device storage keeps the user', new Error('locked'), { authToken: 'tok-1' }],
  ])('%s', async (_case, token, user) => {
    const app = await signedIn();
    // Takes the place of the secure-storage read, so a row can either return a token or throw.
    const read = jest.fn(async () => {
      if (token instanceof Error) throw token;
      return token;
    });
    await forgetUserWithoutToken(app.store.getState, app.store.dispatch, read);
    expect(app.store.getState().login.user).toEqual(user);
  });
});

// The previous user's own records, each with a text that only it holds.
const PERSONAL_RECORDS: [string, UnknownAction, (state: RootState) => unknown, unknown, string][] = [
  [
    'profile details',
    saveUserProfileDetails({
      name: 'Ana',
      surname: 'Quintanilla',
      phoneNumber: '+34600111222',
      birthDate: 631152000000,
      licenseNumber: 'LIC-998877',
      docNum: 'DOC-55443322',
    }),
    (state) => state.login.userProfileDetails,
    {},
    'Quintanilla',
  ],
  [
    'payment methods with their billing addresses',
    savePaymentMethods([
      {
        id: 4,
        stripePaymentMethodId: 'pm_ana_card',
        brand: 'visa',
        last4: '4242',
        addressDTO: { id: 9, addressLine: 'Calle Almendro 7', documentId: 'DOC-55443322' },
      },
    ]),
    (state) => state.login.paymentMethods,
    [],
    'Calle Almendro 7',
  ],
  [
    'promo-code uses',
    saveUserPromoCodes([{ promocodeId: 2, created: 1700000123456 }]),
    (state) => state.promoCodes.userPromoCodes,
    [],
    '1700000123456',
  ],
];

// What the organization offers everyone who signs in on this phone.
const ORGANIZATION_RECORDS: [string, UnknownAction, (state: RootState) => unknown][] = [
  ['preferences', savePreferences({ servicePayment: true }), (state) => state.login.preferences],
  [
    'plans',
    saveOrgSubscriptionPlans([{ id: 1, title: 'Monthly' }]),
    (state) => state.subscription.orgSubscriptionPlans,
  ],
  [
    'promo codes',
    saveOrgPromoCodes([{ id: 2, title: 'WELCOME' }]),
    (state) => state.promoCodes.orgPromoCodes,
  ],
  ['countries', saveCountries([{ id: 34, iso: 'ES' }]), (state) => state.login.countries],
  [
    'identification types',
    saveEidCountries([{ id: 'ES-ID', country: 'ES', type: 'ID' }]),
    (state) => state.login.eidCountries,
  ],
];

/**
 * Joins the values of both storages into one text, so a leftover is found under whatever key it
 * was kept.
 */
async function everythingStored(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const plain = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
  return [...plain, ...secureValues.values()].join('\n');
}

// Both ways of ending a session run the same record tests, so they cannot drift apart in what they
// clear.
describe.each<[string, (app: Awaited<ReturnType<typeof start>>) => Promise<void>]>([
  ['LOG OUT', (app) => signOut(app.store.dispatch)],
  [
    'a start whose token is gone',
    async (app) => {
      await SecureStore.deleteItemAsync('authToken');
      await forgetUserWithoutToken(app.store.getState, app.store.dispatch);
    },
  ],
])('what %s leaves for the next user', (_way, signOutBy) => {
  async function withRecords(records: UnknownAction[]) {
    const app = await signedIn();
    records.forEach((action) => app.store.dispatch(action));
    // Without this flush the record might not have reached storage yet, and its absence after the
    // sign-out would prove nothing.
    await app.persistor.flush();
    return app;
  }

  it.each(PERSONAL_RECORDS)(
    "none of the previous user's %s, in the store or in storage, written at once",
    async (_name, action, read, empty, text) => {
      const app = await withRecords([action]);
      jest.useFakeTimers();
      await signOutBy(app);
      expect(read(app.store.getState())).toEqual(empty);
      expect(await everythingStored()).not.toContain(text);
    },
  );

  it.each(ORGANIZATION_RECORDS)("the organization's %s stay", async (_name, action, read) => {
    const app = await withRecords([action]);
    const before = read(app.store.getState());
    await signOutBy(app);
    expect(read(app.store.getState())).toEqual(before);
  });
});
