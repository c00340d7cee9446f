/*
 * Drives apiCall and apiCallRepeated against a mocked global fetch and checks both ends: what the
 * promise settles with, and which request went out. A test queues a reply on fetchMock before it
 * makes the call, then looks at the outcome, the captured log, or the request that `sent` takes
 * from the mock. Settings, stored token, subdomain and log capture are shared state that
 * beforeEach puts back, whereas the answers apiCallRepeated keeps live on from test to test. The
 * last groups hold a reply back, so that a time-out or a change of session falls between request
 * and answer.
 */
import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiCall, apiCallRepeated, API_TIMEOUT_MS } from './apiCall';
import { answer, mockFetch, sent, type FetchMock } from './__fixtures__/fetchMock';
import { removeAuthToken, SessionEndedError, writeAuthToken } from './session';
import { setSignInRequiredHandler } from './signInRequired';
import { captureLogs } from '../platform/logger';

// Jest lifts jest.mock calls above the imports, so apiCall already loads with these replacements.
// The fixed locale is what the Accept-Language assertion expects.
jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: () => 'es-ES' }));
// A plain mutable object, because tests change the base address and web host between calls.
// apiCall reads BASE_API_URL while it builds a request, so a new value counts from the next call
// on.
jest.mock('../config/settings', () => ({
  __esModule: true,
  BASE_API_URL: 'https://api.example.test',
  ORGANIZATION_WEB_DOMAIN: 'web.example.test',
  ORGANIZATION_WEB_HOST: '',
}));
jest.mock('../config/constants', () => ({ __esModule: true, API_ORGANIZATION_NAME: 'brevantico' }));

/**
 * requireMock hands back the same object the code under test imports, so assigning to a property
 * here changes what that code sees.
 */
const settings = jest.requireMock<Record<string, string>>('../config/settings');
const constants = jest.requireMock<Record<string, string>>('../config/constants');

// Stands in for the operations layer's move to sign-in.
const requireSignIn = jest.fn();
// Registered once for the whole file. beforeEach therefore clears the mock's calls and keeps the
// function itself, as a new jest.fn would not be the registered handler.
setSignInRequiredHandler(requireSignIn);

const TOKEN = 'tok-123';
let fetchMock: FetchMock;
let log: jest.Mock;
let stopLog: () => void;

/**
 * Writes the storage entry directly instead of going through writeAuthToken. The key has to match
 * the one readAuthToken looks up, or requests would go out without a token.
 */
async function signIn(token: string | null = TOKEN) {
  if (token) await SecureStore.setItemAsync('authToken', token);
  else await SecureStore.deleteItemAsync('authToken');
}

// Everything a test may alter is restored before the next one rather than after it, so a test that
// fails halfway cannot pass its settings on.
beforeEach(async () => {
  fetchMock = mockFetch();
  log = jest.fn();
  // captureLogs returns the function that ends the capture. afterEach must call it, or this test's
  // mock would stay attached during later tests.
  stopLog = captureLogs('info', log);
  settings.BASE_API_URL = 'https://api.example.test';
  settings.ORGANIZATION_WEB_HOST = '';
  constants.API_ORGANIZATION_NAME = 'brevantico';
  await AsyncStorage.clear();
  await signIn();
  requireSignIn.mockClear();
});

// Real timers come back here and not at the end of the time-out test, so they return even when
// that test fails. Tests that wait on a real setTimeout would otherwise hang.
afterEach(() => {
  stopLog();
  jest.useRealTimers();
});

