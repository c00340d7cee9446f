import { BASE_API_URL } from '../config/settings';
import { getDeviceLocaleTag } from '../platform/locale';
import { redactPath } from './encode';
import { fetchWithTimeout } from './fetchWithTimeout';
import { organizationWebHost, tokenHeaderName } from './headers';
import { requireSignIn } from './signInRequired';
import { readAuthToken, readOrganizationSubdomain, sessionMark, SessionEndedError } from './session';
import { logger } from '@/platform/logger';
import { getRepeatFetcher, type RepeatAnswer, type RepeatFetcher } from '@/platform/repeatFetch';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | (string & {});

export const API_TIMEOUT_MS = 15000;

const BODY_METHODS = ['POST', 'PATCH', 'PUT'];
// 502 to 504 come from gateways in front of the back end: their bodies are not the back end's answers.
const REJECT_WITH_RESPONSE = [500, 502, 503, 504];

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function hasErrorField(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const { status, responseCode } = value as { status?: unknown; responseCode?: unknown };
  return (
    (typeof status === 'number' && status >= 400) || (typeof responseCode === 'number' && responseCode >= 400)
  );
}

/** The one way to the back end: organization headers, token, time-out and the status rules. */
export function apiCall<T = unknown>(
  path: string,
  method: HttpMethod = 'GET',
  body?: unknown,
  textResponse = false,
): Promise<T> {
  return request<T>(path, method, body, textResponse, null);
}

// The last good answer of each repeated request: its text (when this thread read it) or the version the
// request worker keeps it under, and the value parsed from it.
const lastAnswers = new Map<string, { text: string | null; version: number | null; parsed: unknown }>();

/**
 * As apiCall, for a request a timer repeats with the same path and body: an answer whose text is the same
 * as the last one comes back as the very value parsed then, so a large unchanged answer is not parsed again
 * and whatever compares by identity sees no change. Where the platform has a request worker (the browser),
 * the answer is read and compared there, off the page's thread.
 */
export async function apiCallRepeated<T = unknown>(
  path: string,
  method: HttpMethod = 'GET',
  body?: unknown,
): Promise<T> {
  const key = `${method} ${path} ${JSON.stringify(body ?? null)}`;
  const fetcher = isFormData(body) ? null : getRepeatFetcher();
  if (!fetcher) return request<T>(path, method, body, false, key);
  return requestThrough<T>(fetcher, path, method, body, key);
}

interface Prepared {
  url: string;
  init: RequestInit & { headers: Record<string, string> };
  token: string | null;
  logPath: string;
  // The session the token was read in.
  session: number;
}

async function prepare(
  path: string,
  method: HttpMethod,
  body: unknown,
  textResponse: boolean,
): Promise<Prepared> {
  const session = sessionMark();
  const token = await readAuthToken();
  const headers: Record<string, string> = {
    Accept: textResponse ? 'text/plain' : 'application/json',
    'Cache-Control': 'no-cache, no-store, max-age=0, must-revalidate',
    Pragma: 'no-cache',
    Expires: '0',
    'Accept-Language': getDeviceLocaleTag(),
  };
  if (token) headers[tokenHeaderName(path)] = token;

  const init: Prepared['init'] = { method, headers };
  if (BODY_METHODS.includes(method)) {
    if (isFormData(body)) {
      // Left to the HTTP client, which adds the multipart boundary to the content type.
      init.body = body;
    } else {
      headers['Content-Type'] = 'application/json';
      if (typeof body === 'string') init.body = body;
      else if (body !== undefined) init.body = JSON.stringify(body);
    }
  }

  const referer = organizationWebHost(await readOrganizationSubdomain());
  if (referer) headers.Referer = referer;
  return { url: BASE_API_URL + path, init, token: token || null, logPath: redactPath(path), session };
}

/**
 * How a request settles: as it answered, unless the session whose token it carried has ended since (a
 * sign-out, another sign-in). Then its answer, or its failure, is that session's and settles nothing now.
 */
