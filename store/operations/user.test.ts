/*
 * Checks the account operations against a fake backend: loading and storing the user's data,
 * signing in, sending documents and resetting a password. A test builds a new store, defines the
 * answers of the routes, dispatches an operation and then reads the store, the requests or the
 * device storage. Loading flags are read in flight as well as after the operation settles, since a
 * flag left up would outlast its request. Failing loads must also leave the earlier data in place.
 */
import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteCachedFile } from '@/platform/files';
import { crashReporting } from '@/platform/crashReporting';
import { saveEidAuthToken, saveFcmToken, saveUserInfo, saveVideoIdType } from '../actions';
import {
  acceptGeneralConditionDocument,
  documentFile,
  getCountries,
  getEidAuthToken,
  getEidCountries,
  getGeneralTerms,
  getMinVersion,
  getPreferences,
  getUserInfo,
  getUserProfileDetails,
  postLogin,
  resetPassword,
  saveEidVideoId,
  saveUserDoc,
  updateUserProfileDetails,
} from './user';
import {
  answer,
  clearDevice,
  fakeBackend,
  makeTestStore,
  raisedFlags,
  requests,
} from './__fixtures__/testStore';

jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));
// Resolves at once and touches no file; the saveUserDoc tests read its calls to see whether a
// photo was deleted.
jest.mock('@/platform/files', () => ({ deleteCachedFile: jest.fn(async () => undefined) }));
// A fixed id makes the login route predictable: it ends in deviceid=d1.
jest.mock('@/platform/deviceId', () => ({ getDeviceUniqueId: jest.fn(async () => 'd1') }));
jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  API_ORGANIZATION_NAME: 'brevantico',
}));

beforeEach(async () => {
  // Several tests make operations fail on purpose, and their reports would otherwise go through
  // the real function.
  jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  await clearDevice();
});
afterEach(() => jest.restoreAllMocks());

type Store = ReturnType<typeof makeTestStore>;
type State = ReturnType<Store['getState']>;

describe('an empty preferences answer', () => {
  it('is stored as no preferences and does not fail', async () => {
    const store = makeTestStore();
    // An empty body is a valid answer here and is stored as {}, not as null or undefined.
    fakeBackend({ 'GET /valdrin/v0/preferences/zavotra': answer(200, '') });
    await expect(store.dispatch(getPreferences())).resolves.toBeUndefined();
    expect(store.getState().login.preferences).toEqual({});
  });
});

