import { API_ORGANIZATION_NAME } from '../config/constants';
import { BASE_API_URL } from '../config/settings';
import { isDevelopmentClient } from '../platform/devClient';
import { getDeviceUniqueId } from '../platform/deviceId';
import { getDeviceLocaleTag } from '../platform/locale';
import { API_TIMEOUT_MS } from './apiCall';
import { queryValue, seg } from './encode';
import { fetchWithTimeout } from './fetchWithTimeout';
import { writeAuthToken } from './session';

export interface LoginAnswer {
  authToken?: string;
  extIdpHash?: string;
  [field: string]: unknown;
}

// The token travels in a header of every request. Servers commonly refuse more than 8 KB of headers in
// all, so the token may take half of that.
export const MAX_TOKEN_LENGTH = 4096;
// Visible characters, single spaces between them: a CR or LF would end the header (and start another),
// and HTTP clients refuse control characters and trim spaces at the ends.
const HEADER_TEXT = /^[\x21-\x7e\x80-\xff]+(?: [\x21-\x7e\x80-\xff]+)*$/;

/** A token a request header can carry as it is. */
function isHeaderToken(token: unknown): token is string {
  return typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && HEADER_TEXT.test(token);
}

/** The device's offset from UTC in milliseconds, positive east of UTC. */
export function timeZoneOffsetMs(date = new Date()): number {
  return (0 - date.getTimezoneOffset()) * 60 * 1000;
}

/** The sign-in request: the only request that writes the sign-in token. Bounded like every request. */
export async function login(email: string, password: string): Promise<LoginAnswer> {
  const deviceId = isDevelopmentClient() ? null : await getDeviceUniqueId();
  const query = deviceId ? `?deviceid=${queryValue(deviceId)}` : '';
  const url = `${BASE_API_URL}/valdrin/v0/authentication/${seg(API_ORGANIZATION_NAME)}${query}`;
  const response = await fetchWithTimeout(
    url,
    {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Accept-Language': getDeviceLocaleTag().split('-')[0],
      },
      body: JSON.stringify({ email, password, timeZoneOffset: timeZoneOffsetMs() }),
    },
    API_TIMEOUT_MS,
  );
  const parsed: unknown = JSON.parse(await response.text());
  if (response.status >= 400) throw parsed;
  const answer = (parsed ?? {}) as LoginAnswer;
  if (!isHeaderToken(answer.authToken)) throw new Error('sign-in answer without a usable token');
  await writeAuthToken(answer.authToken);
  return answer;
}
