/*
 * Takes the persisted store through simulated restarts: a second store built over the same mocked
 * storages shows what the first one left behind. Tests either fill a session through actions and
 * flush it, or put raw text under a slice's storage key before the start. They then compare the
 * new state with the reducers' own initial values, or look through plain and secure storage for
 * known secret texts. Both storages outlive a store, so they are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  isLoading,
  receiveWebviewModalProps,
  saveCurrentReservationId,
  saveCurrentReservations,
  saveDeviceToken,
  saveEidAuthToken,
  saveGeotabReservationToken,
  saveInitializingOtaKeys,
  saveIsPaired,
  savePreferences,
  saveResetPasswordToken,
  saveRetryAction,
  saveRetryRevertAction,
  saveSearchVehicleSelection,
  saveStripeEphemeralKey,
  saveUser,
  saveUserInfo,
} from './actions';
import { restored } from './__fixtures__/restoredStore';
import { createAppStore } from './createAppStore';
import { sliceReducers } from './slices';

/**
 * The map behind the mocked secure storage, which the package's own types do not declare, hence
 * the cast. Tests read it to find secrets and change it to damage them.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

type App = ReturnType<typeof createAppStore>;

/**
 * Calling this again within a test plays the part of a restart. State read before the stored
 * slices are restored would still show initial values, so the wait comes first.
 */
async function start(): Promise<App> {
  const app = createAppStore();
  await restored(app.persistor);
  return app;
}

/**
 * Joins all keys and values into one text, so a leaked secret is found whichever key it was
 * written under.
 */
async function plainContents(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([key, value]) => `${key}=${value}`).join('\n');
}

/**
 * redux-persist adds its own _persist entry to a persisted slice; the plain reducers know nothing
 * of it, so it has to go before an exact comparison.
 */
const withoutPersist = <T extends object>(slice: T) => {
  const { _persist: _ignored, ...rest } = slice as T & { _persist?: unknown };
  return rest;
};

/**
 * A Redux reducer called with undefined state returns its initial state. These are the bare
 * reducers without the persistence wrapper, which makes them an independent yardstick for a slice
 * that restored nothing.
 */
const initialSlices = Object.fromEntries(
  Object.entries(sliceReducers).map(([name, reducer]) => [
    name,
    (reducer as (s: undefined, a: { type: string }) => unknown)(undefined, { type: '@@INIT' }),
  ]),
);

/**
 * Holds a client secret inside a list item, which exercises the '*' step of a secret path. The
 * remaining fields must pass the reservation schema, because the restore test expects the record
 * back with all of them.
 */
const reservation = {
  id: 31,
  state: 10,
  fromDate: 1_000,
  vehicle: { id: 8, plate: '1234ABC' },
  failedPaymentIntentClientSecret: 'pi-secret-31',
};

/**
 * Sets fields that must survive a restart together with fields that must not, so that one session
 * serves both kinds of check.
 */
async function signedInSession(app: App) {
  const { dispatch } = app.store;
  dispatch(saveUser({ authToken: 'tok-secret-1', extIdpHash: 'hash-1' }));
  dispatch(saveUserInfo({ id: 4, email: 'ana@example.com', organizationSubdomain: 'org' }));
  dispatch(saveEidAuthToken('eid-secret-1'));
  dispatch(saveCurrentReservations([reservation]));
  dispatch(saveCurrentReservationId(31));
  dispatch(savePreferences({ oneWay: true }));
  dispatch(saveDeviceToken({ deviceToken: 'device-secret-1', accessDeviceId: 9 }));
  dispatch(saveStripeEphemeralKey({ secret: 'ephemeral-secret-1' }));
  dispatch(saveResetPasswordToken('reset-secret-1'));
  dispatch(isLoading(true));
  dispatch(saveIsPaired(true));
  dispatch(saveInitializingOtaKeys(true));
  // Functions have no JSON form; after a restart both retry fields are expected to be null again.
  dispatch(saveRetryAction(() => 'retry'));
  dispatch(saveRetryRevertAction(() => 'undo'));
  // The address contains the auth token, so a webview source written to plain storage would leak
  // it even though login keeps its own copy apart.
  dispatch(
    receiveWebviewModalProps({
      webviewConfiguration: {
        javaScriptEnabled: true,
        source: { uri: 'https://org.example.com/pay/tok-secret-1' },
      },
    }),
  );
  // One connection is up and one is down, so the restart test can tell a reset to false from a
  // value merely carried over.
  dispatch(
    saveGeotabReservationToken({
      5: { token: 'geotab-secret-5', checkedIn: true, connected: true },
      7: { token: 'geotab-secret-7', checkedIn: false, connected: false },
    }),
  );
  dispatch(saveSearchVehicleSelection({ isRoundTrip: false, vehicle: { id: 8 } }));
  // Writes are deferred; without this flush the next start could read storage before the session
  // has reached it.
  await app.persistor.flush();
}