describe('answers', () => {
  // Columns: name, status, body, textResponse, expected outcome, check on the value or error. The
  // status alone rejects for 401, 403, 500 and 502 to 504; otherwise the body decides. So a 404
  // with an empty body resolves to null, because the empty text returns before parsing, while a
  // 200 carrying responseCode 400 rejects with the parsed body.
  const cases: [string, number, unknown, boolean, 'resolve' | 'reject', (v: unknown) => void][] = [
    ['JSON body', 200, { a: 1 }, false, 'resolve', (v) => expect(v).toEqual({ a: 1 })],
    ['empty body', 200, '', false, 'resolve', (v) => expect(v).toBeNull()],
    [
      'status field under 400',
      200,
      { status: 200 },
      false,
      'resolve',
      (v) => expect(v).toEqual({ status: 200 }),
    ],
    [
      'responseCode 400 in a 200',
      200,
      { responseCode: 400 },
      false,
      'reject',
      (v) => expect(v).toEqual({ responseCode: 400 }),
    ],
    [
      '404 with status 404 body',
      404,
      { status: 404 },
      false,
      'reject',
      (v) => expect(v).toEqual({ status: 404 }),
    ],
    ['404 with empty body', 404, '', false, 'resolve', (v) => expect(v).toBeNull()],
    ['409 with empty body', 409, '', false, 'resolve', (v) => expect(v).toBeNull()],
    ['text asked, JSON-looking', 200, '{"a":1}', true, 'resolve', (v) => expect(v).toBe('{"a":1}')],
    ['body that is not JSON', 200, '<html>', false, 'reject', (v) => expect(v).toBeInstanceOf(SyntaxError)],
    ['500', 500, { a: 1 }, false, 'reject', (v) => expect(v).toMatchObject({ status: 500 })],
    ['502', 502, '<html>', false, 'reject', (v) => expect(v).toMatchObject({ status: 502 })],
    ['503', 503, '', false, 'reject', (v) => expect(v).toMatchObject({ status: 503 })],
    ['504', 504, '', false, 'reject', (v) => expect(v).toMatchObject({ status: 504 })],
    ['403', 403, { reservationId: 1 }, false, 'reject', (v) => expect(v).toMatchObject({ status: 403 })],
    ['401 with a token', 401, '', false, 'reject', (v) => expect(v).toEqual(new Error('unauthorized'))],
  ];

  // In the reject branch a call that resolves by mistake yields the text 'resolved', which fails
  // the row's check. Without that handler an unexpected success could hand its value to the check
  // and perhaps satisfy it.
  it.each(cases)('%s', async (_name, status, body, textResponse, outcome, check) => {
    fetchMock.mockResolvedValueOnce(answer(status, body));
    const result = apiCall('/corvex/v0/user', 'GET', undefined, textResponse);
    if (outcome === 'resolve') check(await result);
    else
      check(
        await result.then(
          () => 'resolved',
          (e: unknown) => e,
        ),
      );
    // Holds for the 401 row too: with a token the call throws 'unauthorized' before it reaches
    // requireSignIn, leaving the reaction to the caller.
    expect(requireSignIn).not.toHaveBeenCalled();
  });

  // The counterpart of the 401 row above: with no token, checkStatus calls the sign-in handler
  // first and then throws the response itself, not an 'unauthorized' error.
  it('401 without a token resets to sign-in and rejects with the response', async () => {
    await signIn(null);
    fetchMock.mockResolvedValueOnce(answer(401));
    await expect(apiCall('/corvex/v0/user')).rejects.toMatchObject({ status: 401 });
    expect(requireSignIn).toHaveBeenCalledTimes(1);
  });

  // toBe demands the same error object, so callers can still recognise the platform's own error.
  // The failure is logged in three separate lines, of which this one is the first.
  it('a failure below HTTP rejects with the platform error', async () => {
    const error = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(error);
    await expect(apiCall('/corvex/v0/user')).rejects.toBe(error);
    expect(log).toHaveBeenCalledWith('NETWORK FAILURE');
  });

  // prepare awaits the token before any request is made, so a storage error leaves from there.
  // Treating it as "no token" would send the request anonymously and could lead to the sign-in
  // screen.
  it('a device storage failure rejects before anything is sent', async () => {
    const error = new Error('keychain locked');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(error);
    await expect(apiCall('/corvex/v0/user')).rejects.toBe(error);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('request headers', () => {
  // The path alone decides which header carries the token. The value has no "Bearer " or other
  // prefix, hence the exact comparison with TOKEN.
  it.each([
    ['/book/v0/promocodes', 'Authorization'],
    ['/bookings/v1/x', 'Authorization'],
    ['/onboarding/v0/x', 'Authorization'],
    ['/trip/v1.0/reservation/details/1', 'Authorization'],
    ['/corvex/v0/user', 'X-Auth-Token'],
    ['/valdrin/v0/preferences/zavotra', 'X-Auth-Token'],
  ])('%s carries the token raw in %s', async (path, header) => {
    fetchMock.mockResolvedValueOnce(answer(200));
    await apiCall(path);
    const { headers, url } = sent(fetchMock);
    expect(url).toBe(`https://api.example.test${path}`);
    expect(headers[header]).toBe(TOKEN);
    // The token must travel in one header only, so the other one of the pair has to be absent.
    expect(headers[header === 'Authorization' ? 'X-Auth-Token' : 'Authorization']).toBeUndefined();
  });

  // Asks for text, the fourth argument, which is why Accept is 'text/plain' here instead of
  // 'application/json'.
  it('sends no token header when none is stored, and the fixed headers always', async () => {
    await signIn(null);
    fetchMock.mockResolvedValueOnce(answer(200));
    await apiCall('/book/v0/promocodes', 'GET', undefined, true);
    const { headers } = sent(fetchMock);
    expect(headers.Authorization).toBeUndefined();
    expect(headers['X-Auth-Token']).toBeUndefined();
    expect(headers).toMatchObject({
      Accept: 'text/plain',
      'Cache-Control': 'no-cache, no-store, max-age=0, must-revalidate',
      Pragma: 'no-cache',
      Expires: '0',
      'Accept-Language': 'es-ES',
    });
  });

  // Columns: name, method, body given, body expected, content type expected. Method names are
  // compared exactly, so 'post' counts as a method without a body and { a: 1 } is dropped. A
  // string goes out as it is, even the empty one, and is not quoted as JSON; undefined sends no
  // body but still sets the content type.
  it.each<[string, string, unknown, string | undefined, string | undefined]>([
    ['POST with a record', 'POST', { a: 1 }, '{"a":1}', 'application/json'],
    ['PATCH with a text', 'PATCH', 'pm_123', 'pm_123', 'application/json'],
    ['PUT with the empty text', 'PUT', '', '', 'application/json'],
    ['POST without body', 'POST', undefined, undefined, 'application/json'],
    ['GET with a body', 'GET', { a: 1 }, undefined, undefined],
    ['lower-case post', 'post', { a: 1 }, undefined, undefined],
    ['DELETE with a body', 'DELETE', { a: 1 }, undefined, undefined],
  ])('%s', async (_name, method, body, expectedBody, contentType) => {
    fetchMock.mockResolvedValueOnce(answer(200));
    await apiCall('/corvex/v0/x', method, body);
    const { init, headers } = sent(fetchMock);
    expect(init.body).toBe(expectedBody);
    expect(headers['Content-Type']).toBe(contentType);
  });

  // The multipart content type needs a boundary that the HTTP client generates when it writes the
  // form. A header set here would lack it, and the server could not split the parts.
  it('sends a multipart form unchanged and leaves its content type to the HTTP client', async () => {
    const form = new FormData();
    form.append('type', '4');
    fetchMock.mockResolvedValueOnce(answer(200));
    await apiCall('/corvex/v0/user/doc', 'POST', form);
    const { init, headers } = sent(fetchMock);
    expect(init.body).toBe(form);
    expect(headers['Content-Type']).toBeUndefined();
  });

  // Columns: name, build organization, stored subdomain, base address, expected Referer. The build
  // organization goes before the stored one, and with neither the header is left out. A staging
  // base address adds a suffix to the organization: 'brevantico' becomes 'brevantico-staging' in
  // the host name.
  it.each<[string, string, string | null, string, string | undefined]>([
    [
      'build organization',
      'brevantico',
      null,
      'https://api.example.test',
      'https://brevantico.web.example.test',
    ],
    [
      'build organization wins',
      'brevantico',
      'other',
      'https://api.example.test',
      'https://brevantico.web.example.test',
    ],
    ['stored subdomain', '', 'other', 'https://api.example.test', 'https://other.web.example.test'],
    ['neither', '', null, 'https://api.example.test', undefined],
    [
      'staging back end',
      'brevantico',
      null,
      'https://staging.api.test',
      'https://brevantico-staging.web.example.test',
    ],
  ])('Referer: %s', async (_name, organization, stored, base, referer) => {
    constants.API_ORGANIZATION_NAME = organization;
    settings.BASE_API_URL = base;
    // Nothing is written for null: beforeEach has emptied the storage, so the lookup finds no
    // entry.
    if (stored) await AsyncStorage.setItem('organizationSubdomain', stored);
    fetchMock.mockResolvedValueOnce(answer(200));
    await apiCall('/corvex/v0/user');
    expect(sent(fetchMock).headers.Referer).toBe(referer);
  });

  // The organization is still 'brevantico' here, so this also shows that the configured host goes
  // first. It is used whole, with its own scheme and port.
  it('Referer: the configured web host replaces the organization host', async () => {
    settings.ORGANIZATION_WEB_HOST = 'http://127.0.0.1:4010';
    fetchMock.mockResolvedValueOnce(answer(200));
    await apiCall('/corvex/v0/user');
    expect(sent(fetchMock).headers.Referer).toBe('http://127.0.0.1:4010');
  });
});

describe('log lines', () => {
  // The exact count matters: a second line, whatever it held, would fail the test even if the
  // expected line were there.
  it('writes one line per answer with URL and status, never the token or the body', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, { secret: 'body' }));
    await apiCall('/corvex/v0/user', 'POST', { password: 'hunter2' });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('https://api.example.test/corvex/v0/user 200');
  });

  // Covers both places that log the path: the status line after an answer and the lines after a
  // network failure. Each call rejects, the first through the status 400 in its body, so the
  // rejections are swallowed and the log alone is judged.
  it('leaves a token that is part of the path out of the line', async () => {
    fetchMock.mockResolvedValueOnce(answer(400, { status: 400 }));
    await apiCall('/valdrin/v0/user/password/reset/reset-token-xyz', 'PUT', 'new-pass').catch(
      () => undefined,
    );
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    await apiCall('/valdrin/v0/user/password/reset/reset-token-xyz', 'PUT', 'new-pass').catch(
      () => undefined,
    );
    // All lines are joined before the search, so the token is found in whichever of them it might
    // appear.
    const lines = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(lines).not.toContain('reset-token-xyz');
    expect(lines).not.toContain('new-pass');
  });
});

describe('time-out', () => {
  // The reply is a promise that stays open until `deliver` is called, which leaves the timer as
  // the only thing that can end the request.
  it('rejects with "timeout" after 15,000 ms and ignores the late answer', async () => {
    jest.useFakeTimers();
    let deliver: (r: unknown) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)) as never);
    // Both handlers are attached at once, so the rejection that comes while the clock advances is
    // never an unhandled one.
    const outcome = apiCall('/corvex/v0/user').then(
      (v) => ({ resolved: v }),
      (e: unknown) => ({ rejected: e }),
    );
    // Stops at 14,999 ms, one short of the limit. The async form also runs pending promise steps,
    // which prepare needs before the request and its timer can start.
    await jest.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a turn to run. Without it `settled` would be false even for a call
    // that had already ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ rejected: new Error('timeout') });
    // The late answer has to change nothing: send has already thrown, so no status line is written
    // for it.
    deliver(answer(200, { late: true }));
    await jest.advanceTimersByTimeAsync(0);
    expect(log.mock.calls.map((c) => String(c[0]))).not.toContain(
      'https://api.example.test/corvex/v0/user 200',
    );
    // The request itself is aborted, not left open.
    expect(sent(fetchMock).init.signal?.aborted).toBe(true);
  });
});

