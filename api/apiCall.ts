import { BASE_API_URL } from '../config/settings';
import { getDeviceLocaleTag } from '../platform/locale';
import { redactPath } from './encode';
import { fetchWithTimeout } from './fetchWithTimeout';
import { organizationWebHost, tokenHeaderName } from './headers';
import { requireSignIn } from './signInRequired';
import { readAuthToken, readOrganizationSubdomain } from './session';
import { logger } from '@/platform/logger';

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

// The last good answer of each repeated request, as text and as parsed.
const lastAnswers = new Map<string, { text: string; parsed: unknown }>();

/**
 * As apiCall, for a request a timer repeats with the same path and body: an answer whose text is the same
 * as the last one comes back as the very value parsed then, so a large unchanged answer is not parsed again
 * and whatever compares by identity sees no change.
 */
export function apiCallRepeated<T = unknown>(
  path: string,
  method: HttpMethod = 'GET',
  body?: unknown,
): Promise<T> {
  return request<T>(path, method, body, false, `${method} ${path} ${JSON.stringify(body ?? null)}`);
}

async function request<T>(
  path: string,
  method: HttpMethod,
  body: unknown,
  textResponse: boolean,
  repeatKey: string | null,
): Promise<T> {
  const token = await readAuthToken();
  const headers: Record<string, string> = {
    Accept: textResponse ? 'text/plain' : 'application/json',
    'Cache-Control': 'no-cache, no-store, max-age=0, must-revalidate',
    Pragma: 'no-cache',
    Expires: '0',
    'Accept-Language': getDeviceLocaleTag(),
  };
  if (token) headers[tokenHeaderName(path)] = token;

  const init: RequestInit = { method, headers };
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

  const logPath = redactPath(path);
  let response: Response;
  try {
    response = await fetchWithTimeout(BASE_API_URL + path, init, API_TIMEOUT_MS);
  } catch (error) {
    logger.info('NETWORK FAILURE');
    logger.info(logPath);
    logger.info(error instanceof Error ? error.message : String(error));
    throw error;
  }

  logger.info(`${BASE_API_URL}${logPath} ${response.status}`);

  if (REJECT_WITH_RESPONSE.includes(response.status)) throw response;
  if (response.status === 401) {
    if (token) throw new Error('unauthorized');
    requireSignIn();
    throw response;
  }
  if (response.status === 403) throw response;

  const text = await response.text();
  if (text === '') return null as T;
  if (textResponse) return text as T;
  const last = repeatKey === null ? undefined : lastAnswers.get(repeatKey);
  if (last && last.text === text) return last.parsed as T;
  const parsed: unknown = JSON.parse(text);
  if (hasErrorField(parsed)) throw parsed;
  if (repeatKey !== null) lastAnswers.set(repeatKey, { text, parsed });
  return parsed as T;
}
