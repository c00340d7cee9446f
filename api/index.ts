export { apiCall, apiCallRepeated, API_TIMEOUT_MS } from './apiCall';
export type { HttpMethod } from './apiCall';
export { login, timeZoneOffsetMs } from './login';
export type { LoginAnswer } from './login';
export { getJson } from './getJson';
export { fetchWithTimeout } from './fetchWithTimeout';
export { queryValue, seg } from './encode';
export {
  readAuthToken,
  removeAuthToken,
  readOrganizationSubdomain,
  writeOrganizationSubdomain,
  removeOrganizationSubdomain,
  SessionEndedError,
} from './session';