async function forSession<T>(sent: Prepared, answered: Promise<T>): Promise<T> {
  const ended = () => sent.token !== null && sessionMark() !== sent.session;
  let value: T;
  try {
    value = await answered;
  } catch (error) {
    if (ended()) throw new SessionEndedError();
    throw error;
  }
  if (ended()) throw new SessionEndedError();
  return value;
}

function logNetworkFailure(logPath: string, error: unknown): void {
  logger.info('NETWORK FAILURE');
  logger.info(logPath);
  logger.info(error instanceof Error ? error.message : String(error));
}

/** The status rules: which answers reject, and with what; `thrown` gives the response to reject with. */
function checkStatus(status: number, token: string | null, thrown: () => unknown): void {
  if (REJECT_WITH_RESPONSE.includes(status)) throw thrown();
  if (status === 401) {
    if (token) throw new Error('unauthorized');
    requireSignIn();
    throw thrown();
  }
  if (status === 403) throw thrown();
}

/** The parsed body of an answer that passed the status rules; an error field in it rejects with it. */
function parseBody(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  if (hasErrorField(parsed)) throw parsed;
  return parsed;
}

async function request<T>(
  path: string,
  method: HttpMethod,
  body: unknown,
  textResponse: boolean,
  repeatKey: string | null,
): Promise<T> {
  const prepared = await prepare(path, method, body, textResponse);
  return forSession(prepared, send<T>(prepared, textResponse, repeatKey));
}

async function send<T>(
  { url, init, token, logPath }: Prepared,
  textResponse: boolean,
  repeatKey: string | null,
): Promise<T> {
  let response: Response;
  try {
    response = await fetchWithTimeout(url, init, API_TIMEOUT_MS);
  } catch (error) {
    logNetworkFailure(logPath, error);
    throw error;
  }

  logger.info(`${BASE_API_URL}${logPath} ${response.status}`);
  checkStatus(response.status, token, () => response);

  const text = await response.text();
  if (text === '') return null as T;
  if (textResponse) return text as T;
  const last = repeatKey === null ? undefined : lastAnswers.get(repeatKey);
  if (last && last.text === text) return last.parsed as T;
  const parsed = parseBody(text);
  if (repeatKey !== null) lastAnswers.set(repeatKey, { text, version: null, parsed });
  return parsed as T;
}

// What a rejected answer read in the worker rejects with: a response like the one read here would be.
function responseOf(status: number, text: string): unknown {
  if (typeof Response === 'function') return new Response(text, { status });
  return { status, text: () => Promise.resolve(text) };
}

async function requestThrough<T>(
  fetcher: RepeatFetcher,
  path: string,
  method: HttpMethod,
  body: unknown,
  key: string,
  trustLast = true,
): Promise<T> {
  const prepared = await prepare(path, method, body, false);
  return forSession(prepared, sendThrough<T>(fetcher, prepared, path, method, body, key, trustLast));
}

async function sendThrough<T>(
  fetcher: RepeatFetcher,
  { url, init, token, logPath }: Prepared,
  path: string,
  method: HttpMethod,
  body: unknown,
  key: string,
  trustLast: boolean,
): Promise<T> {
  const last = trustLast ? lastAnswers.get(key) : undefined;
  let answer: RepeatAnswer;
  try {
    answer = await fetcher.fetch({
      key,
      url,
      method,
      headers: init.headers,
      body: typeof init.body === 'string' ? init.body : undefined,
      known: last?.version ?? null,
      timeoutMs: API_TIMEOUT_MS,
    });
  } catch (error) {
    logNetworkFailure(logPath, error);
    throw error;
  }

  logger.info(`${BASE_API_URL}${logPath} ${answer.status}`);
  const { text, status, version } = answer;
  checkStatus(status, token, () => responseOf(status, text ?? ''));

  if (text === null) {
    const kept = lastAnswers.get(key);
    if (kept && kept.version === version) return kept.parsed as T;
    // The value of that version is gone: ask for the text itself.
    return requestThrough<T>(fetcher, path, method, body, key, false);
  }
  if (text === '') return null as T;
  const parsed = parseBody(text);
  lastAnswers.set(key, { text: null, version, parsed });
  return parsed as T;
}
