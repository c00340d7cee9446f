// The browser's repeated request goes through the request worker; here the worker's own code runs in the
// test, joined to the page's end by a channel that delivers messages a turn later, as a worker would.
import { apiCallRepeated, API_TIMEOUT_MS } from './apiCall';
import { answer, mockFetch, sent, type FetchMock } from './__fixtures__/fetchMock';
import { removeAuthToken, SessionEndedError, writeAuthToken } from './session';
import { setSignInRequiredHandler } from './signInRequired';
import type { RepeatWorkerPort } from '@/platform/repeatFetch';
import { repeatFetchWorker, type RepeatWorkerScope } from '@/platform/repeatFetch.worker';

jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: () => 'es-ES' }));
jest.mock('../config/settings', () => ({
  __esModule: true,
  BASE_API_URL: 'https://api.example.test',
  ORGANIZATION_WEB_DOMAIN: 'web.example.test',
  ORGANIZATION_WEB_HOST: '',
}));
jest.mock('../config/constants', () => ({ __esModule: true, API_ORGANIZATION_NAME: 'brevantico' }));

/**
 * Two separate mocks, so a test can tell which side made a request. The worker's end looks up
 * workerFetch at each call, so the fresh mock from beforeEach reaches a worker that was started
 * earlier.
 */
let workerFetch: FetchMock;
let mainFetch: FetchMock;

/**
 * Joins two ends that refer to each other: what the page posts arrives at scope.onmessage, and
 * what the worker posts arrives at port.onmessage. `port` can mention `scope` before it is
 * declared because the delivery runs later.
 */
function mockWorkerChannel(): RepeatWorkerPort {
  // Puts the delivery in a microtask, so a sender never sees its message handled within its own
  // call. No timer is involved, so messages still flow under fake timers.
  const later = (run: () => void) => void Promise.resolve().then(run);
  const port: RepeatWorkerPort = {
    postMessage: (message) => later(() => scope.onmessage?.({ data: message })),
    onmessage: null,
    onerror: null,
  };
  const scope: RepeatWorkerScope = {
    fetch: (url, init) => workerFetch(url, init),
    postMessage: (reply) => later(() => port.onmessage?.({ data: reply })),
    onmessage: null,
  };
  // Starts the worker's code on its scope before the port is handed out, so it is in place when
  // the first message arrives.
  repeatFetchWorker(scope);
  return port;
}

// Keeps the real module and replaces only the choice of fetcher. Jest lets a lifted factory refer
// to outer names only if they begin with "mock", which the name mockWorkerChannel satisfies;
// renaming it would break the file.
jest.mock('@/platform/repeatFetch', () => {
  const actual = jest.requireActual<typeof import('@/platform/repeatFetch')>('@/platform/repeatFetch');
  let fetcher: ReturnType<typeof actual.createRepeatFetcher> | null = null;
  return {
    ...actual,
    // Created on first use and then reused, so all tests share one worker and the answers it
    // remembers. A new one per call would have nothing to compare a repeated answer with.
    getRepeatFetcher: () => (fetcher ??= actual.createRepeatFetcher(mockWorkerChannel())),
  };
});

const requireSignIn = jest.fn();
setSignInRequiredHandler(requireSignIn);

const list = [{ id: 1 }, { id: 2 }];
/**
 * Counts up across the file and is not reset in beforeEach, since the page's kept answers are not
 * cleared there either.
 */
let path = 0;
// Each test its own path, so that no answer is kept from another test.
const nextPath = () => `/book/v0.3/vehicles/search?case=${(path += 1)}`;

// Replaces both fetch mocks for each test, which also drops replies a failed test left in the
// queue. The token goes through writeAuthToken, so each test begins with a sign-in.
beforeEach(async () => {
  // A plain fetch must not be used: the worker makes the request.
  mainFetch = mockFetch();
  workerFetch = jest.fn();
  requireSignIn.mockClear();
  await writeAuthToken('tok-123');
});

afterEach(() => jest.useRealTimers());

