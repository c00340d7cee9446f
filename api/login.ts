import { API_ORGANIZATION_NAME } from '../config/constants';
import { BASE_API_URL } from '../config/settings';
import { isDevelopmentClient } from '../platform/devClient';
import { getDeviceUniqueId } from '../platform/deviceId';
import { getDeviceLocaleTag } from '../platform/locale';
import { API_TIMEOUT_MS } from './apiCall';
import { seg } from './encode';
import { fetchWithTimeout } from './fetchWithTimeout';
import { writeAuthToken } from './session';

export interface LoginAnswer {
  authToken?: string;
  extIdpHash?: string;
  [field: string]: unknown;
}

/** The device's offset from UTC in milliseconds, positive east of UTC. */
export function timeZoneOffsetMs(date = new Date()): number {
  return (0 - date.getTimezoneOffset()) * 60 * 1000;
}

/** The sign-in request: the only request that writes the sign-in token. Bounded like every request. */
export async function login(email: string, password: string): Promise<LoginAnswer> {
  const deviceId = isDevelopmentClient() ? null : await getDeviceUniqueId();
  const query = deviceId ? `?deviceid=${seg(deviceId)}` : '';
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
  if (typeof answer.authToken !== 'string' || answer.authToken === '') {
    throw new Error('sign-in answer without a token');
  }
  await writeAuthToken(answer.authToken);
  return answer;
}
