/*
 * Runs login against a mocked fetch, with the locale, device id, organization and base address
 * fixed by module mocks so that the request can be compared exactly. Login leaves its result in
 * two places, the returned promise and the authToken entry in SecureStore, so the refused,
 * unusable and timed-out answers are checked on both. The stored token is cleared before each
 * test, since a leftover one would break the checks for null.
 */
import * as SecureStore from 'expo-secure-store';

import { answer, mockFetch, sent, type FetchMock } from './__fixtures__/fetchMock';
import { login, MAX_TOKEN_LENGTH, timeZoneOffsetMs } from './login';

jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: () => 'pt-BR' }));
jest.mock('../platform/devClient', () => ({ isDevelopmentClient: jest.fn(() => false) }));
// The slash makes the encoding visible: queryValue turns it into %2F, while a plain id would look
// the same encoded or not.
jest.mock('../platform/deviceId', () => ({ getDeviceUniqueId: jest.fn(async () => 'dev/1') }));
jest.mock('../config/settings', () => ({ __esModule: true, BASE_API_URL: 'https://api.example.test' }));
jest.mock('../config/constants', () => ({ __esModule: true, API_ORGANIZATION_NAME: 'brevantico' }));

const devClient = jest.requireMock<{ isDevelopmentClient: jest.Mock }>('../platform/devClient');
let fetchMock: FetchMock;

beforeEach(async () => {
  fetchMock = mockFetch();
  devClient.isDevelopmentClient.mockReturnValue(false);
  await SecureStore.deleteItemAsync('authToken');
});

describe('login', () => {
  it('sends the sign-in request and stores the token before resolving', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, { authToken: 'tok', extIdpHash: 'h' }));
    await expect(login('a@b.test', 'Password1')).resolves.toEqual({ authToken: 'tok', extIdpHash: 'h' });
    const { url, init, headers } = sent(fetchMock);
    expect(url).toBe('https://api.example.test/valdrin/v0/authentication/brevantico?deviceid=dev%2F1');
    expect(init.method).toBe('POST');
    // Compares the whole set, so an added header fails here. The language is the part of pt-BR
    // before the hyphen.
    expect(headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Accept-Language': 'pt',
    });
    // The offset is computed again rather than written out, so the test passes in whatever time
    // zone it runs.
    expect(JSON.parse(String(init.body))).toEqual({
      email: 'a@b.test',
      password: 'Password1',
      timeZoneOffset: timeZoneOffsetMs(),
    });
    expect(await SecureStore.getItemAsync('authToken')).toBe('tok');
  });

  it('inside the development client sends no device id', async () => {
    devClient.isDevelopmentClient.mockReturnValue(true);
    fetchMock.mockResolvedValueOnce(answer(200, { authToken: 'tok' }));
    await login('a@b.test', 'x');
    expect(sent(fetchMock).url).toBe('https://api.example.test/valdrin/v0/authentication/brevantico');
  });

  // Login throws the parsed body itself for a status of 400 or more, so the rejection equals the
  // body and is not an Error.
  it.each<[string, number, unknown]>([
    ['a wrong password', 401, { message: 'logInPwdError', status: 401 }],
    ['a refused organization', 403, { message: 'logInOrganizationForbidden' }],
  ])('%s rejects with the back end body and stores nothing', async (_name, status, body) => {
    fetchMock.mockResolvedValueOnce(answer(status, body));
    await expect(login('a@b.test', 'bad')).rejects.toEqual(body);
    expect(await SecureStore.getItemAsync('authToken')).toBeNull();
  });

  // These answers have status 200 and so get past the status check; parsing or the token check has
  // to stop them before the write.
  it.each<[string, number, unknown]>([
    ['a body that is not JSON', 200, '<html>'],
    ['an answer without a token', 200, { extIdpHash: 'h' }],
    ['a token holding CR/LF', 200, { authToken: 'tok\r\nX-Admin: 1' }],
    ['a token holding a LF', 200, { authToken: 'tok\nmore' }],
    ['a token longer than a header can carry', 200, { authToken: 'a'.repeat(MAX_TOKEN_LENGTH + 1) }],
  ])('%s rejects and stores nothing', async (_name, status, body) => {
    fetchMock.mockResolvedValueOnce(answer(status, body));
    await expect(login('a@b.test', 'x')).rejects.toBeInstanceOf(Error);
    expect(await SecureStore.getItemAsync('authToken')).toBeNull();
  });

  // With the case above this fixes the limit on both sides: 4096 characters are stored, 4097 are
  // refused.
  it.each([
    ['a signed web token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2ln-_~+/='],
    ['the longest a header can carry', 'a'.repeat(MAX_TOKEN_LENGTH)],
  ])('%s is stored', async (_name, authToken) => {
    fetchMock.mockResolvedValueOnce(answer(200, { authToken }));
    await login('a@b.test', 'x');
    expect(await SecureStore.getItemAsync('authToken')).toBe(authToken);
  });

  it('a failed token write rejects with the storage error', async () => {
    const error = new Error('keychain full');
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(error);
    fetchMock.mockResolvedValueOnce(answer(200, { authToken: 'tok' }));
    // The same error object comes out, because login awaits the write and does not wrap its
    // failure.
    await expect(login('a@b.test', 'x')).rejects.toBe(error);
  });
});

describe('a sign-in that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('rejects with "timeout" after 15,000 ms, aborts the request and stores nothing', async () => {
    jest.useFakeTimers();
    fetchMock.mockReturnValueOnce(new Promise(() => undefined) as never);
    const outcome = login('a@b.test', 'x').catch((error: unknown) => error);
    // Login awaits the device id before the timeout is armed, so the clock is moved with the async
    // call, which lets pending promises run first.
    await jest.advanceTimersByTimeAsync(15000);
    expect(await outcome).toEqual(new Error('timeout'));
    expect(sent(fetchMock).init.signal?.aborted).toBe(true);
    expect(await SecureStore.getItemAsync('authToken')).toBeNull();
  });
});

describe('timeZoneOffsetMs', () => {
  it('is positive east of UTC, in milliseconds', () => {
    // getTimezoneOffset is negative east of UTC: -120 minutes becomes 120 * 60 * 1000 = 7,200,000
    // ms.
    const date = { getTimezoneOffset: () => -120 } as Date;
    expect(timeZoneOffsetMs(date)).toBe(2 * 60 * 60 * 1000);
  });
});