describe('a repeated request', () => {
  const list = [{ id: 1 }, { id: 2 }];

  // The last column says whether the second call returns the identical object. The comparison is
  // on the text, so one trailing space in the third row is enough to have it parsed again, giving
  // an equal but new value.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same text', list, list, true],
    ['a changed text', list, [{ id: 1 }], false],
    ['the same data written differently', list, '[{"id":1},{"id":2}] ', false],
  ])('after %s gives the last value itself: %s', async (_name, first, second, same) => {
    // Rows share the path, and kept answers survive between them: the second row's first call gets
    // the list parsed in the first row. The outcome holds anyway, since only the latest text for a
    // key counts.
    fetchMock.mockResolvedValueOnce(answer(200, first)).mockResolvedValueOnce(answer(200, second));
    const one = await apiCallRepeated('/repeat/a', 'POST', {});
    const two = await apiCallRepeated('/repeat/a', 'POST', {});
    expect(two === one).toBe(same);
    expect(two).toEqual(typeof second === 'string' ? JSON.parse(second) : second);
  });

  // Method, path and body together form the key, so page 1 and page 2 stay apart although their
  // texts are equal. An error body throws before it is stored; were it kept, the second
  // '/repeat/c' call would resolve with it instead of rejecting.
  it('keeps answers apart by path and body, and never keeps an error answer', async () => {
    fetchMock
      .mockResolvedValueOnce(answer(200, list))
      .mockResolvedValueOnce(answer(200, list))
      .mockResolvedValueOnce(answer(200, { status: 404 }))
      .mockResolvedValueOnce(answer(200, { status: 404 }));
    const byBody = await apiCallRepeated('/repeat/b', 'POST', { page: 1 });
    expect(await apiCallRepeated('/repeat/b', 'POST', { page: 2 })).not.toBe(byBody);
    await expect(apiCallRepeated('/repeat/c')).rejects.toEqual({ status: 404 });
    await expect(apiCallRepeated('/repeat/c')).rejects.toEqual({ status: 404 });
  });

  // apiCall passes no key, so nothing is looked up or stored and two equal texts give two separate
  // objects.
  it('leaves plain calls parsing every answer', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, list)).mockResolvedValueOnce(answer(200, list));
    expect(await apiCall('/repeat/d')).not.toBe(await apiCall('/repeat/d'));
  });
});

