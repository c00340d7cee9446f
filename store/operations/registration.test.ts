/*
 * Tests the registration operations against a scripted back end: the e-mail check, creating the
 * user, setting the password with the sign-in that follows, password recovery and the one-step
 * registration. The checks cover the exact routes and bodies sent, the registration data, the
 * navigation stack and the loading flags. Recovery and one-step registration resolve before their
 * request has finished, so those tests call flush before reading the result.
 */
import { encodeBase64 } from '@/platform/base64';
import { crashReporting } from '@/platform/crashReporting';
import { push } from '@/store/navigation';
import { saveRegisterEmail, saveRegisterOrganization, saveToken } from '../actions';
import {
  checkUserExists,
  recoverPassword,
  registerNewUser,
  registerUser,
  registerUserWithEmailAndPassword,
} from './registration';
import {
  answer,
  clearDevice,
  fakeBackend,
  flush,
  makeTestStore,
  raisedFlags,
  requests,
} from './__fixtures__/testStore';

jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));
// The space in the id makes its encoding visible: the routes below expect deviceid=dev%201.
jest.mock('@/platform/deviceId', () => ({ getDeviceUniqueId: jest.fn(async () => 'dev 1') }));
// Fixes the default organization so that the routes are predictable; the other constants keep
// their real values.
jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  API_ORGANIZATION_NAME: 'brevantico',
}));

/**
 * Kept in a variable because one test counts the reports.
 */