describe('loads that store their answer', () => {
  // Each row holds the title, the call, its route, the body answered, a selector for the stored
  // value and the value expected there; both tests below use the rows. Body and expected value
  // differ where only one field is kept: { version: '2.1.0' } is stored as '2.1.0'.
  const cases: [string, (s: Store) => Promise<unknown>, string, unknown, (s: State) => unknown, unknown][] = [
    [
      'getPreferences without argument',
      (s) => s.dispatch(getPreferences()),
      'GET /valdrin/v0/preferences/zavotra',
      { oneWay: true },
      (s) => s.login.preferences,
      { oneWay: true },
    ],
    [
      'getPreferences of an organization',
      (s) => s.dispatch(getPreferences('a b')),
      'GET /valdrin/v0/preferences/a%20b',
      { x: 1 },
      (s) => s.login.preferences,
      { x: 1 },
    ],
    [
      'getGeneralTerms',
      (s) => s.dispatch(getGeneralTerms()),
      'GET /valdrin/v0/generalterms/zavotra',
      { url: 'u' },
      (s) => s.login.generalTerms,
      { url: 'u' },
    ],
    [
      'getUserProfileDetails',
      (s) => s.dispatch(getUserProfileDetails()),
      'GET /corvex/v0/user/info',
      { name: 'A' },
      (s) => s.login.userProfileDetails,
      { name: 'A' },
    ],
    [
      'getCountries',
      (s) => s.dispatch(getCountries()),
      'GET /corvex/v0/countries/',
      [{ id: 1 }],
      (s) => s.login.countries,
      [{ id: 1 }],
    ],
    [
      'getEidCountries',
      (s) => s.dispatch(getEidCountries()),
      'GET /corvex/v0/eid/video/idtypes',
      [{ id: 2 }],
      (s) => s.login.eidCountries,
      [{ id: 2 }],
    ],
    [
      'getMinVersion',
      (s) => s.dispatch(getMinVersion()),
      'GET /corvex/v0/app/version',
      { version: '2.1.0' },
      (s) => s.login.minVersion,
      '2.1.0',
    ],
    [
      'getEidAuthToken',
      (s) => s.dispatch(getEidAuthToken()),
      'GET /corvex/v0/eid/authtoken',
      { authorization: 'eid' },
      (s) => s.login.userInfo.eidAuthToken,
      'eid',
    ],
  ];

  it.each(cases)('%s', async (_name, run, route, body, select, expected) => {
    const store = makeTestStore();
    fakeBackend({ [route]: answer(200, body) });
    await run(store);
    expect(select(store.getState())).toEqual(expected);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it.each(cases)(
    '%s: a body that is not JSON keeps the last good value and clears the flag',
    async (_name, run, route, _body, select) => {
      const store = makeTestStore();
      // The store is new, so the value to be kept is its initial one.
      const before = select(store.getState());
      fakeBackend({ [route]: answer(200, '<html>') });
      // Turns either outcome into a word, so a rejection does not end the test before the store is
      // checked.
      const settled = await run(store).then(
        () => 'resolved',
        () => 'rejected',
      );
      // getEidAuthToken resolves in spite of the failure; the other loads in the table reject.
      expect(settled).toBe(_name === 'getEidAuthToken' ? 'resolved' : 'rejected');
      expect(select(store.getState())).toEqual(before);
      expect(raisedFlags(store.getState())).toEqual([]);
    },
  );
});

describe('getUserInfo', () => {
  // organizationSubdomain decides which preferences are loaded after the user: it is the last path
  // element of that route.
  const user = { id: 7, state: 'DRIVER', organizationSubdomain: 'brevantico', email: 'd@x.test' };

  it('loads the user, sends the push token, stores the subdomain and the organization preferences', async () => {
    const store = makeTestStore();
    // The push token must be in the store before the load; without one its request is skipped, as
    // the next test shows.
    store.dispatch(saveFcmToken('push-1'));
    const fetchMock = fakeBackend({
      'GET /corvex/v0/user': answer(200, user),
      'POST /corvex/v0/users/tokens/fcm': answer(200),
      'GET /valdrin/v0/preferences/brevantico': answer(200, { servicePayment: true }),
    });
    const outcome = store.dispatch(getUserInfo('addingPersonalData'));
    expect(raisedFlags(store.getState())).toContain('addingPersonalData');
    await outcome;
    // The whole list is compared, so a repeated request or a changed order fails too.
    expect(requests(fetchMock)).toEqual([
      'GET /corvex/v0/user',
      'POST /corvex/v0/users/tokens/fcm',
      'GET /valdrin/v0/preferences/brevantico',
    ]);
    expect(JSON.parse(String(fetchMock.mock.calls[1][1]?.body))).toEqual({ fcmToken: 'push-1' });
    expect(store.getState().login.userInfo).toEqual(user);
    expect(store.getState().login.preferences).toEqual({ servicePayment: true });
    expect(await AsyncStorage.getItem('organizationSubdomain')).toBe('brevantico');
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('without a push token sends only the user request, and replaces the record whole', async () => {
    const store = makeTestStore();
    store.dispatch(saveUserInfo({ id: 7 }));
    // Saved before the load and absent from the answer, so a merge instead of a replacement would
    // show in the final comparison.
    store.dispatch(saveEidAuthToken('eid'));
    store.dispatch(saveVideoIdType(3));
    const fetchMock = fakeBackend({
      'GET /corvex/v0/user': answer(200, user),
      'GET /valdrin/v0/preferences/brevantico': answer(200, {}),
    });
    await store.dispatch(getUserInfo());
    expect(requests(fetchMock)).not.toContain('POST /corvex/v0/users/tokens/fcm');
    expect(store.getState().login.userInfo).toEqual(user);
  });

  // Each row breaks the chain at another request. The second defines no preferences route, because
  // the push token is sent before they are loaded.
  it.each<[string, Record<string, ReturnType<typeof answer>>]>([
    [
      'the preferences fail',
      { 'GET /corvex/v0/user': answer(200, user), 'GET /valdrin/v0/preferences/brevantico': answer(500) },
    ],
    [
      'the push token fails',
      { 'GET /corvex/v0/user': answer(200, user), 'POST /corvex/v0/users/tokens/fcm': answer(500) },
    ],
    ['the user answer is empty', { 'GET /corvex/v0/user': answer(200, '') }],
  ])('when %s the user info stays as it was', async (_name, routes) => {
    const store = makeTestStore();
    store.dispatch(saveUserInfo({ id: 1 }));
    store.dispatch(saveFcmToken('push-1'));
    fakeBackend(routes);
    await expect(store.dispatch(getUserInfo('addingPersonalData'))).rejects.toBeDefined();
    // In the first row the user answer itself was good, so this shows that the record is stored
    // only once the later requests have succeeded.
    expect(store.getState().login.userInfo).toEqual({ id: 1 });
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});

describe('postLogin', () => {
  it('stores the session', async () => {
    const store = makeTestStore();
    fakeBackend({
      'POST /valdrin/v0/authentication/brevantico?deviceid=d1': answer(200, { authToken: 't' }),
    });
    await store.dispatch(postLogin('a@b.test', 'p'));
    expect(store.getState().login.user).toEqual({ authToken: 't' });
    // The token is needed in both places: the start-up checks in sessionToken end a session that
    // has it in only one.
    expect(await SecureStore.getItemAsync('authToken')).toBe('t');
  });

  it('a wrong password rejects with the error body and signs nobody out', async () => {
    const store = makeTestStore();
    fakeBackend({
      'POST /valdrin/v0/authentication/brevantico?deviceid=d1': answer(401, { message: 'logInPwdError' }),
    });
    await expect(store.dispatch(postLogin('a@b.test', 'bad'))).rejects.toEqual({ message: 'logInPwdError' });
    expect(store.getState().login.user).toEqual({});
    // A single signIn route means the 401 opened no other screen.
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['signIn']);
  });
});

describe('sending operations', () => {
  // Each row holds the title, the call, its route, the loading flag and the value the promise must
  // resolve with, which is also the body answered.
  it.each<[string, (s: Store) => Promise<unknown>, string, string, unknown]>([
    [
      'acceptGeneralConditionDocument',
      (s) => s.dispatch(acceptGeneralConditionDocument('brevantico')),
      'POST /valdrin/v0/generalterms/brevantico/accept',
      'synchronizing',
      { ok: 1 },
    ],
    [
      'saveEidVideoId',
      (s) => s.dispatch(saveEidVideoId('vid/1', 'ID')),
      'POST /corvex/v0/user/eid/save/ID/vid%2F1',
      'saveEidVideoId',
      { name: 'A' },
    ],
    [
      'updateUserProfileDetails',
      (s) => s.dispatch(updateUserProfileDetails({ name: 'B' })),
      'PATCH /corvex/v0/user',
      'addingPersonalData',
      undefined,
    ],
  ])('%s raises its flag, sends and resolves', async (_name, run, route, flag, expected) => {
    const store = makeTestStore();
    // The row that expects undefined answers with an empty body, which the operation resolves as
    // undefined.
    fakeBackend({ [route]: answer(200, expected ?? '') });
    const outcome = run(store);
    // Read before the await: the flag must be up as soon as the operation is dispatched.
    expect(raisedFlags(store.getState())).toEqual([flag]);
    await expect(outcome).resolves.toEqual(expected);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('saveUserDoc sends the photo as docFile and the type as its own part', async () => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({ 'POST /corvex/v0/user/doc': answer(200) });
    const file = documentFile('file:///p.jpg', 4);
    expect(file).toEqual({ uri: 'file:///p.jpg', name: 'doc-4.jpg', type: 'image/jpeg' });
    await store.dispatch(saveUserDoc(file, 4));
    const form = fetchMock.mock.calls[0][1]?.body as FormData;
    expect(form.has('docFile')).toBe(true);
    // FormData holds text, so the number 4 comes back as '4'.
    expect(form.get('type')).toBe('4');
  });

  // An Error in place of an answer plays a request that got no response. The photo must then stay,
  // as it may have to be sent again.
  it.each<[string, ReturnType<typeof answer> | Error, boolean]>([
    ['accepted', answer(200), true],
    ['refused', answer(500), false],
    ['not answered in time', new Error('timeout'), false],
  ])('saveUserDoc deletes the photo only once the back end has it: %s', async (_case, reply, deleted) => {
    const store = makeTestStore();
    fakeBackend({ 'POST /corvex/v0/user/doc': reply });
    // The mock is shared by the whole file, and the count must cover this upload only.
    jest.mocked(deleteCachedFile).mockClear();
    // Two rows are meant to reject; the rejection is swallowed because only the deletion matters
    // here.
    await store.dispatch(saveUserDoc(documentFile('file:///p.jpg', 4), 4)).catch(() => undefined);
    expect(jest.mocked(deleteCachedFile).mock.calls).toEqual(deleted ? [['file:///p.jpg']] : []);
  });
});

describe('resetPassword', () => {
  it('sends the new password as the body and opens the success screen', async () => {
    const store = makeTestStore();
    // The first argument becomes one escaped path element: "a+b" turns into a%2Bb.
    const fetchMock = fakeBackend({ 'PUT /valdrin/v0/user/password/reset/a%2Bb': answer(200) });
    await store.dispatch(resetPassword('a+b', 'NewPass1'));
    // The body is the bare text, without the quotes JSON would add.
    expect(fetchMock.mock.calls[0][1]?.body).toBe('NewPass1');
    const top = store.getState().nav.routes.at(-1);
    expect(top).toMatchObject({ routeName: 'finishReservationStepThree', params: { text: '', id: 'login' } });
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('an expired link raises expireLinkModal, stays on the scene and rejects', async () => {
    const store = makeTestStore();
    fakeBackend({ 'PUT /valdrin/v0/user/password/reset/old': answer(400, { status: 400 }) });
    await expect(store.dispatch(resetPassword('old', 'x'))).rejects.toEqual({ status: 400 });
    // The 400 answer raises the modal, and the promise still rejects, so the caller learns of the
    // failure too.
    expect(store.getState().modalAlertTypes.expireLinkModal).toBe(true);
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['signIn']);
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});