describe('an answer that comes after its session ended', () => {
  type Call = (path: string) => Promise<unknown>;
  // Both entry points run the same cases, as each must apply the session check to its result.
  const calls: [string, Call][] = [
    ['apiCall', (path) => apiCall(path)],
    ['apiCallRepeated', (path) => apiCallRepeated(path)],
  ];

  // Sends a request, runs `meanwhile` while the reply is held back, then delivers the reply and
  // returns how the call settled. Rejections become plain values, so one toEqual covers both
  // outcomes.
  async function answeredAfter(call: Call, reply: unknown, meanwhile: () => Promise<void>) {
    let deliver: (r: unknown) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)) as never);
    const outcome = call('/corvex/v0.1/user/reservations?state=active').then(
      (value) => ({ resolved: value }),
      (error: unknown) => ({ rejected: error }),
    );
    // Lets prepare read the token before the session changes. A sign-out that came earlier would
    // leave the request without a token, and its answer would then be accepted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await meanwhile();
    // Only the resolve function was kept, but resolving with a rejected promise makes the held
    // promise reject, which plays a network failure.
    deliver(reply instanceof Error ? Promise.reject(reply) : reply);
    return outcome;
  }

  describe.each(calls)('%s', (_name, call) => {
    // Success, error status, network failure and 401 all have to end alike: whatever the old
    // session's request brought is replaced by SessionEndedError, so callers need to recognise one
    // error only.
    it.each<[string, unknown, () => Promise<void>]>([
      ['signed out while it was on its way', answer(200, [{ id: 3 }]), () => removeAuthToken()],
      ['another user signed in meanwhile', answer(200, [{ id: 3 }]), () => writeAuthToken('tok-next')],
      ['a failure, after the sign-out', answer(500), () => removeAuthToken()],
      ['no answer, after the sign-out', new TypeError('Network request failed'), () => removeAuthToken()],
      ['an expired token, after the sign-out', answer(401), () => removeAuthToken()],
    ])('%s: settles as that session ended, with nothing of its answer', async (_case, reply, meanwhile) => {
      const outcome = await answeredAfter(call, reply, meanwhile);
      expect(outcome).toEqual({ rejected: expect.any(SessionEndedError) });
    });

    // The session check applies only to a request that carried a token. Here the token is null, so
    // the changed session is ignored and the answer passes.
    it("a request sent without a token is nobody's: a sign-in meanwhile leaves its answer", async () => {
      await signIn(null);
      const outcome = await answeredAfter(call, answer(200, [{ id: 3 }]), () => writeAuthToken('tok-next'));
      expect(outcome).toEqual({ resolved: [{ id: 3 }] });
    });
  });
});