let capture: jest.SpyInstance;
beforeEach(async () => {
  capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  await clearDevice();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Route names from the bottom of the stack to the top, so at(-1) is the scene on display.
 */
const scenes = (store: ReturnType<typeof makeTestStore>) =>
  store.getState().nav.routes.map((r) => r.routeName);

describe('checkUserExists', () => {
  const path = (email: string, org = 'brevantico', token = '') =>
    `GET /valdrin/v0/organizations/${org}/users/email/${encodeURIComponent(encodeBase64(email))}?token=${token}`;

  // The status alone decides: 500 means the user exists, while 200 and 404 both mean the address
  // is free.
  it.each<[string, number, 'resolves' | 'rejects', unknown]>([
    ['free e-mail (200)', 200, 'resolves', null],
    ['free e-mail (404)', 404, 'resolves', null],
    ['existing user (500)', 500, 'rejects', true],
  ])('%s', async (_name, status, outcome, registerError) => {
    const store = makeTestStore();
    // The body is not valid JSON, so the check would fail if the operation tried to parse it.
    const fetchMock = fakeBackend({ [path('a@b.es')]: answer(status, '<not read>') });
    const result = store.dispatch(checkUserExists('a@b.es'));
    expect(raisedFlags(store.getState())).toEqual(['checkingUserExists']);
    if (outcome === 'resolves') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toEqual(new Error('User already exists'));
    expect(store.getState().register.registerError).toBe(registerError);
    expect(raisedFlags(store.getState())).toEqual([]);
    // toEqual compares the whole object, so an additional header such as a session token would
    // fail the test.
    expect(fetchMock.mock.calls[0][1]?.headers as Record<string, string>).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it('a Base64 slash travels percent-encoded inside the one segment', async () => {
    const store = makeTestStore();
    const email = '\u00ff\u00ff\u00ff@x';
    const fetchMock = fakeBackend({ [path(email, 'other', 'inv%2Bt')]: answer(200) });
    // The plus sign must travel as %2B, because a plus in a query string is commonly read as a
    // space.
    await store.dispatch(checkUserExists(email, 'other', 'inv+t'));
    expect(requests(fetchMock)[0]).toContain('/users/email/%2F%2F%2F%2FQHg%3D?token=inv%2Bt');
  });

  it('an e-mail that cannot be encoded sends nothing and fails through the error path', async () => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({});
    // The ü is U+00FC and fits in one byte, but the € is U+20AC and does not, so encoding throws
    // before a request is made.
    await expect(store.dispatch(checkUserExists('ü€@x.es'))).rejects.toBeInstanceOf(Error);
    expect(fetchMock).not.toHaveBeenCalled();
    // The failure is reported exactly once, and the flag is lowered although nothing was sent.
    expect(capture).toHaveBeenCalledTimes(1);
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});

describe('registerNewUser', () => {
  const route = 'POST /valdrin/v0/organizations/brevantico/users?deviceid=dev%201&token=';

  it('waits for the answer: created resolves, a 500 stores the error, goes back a step and rejects', async () => {
    const store = makeTestStore();
    // Puts a second scene on the stack, so that going back one step can be seen in the result.
    push('legalTermsAndCondition');
    let deliver: (r: ReturnType<typeof answer>) => void = () => undefined;
    // The reply is held until deliver is called, which lets the test look at the operation while
    // the request is still open.
    const fetchMock = fakeBackend({ [route]: () => new Promise((resolve) => (deliver = resolve)) });
    let settled = false;
    // finally passes the rejection on, so created can still be checked for it further down.
    const created = store.dispatch(registerNewUser('a@b.es')).finally(() => (settled = true));
    // The device id is fetched asynchronously before the request goes out; without this wait,
    // calls[0] would not exist yet.
    await flush();
    expect(raisedFlags(store.getState())).toEqual(['creatingUser']);
    expect(settled).toBe(false);
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toEqual({ email: 'a@b.es' });
    deliver(answer(500));
    await expect(created).rejects.toBeDefined();
    expect(store.getState().register.registerError).toBe(true);
    expect(scenes(store)).toEqual(['signIn']);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  // A 201 with an empty body counts as created, since the body is not read. A network error
  // rejects and opens the connectionError dialog.
  it.each([
    ['created', answer(201, ''), 'resolves', null],
    ['no network', new TypeError('Network request failed'), 'rejects', 'connectionError'],
  ] as const)('%s', async (_name, reply, outcome, dialog) => {
    const store = makeTestStore();
    fakeBackend({ [route]: reply });
    const created = store.dispatch(registerNewUser('a@b.es'));
    if (outcome === 'resolves') await expect(created).resolves.toBeUndefined();
    else await expect(created).rejects.toBeDefined();
    if (dialog) expect(store.getState().modalAlertTypes[dialog]).toBe(true);
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});

describe('registerUserWithEmailAndPassword', () => {
  // The token is empty in the expected route, as the tests pass none to the operation.
  const credentials = (org: string) =>
    `POST /valdrin/v0/users/email/${encodeURIComponent(encodeBase64('a@b.es'))}/credentials?token=&organization=${org}`;
  // The requests that follow an accepted password: sign-in, user data and preferences.
  const signInRoutes = {
    'POST /valdrin/v0/authentication/brevantico?deviceid=dev%201': answer(200, { authToken: 'tok' }),
    'GET /corvex/v0/user': answer(200, { id: 7, organizationSubdomain: 'brevantico' }),
    'GET /valdrin/v0/preferences/brevantico': answer(200, {}),
  };

  // Fills the fields that a completed registration clears. The token 'inv' stored here does not
  // show up in the credentials route, because the operation takes the token from its argument and
  // not from the store.
  function withRegistrationData() {
    const store = makeTestStore();
    store.dispatch(saveRegisterEmail('a@b.es'));
    store.dispatch(saveRegisterOrganization('brevantico'));
    store.dispatch(saveToken('inv'));
    return store;
  }

  it('answered 200 for the own organization: signs in, loads the user, clears the registration data', async () => {
    const store = withRegistrationData();
    // The credentials reply has no JSON to offer, and for the own organization none is needed:
    // status 200 is enough to go on to the sign-in.
    const fetchMock = fakeBackend({ [credentials('brevantico')]: answer(200), ...signInRoutes });
    await store.dispatch(registerUserWithEmailAndPassword('a@b.es', 'Password1'));
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toEqual({ password: 'Password1' });
    expect(store.getState().login.user).toEqual({ authToken: 'tok' });
    expect(store.getState().login.userInfo).toMatchObject({ id: 7 });
    expect(store.getState().register).toMatchObject({
      registerEmail: '',
      registerOrganization: '',
      token: '',
    });
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('answered 409: flag cleared, nothing else', async () => {
    const store = withRegistrationData();
    const fetchMock = fakeBackend({ [credentials('brevantico')]: answer(409, { status: 409 }) });
    await store.dispatch(registerUserWithEmailAndPassword('a@b.es', 'Password1'));
    // A single request shows that no sign-in was tried after the refusal.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.getState().register.registerEmail).toBe('a@b.es');
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  // The partner's 200 is not yet a success: the body decides. The last two columns are the dialog
  // expected to open, or null, and whether a sign-in follows.
  it.each<[string, unknown, string | null, boolean]>([
    ['error code 5', { error: { code: 5 } }, 'registerAlreadyExists', false],
    ['another error code', { error: { code: 2 } }, 'registerError', false],
    ['a true result', { result: true }, null, true],
    ['neither', {}, null, false],
  ])('partner organization answered 200 with %s', async (_name, body, flag, signsIn) => {
    const store = withRegistrationData();
    fakeBackend({ [credentials('lumbrest')]: answer(200, body), ...signInRoutes });
    await store.dispatch(registerUserWithEmailAndPassword('a@b.es', 'Password1', null, 'lumbrest'));
    // Collects the names of the flags that are true, so a dialog opened by mistake fails the test
    // as well.
    const raised = Object.entries(store.getState().modalAlertTypes)
      .filter(([, v]) => v === true)
      .map(([k]) => k);
    expect(raised).toEqual(flag ? [flag] : []);
    expect(store.getState().login.user).toEqual(signsIn ? { authToken: 'tok' } : {});
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  // The password was accepted but the sign-in was not. The clearing comes after the sign-in, so
  // the rejection skips it and the e-mail is still there for another try.
  it('a failed sign-in keeps the registration data and rejects', async () => {
    const store = withRegistrationData();
    fakeBackend({
      [credentials('brevantico')]: answer(200),
      'POST /valdrin/v0/authentication/brevantico?deviceid=dev%201': answer(401, {
        message: 'logInPwdError',
      }),
    });
    await expect(store.dispatch(registerUserWithEmailAndPassword('a@b.es', 'x'))).rejects.toEqual({
      message: 'logInPwdError',
    });
    expect(store.getState().register.registerEmail).toBe('a@b.es');
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});

describe('password recovery and the one-step registration', () => {
  // The status plays no part here: a 404 with a JSON body opens the success scene, while a 200
  // with an empty body cannot be parsed and leaves the user on signIn.
  it.each<[string, ReturnType<typeof answer>, boolean]>([
    ['a 200 JSON answer', answer(200, { ok: true }), true],
    ['a 404 JSON answer', answer(404, { status: 404 }), true],
    ['an answer without JSON', answer(200, ''), false],
  ])('recoverPassword with %s', async (_name, reply, opens) => {
    const store = makeTestStore();
    fakeBackend({ 'POST /valdrin/v0.1/password/forgot': reply });
    await store.dispatch(recoverPassword({ email: 'a@b.es' }));
    // The await above has already returned, yet the counter is still 1, because the operation does
    // not wait for its request.
    expect(store.getState().login.isLoading).toBe(1);
    await flush();
    expect(scenes(store).at(-1)).toBe(opens ? 'passwordRecoverySuccess' : 'signIn');
    expect(store.getState().login.isLoading).toBe(0);
  });

  // A non-empty message in a 200 answer marks a refusal. The whole answer is then stored as the
  // error and the scene does not change.
  it.each<[string, unknown, unknown, string]>([
    ['an answer with a message', { message: 'exists' }, { message: 'exists' }, 'signIn'],
    ['an answer without', { id: 1 }, null, 'registerUserSuccess'],
  ])('registerUser with %s', async (_name, body, registerError, scene) => {
    const store = makeTestStore();
    fakeBackend({ 'POST /valdrin/v0/register/brevantico': answer(200, body) });
    await store.dispatch(registerUser({ email: 'a@b.es', password: 'p', passwordRepeat: 'p' }));
    await flush();
    expect(store.getState().register.registerError).toEqual(registerError);
    expect(scenes(store).at(-1)).toBe(scene);
    expect(store.getState().login.isLoading).toBe(0);
  });
});