/**
 * Must match the values set in signedInSession and in the reservation above: a text listed here
 * but no longer stored fails the secure storage check.
 */
const SECRETS = [
  'tok-secret-1',
  'hash-1',
  'pi-secret-31',
  'eid-secret-1',
  'device-secret-1',
  'ephemeral-secret-1',
  'reset-secret-1',
  'geotab-secret-5',
  'geotab-secret-7',
];

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('persisted slices across a restart', () => {
  it('a start with nothing stored shows every slice at its initial value', async () => {
    const { store } = await start();
    const state = store.getState() as unknown as Record<string, object>;
    // Order counts in this comparison. It holds because the root reducer spreads all slices first
    // and then replaces the persisted ones in place.
    expect(Object.keys(state)).toEqual(Object.keys(sliceReducers));
    Object.entries(initialSlices).forEach(([name, initial]) => {
      // The name is compared along with the value so that a failure tells which slice differs.
      expect([name, withoutPersist(state[name])]).toEqual([name, initial]);
    });
    expect(store.getState().login).toMatchObject({ reservationId: -1, isLoading: 0 });
  });

  it('restores the session but not the fields of the last run', async () => {
    await signedInSession(await start());
    const { login, searchVehicleSelection } = (await start()).store.getState();

    // The fields from isLoading down were changed in the first run and must be back at their
    // initial values. Those above combine both storages: within userInfo, for example, the email
    // comes from plain storage and eidAuthToken from secure storage.
    expect(login).toMatchObject({
      user: { authToken: 'tok-secret-1', extIdpHash: 'hash-1' },
      userInfo: { id: 4, email: 'ana@example.com', eidAuthToken: 'eid-secret-1' },
      reservations: [reservation],
      reservationId: 31,
      preferences: { oneWay: true },
      userDeviceToken: { deviceToken: 'device-secret-1', accessDeviceId: 9 },
      stripeEphemeralKey: { secret: 'ephemeral-secret-1' },
      resetPasswordToken: 'reset-secret-1',
      isLoading: 0,
      isPaired: false,
      isInitializingOtaKeys: false,
      retryAction: null,
      retryRevertAction: null,
    });
    expect(searchVehicleSelection.searchVehicleSelection).toEqual({ isRoundTrip: false, vehicle: { id: 8 } });
  });

  it('restores Geotab tokens with every connection down', async () => {
    await signedInSession(await start());
    const { geotab, webviewModal } = (await start()).store.getState();
    // Token 5 was saved with connected true and comes back false, while its token and checkedIn
    // are unchanged: the reconcile step overwrites that single field.
    expect(withoutPersist(geotab)).toEqual({
      reservationTokens: {
        5: { token: 'geotab-secret-5', checkedIn: true, connected: false },
        7: { token: 'geotab-secret-7', checkedIn: false, connected: false },
      },
    });
    // Here javaScriptEnabled was stored plainly and source securely, so equality shows that the
    // two parts were joined again.
    expect(webviewModal.webviewConfiguration).toEqual({
      javaScriptEnabled: true,
      source: { uri: 'https://org.example.com/pay/tok-secret-1' },
    });
  });

  it('keeps secrets out of plain storage and in secure storage', async () => {
    await signedInSession(await start());
    const plain = await plainContents();
    const secure = [...secureValues.values()].join('\n');

    // These two positive checks keep the searches below from passing merely because nothing was
    // written.
    expect(plain).toContain('persist:login');
    expect(plain).toContain('ana@example.com');
    SECRETS.forEach((secret) => {
      expect([secret, plain.includes(secret)]).toEqual([secret, false]);
      expect([secret, secure.includes(secret)]).toEqual([secret, true]);
    });
    // The whole source is a secret path, so the rest of the address must be absent too, not just
    // the token in it.
    expect(plain).not.toContain('org.example.com/pay');
    expect(plain).not.toContain('isPaired');
  });

  it('drops secrets from secure storage once the app no longer holds them', async () => {
    const app = await start();
    await signedInSession(app);
    app.store.dispatch(saveUser(null));
    app.store.dispatch(saveDeviceToken(null));
    app.store.dispatch(saveUserInfo(null));
    app.store.dispatch(saveStripeEphemeralKey(null));
    app.store.dispatch(saveResetPasswordToken(null));
    await app.persistor.flush();

    // The search is limited to login's entries because the webview slice still holds its address,
    // which contains tok-secret-1.
    const loginSecrets = [...secureValues.entries()]
      .filter(([key]) => key.includes('login'))
      .map(([, value]) => value);
    ['tok-secret-1', 'device-secret-1', 'eid-secret-1'].forEach((secret) =>
      expect(loginSecrets.join('\n')).not.toContain(secret),
    );
    expect((await start()).store.getState().login.user).toEqual({});
  });
});