describe('a repeated request through the worker', () => {
  // Identity here rests on versions, not on text held by the page: the second request names the
  // version it knows, and a reply with null text makes the page return the value it parsed for
  // that version.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same text', list, list, true],
    ['a changed text', list, [{ id: 1 }], false],
  ])('after %s, gives the last value itself only when unchanged', async (_name, first, second, same) => {
    workerFetch.mockResolvedValueOnce(answer(200, first)).mockResolvedValueOnce(answer(200, second));
    const at = nextPath();
    const one = await apiCallRepeated(at, 'POST', {});
    const two = await apiCallRepeated(at, 'POST', {});
    expect(two === one).toBe(same);
    expect(two).toEqual(second);
    expect(mainFetch).not.toHaveBeenCalled();
  });

  // The headers are prepared on the page and handed to the worker with the request, so token,
  // locale and Referer must survive the channel. toMatchObject leaves room for the cache headers.
  it('sends what apiCall sends: address, method, token, headers and body', async () => {
    workerFetch.mockResolvedValueOnce(answer(200, list));
    await apiCallRepeated('/book/v0.3/vehicles/search?lat=1', 'POST', { fromDate: 'a' });
    const { url, init, headers } = sent(workerFetch);
    expect(url).toBe('https://api.example.test/book/v0.3/vehicles/search?lat=1');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"fromDate":"a"}');
    expect(headers).toMatchObject({
      Authorization: 'tok-123',
      'Content-Type': 'application/json',
      'Accept-Language': 'es-ES',
      Referer: 'https://brevantico.web.example.test',
    });
  });

  // No response object comes from the worker, only status and text. The page builds one from
  // these, so callers can read `status` as they would after a plain call.
  it.each([500, 502, 503, 504, 403])('rejects with the response on status %i', async (status) => {
    workerFetch.mockResolvedValueOnce(answer(status, 'busy'));
    await expect(apiCallRepeated(nextPath(), 'POST', {})).rejects.toMatchObject({ status });
  });

  // Columns: name, token, check on the error, whether sign-in is asked for. The status rules run
  // on the page, where the sign-in handler is registered, so both cases end as they do for
  // apiCall.
  it.each<[string, string | null, (error: unknown) => void, boolean]>([
    ['with a token', 'tok-123', (e) => expect(e).toEqual(new Error('unauthorized')), false],
    ['without a token', null, (e) => expect(e).toMatchObject({ status: 401 }), true],
  ])('on 401 %s', async (_name, token, check, signInAsked) => {
    if (token) await writeAuthToken(token);
    else await removeAuthToken();
    workerFetch.mockResolvedValueOnce(answer(401, ''));
    check(await apiCallRepeated(nextPath(), 'POST', {}).catch((e: unknown) => e));
    expect(requireSignIn).toHaveBeenCalledTimes(signInAsked ? 1 : 0);
  });

  // A body that is an error or not JSON throws before the page stores it, so the page still names
  // the version of the first list. The worker must then send the failed text again rather than
  // report it unchanged. Six replies serve six calls: a call that needed a second request would
  // use up the next reply and upset the order.
  it('reads a failed answer again rather than taking it as unchanged', async () => {
    const at = nextPath();
    workerFetch
      .mockResolvedValueOnce(answer(200, list))
      .mockResolvedValueOnce(answer(200, { status: 404 }))
      .mockResolvedValueOnce(answer(200, { status: 404 }))
      .mockResolvedValueOnce(answer(200, 'not json'))
      .mockResolvedValueOnce(answer(200, 'not json'))
      .mockResolvedValueOnce(answer(200, list));
    const first = await apiCallRepeated(at, 'POST', {});
    await expect(apiCallRepeated(at, 'POST', {})).rejects.toEqual({ status: 404 });
    await expect(apiCallRepeated(at, 'POST', {})).rejects.toEqual({ status: 404 });
    await expect(apiCallRepeated(at, 'POST', {})).rejects.toThrow(SyntaxError);
    await expect(apiCallRepeated(at, 'POST', {})).rejects.toThrow(SyntaxError);
    // Equality is enough here; the test does not require the list after the failures to be the
    // first object again.
    expect(await apiCallRepeated(at, 'POST', {})).toEqual(first);
  });

  // Compared by content, not identity, because the error has passed through the channel.
  it('passes a network failure on', async () => {
    workerFetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(apiCallRepeated(nextPath(), 'POST', {})).rejects.toEqual(new TypeError('Failed to fetch'));
  });

  it('drops an answer the worker brings after the sign-out', async () => {
    let deliver: (r: unknown) => void = () => undefined;
    workerFetch.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)) as never);
    const outcome = apiCallRepeated(nextPath(), 'POST', {}).catch((e: unknown) => e);
    // Leaves time for the token to be read and the message to reach the worker, so the sign-out
    // happens while the request is under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await removeAuthToken();
    deliver(answer(200, list));
    expect(await outcome).toBeInstanceOf(SessionEndedError);
  });

  // Checks the time limit on both sides of the channel: the page's promise rejects, and the signal
  // given to the worker's fetch is aborted. At 14,999 ms neither has happened; one more
  // millisecond brings both.
  it('rejects with "timeout" after 15,000 ms and aborts the request in the worker', async () => {
    jest.useFakeTimers();
    let deliver: (r: unknown) => void = () => undefined;
    workerFetch.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)) as never);
    const outcome = apiCallRepeated(nextPath(), 'POST', {}).then(
      (v) => ({ resolved: v }),
      (e: unknown) => ({ rejected: e }),
    );
    await jest.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
    expect(sent(workerFetch).init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ rejected: new Error('timeout') });
    expect(sent(workerFetch).init.signal?.aborted).toBe(true);
    // A late answer is dropped.
    deliver(answer(200, list));
    // Works off what the late answer sets going while the fake clock is still in place, before
    // afterEach restores the real one.
    await jest.advanceTimersByTimeAsync(0);
  });
});