describe('stored values that cannot be used', () => {
  // Covers text that is not JSON as well as valid JSON that is no record: a list, a string and
  // null. Either way the start must finish as if nothing had been stored.
  it.each([
    ['persist:login', '{"user": {"authToken"'],
    ['persist:login', '[1, 2, 3]'],
    ['persist:login', '"just text"'],
    ['persist:geotab', 'not json at all'],
    ['persist:webviewModal', 'null'],
    ['persist:searchVehicleSelection', '{broken'],
  ])('%s = %s leaves the slice at its initial value', async (key, text) => {
    await AsyncStorage.setItem(key, text);
    const state = (await start()).store.getState() as unknown as Record<string, object>;
    const slice = key.replace('persist:', '');
    expect(withoutPersist(state[slice])).toEqual(initialSlices[slice]);
  });

  it('malformed secrets leave the slice at its initial value while the others restore', async () => {
    await signedInSession(await start());
    const loginSecretKey = [...secureValues.keys()].find((key) => key.includes('login'));
    // This is valid JSON of the wrong shape, so a parse error alone cannot account for the result.
    secureValues.set(loginSecretKey as string, '{"not": "a list"}');

    const { login, geotab } = (await start()).store.getState();
    // The slice is dropped whole, readable plain part included: reservationId goes back from 31 to
    // -1. Geotab has its own secrets and is unaffected.
    expect(withoutPersist(login)).toEqual(initialSlices.login);
    expect(Object.keys(geotab.reservationTokens)).toEqual(['5', '7']);
  });

  it('merges field by field: fields missing in storage keep their initial value', async () => {
    // The stored isLoading of 3 is ignored because the field is excluded on reading as well as on
    // writing, whereas 12 replaces the initial -1.
    await AsyncStorage.setItem('persist:login', JSON.stringify({ reservationId: 12, isLoading: 3 }));
    const { login } = (await start()).store.getState();
    expect(login).toMatchObject({ reservationId: 12, isLoading: 0, pageNumber: 0, reservations: [] });
  });
});

describe('stored fields of another type than the slice holds', () => {
  // Alters the plain part of a real session and leaves the secure part as written, so the next
  // start has to fit the old secrets into changed data.
  async function storeLogin(change: (stored: Record<string, unknown>) => Record<string, unknown>) {
    await signedInSession(await start());
    const stored = JSON.parse((await AsyncStorage.getItem('persist:login')) as string);
    await AsyncStorage.setItem('persist:login', JSON.stringify(change(stored)));
  }

  it('a list stored as an object is read as the empty list; the session beside it is kept', async () => {
    await AsyncStorage.setItem('persist:login', '{"reservations":{"a":1}}');
    expect((await start()).store.getState().login.reservations).toEqual([]);

    // Secure storage still holds the client secret of reservation 31, but the list it belongs to
    // is now an object. That must not stop the other secrets from returning to their places.
    await storeLogin((stored) => ({ ...stored, reservations: { a: 1 } }));
    const { login } = (await start()).store.getState();
    expect(login.reservations).toEqual([]);
    expect(login).toMatchObject({
      user: { authToken: 'tok-secret-1', extIdpHash: 'hash-1' },
      userInfo: { id: 4, email: 'ana@example.com' },
      reservationId: 31,
      userDeviceToken: { deviceToken: 'device-secret-1', accessDeviceId: 9 },
    });
  });

  // A stored value of the wrong type gives way to the field's initial value: 'x' for reservationId
  // becomes -1. Where the initial value is null and shows no type, the slice's field rules decide,
  // as for navigationState and fcmToken. A nullable field keeps a stored null, so
  // resetPasswordToken stays null but turns {} into ''.
  it.each<[field: string, stored: unknown, restored: unknown]>([
    ['reservationId', 'x', -1],
    ['userInfo', [1], {}],
    ['user', null, {}],
    ['user', 'tok', {}],
    ['preferences', 5, {}],
    ['navigationState', 7, null],
    ['navigationState', { currentScene: 5 }, null],
    ['navigationState', { currentScene: 'help', currentParams: 'x' }, null],
    [
      'navigationState',
      { currentScene: 'help', currentParams: { a: 1 } },
      { currentScene: 'help', currentParams: { a: 1 } },
    ],
    ['userDeviceToken', 'device', null],
    ['userDeviceToken', null, null],
    ['fcmToken', 5, null],
    ['fcmToken', 'fcm-1', 'fcm-1'],
    ['resetPasswordToken', null, null],
    ['resetPasswordToken', {}, ''],
    ['bleOn', 'yes', false],
    ['pageNumber', '3', 0],
    ['paymentApiKey', ['k'], ''],
    ['countries', 'ES', []],
    // Stored items are read as the answers that brought them: junk dropped, wrong-typed fields left out.
    [
      'paymentMethods',
      [null, 5, 'x', [], { id: 'pm_1' }, { id: 7, last4: '4242', defaultCard: 'yes' }],
      [{ id: 7, last4: '4242' }],
    ],
    [
      'reservations',
      [{ id: 'r1' }, { id: 31, state: 2, vehicle: 'car', toDate: '10:00' }, null],
      [{ id: 31, state: 2 }],
    ],
  ])('login.%s stored as %j is restored as %j', async (field, stored, restored) => {
    await AsyncStorage.setItem('persist:login', JSON.stringify({ [field]: stored }));
    const { login } = (await start()).store.getState();
    expect((login as unknown as Record<string, unknown>)[field]).toEqual(restored);
  });

  it('a field the slice does not have is not restored', async () => {
    await storeLogin((stored) => ({ ...stored, unknownField: 1, constructor: { a: 1 } }));
    const { login } = (await start()).store.getState();
    expect(Object.keys(login)).not.toContain('unknownField');
    // Every plain object inherits constructor, so a lookup that counts inherited names would take
    // it for a field of the slice. Getting Object here proves that the stored record did not cover
    // it.
    expect(login.constructor).toBe(Object);
    expect(login.user.authToken).toBe('tok-secret-1');
  });

  // Each row gives the storage key, the stored value, the slice name and the expected slice. For
  // geotab, the reconcile step also produces an empty record when reservationTokens is not a
  // record.
  it.each([
    [
      'persist:searchVehicleSelection',
      { searchVehicleSelection: null },
      'searchVehicleSelection',
      { searchVehicleSelection: {} },
    ],
    [
      'persist:webviewModal',
      { vehicleSelection: null, webviewConfiguration: [] },
      'webviewModal',
      {
        vehicleSelection: {},
        webviewConfiguration: {},
      },
    ],
    ['persist:geotab', { reservationTokens: [{ token: 't' }] }, 'geotab', { reservationTokens: {} }],
  ])('%s = %j restores its initial value', async (key, stored, slice, restored) => {
    await AsyncStorage.setItem(key, JSON.stringify(stored));
    const state = (await start()).store.getState() as unknown as Record<string, object>;
    expect(withoutPersist(state[slice])).toEqual(restored);
  });
});

describe('versions of the stored slices', () => {
  it('writes the version with each slice and restores what an unversioned build stored', async () => {
    // Text without a _persist entry stands for the unversioned build.
    await AsyncStorage.setItem('persist:login', JSON.stringify({ reservationId: 12 }));
    const app = await start();
    expect(app.store.getState().login.reservationId).toBe(12);
    app.store.dispatch(saveCurrentReservationId(13));
    await app.persistor.flush();
    // The login slice declares no migrations, so its version is 0. Adding a first step to it would
    // change this expectation.
    expect(JSON.parse((await AsyncStorage.getItem('persist:login')) as string)._persist).toMatchObject({
      version: 0,
    });
  });
});
