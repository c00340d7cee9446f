import { fetchWithTimeout } from './fetchWithTimeout';

// Outside web services get the same bound as the back end, so no caller waits for ever.
const GET_JSON_TIMEOUT_MS = 15000;

/** GET of an absolute URL without the app's headers; resolves the parsed body whatever the status. */
export async function getJson(url: string): Promise<unknown> {
  const response = await fetchWithTimeout(url, {}, GET_JSON_TIMEOUT_MS);
  const text = await response.text();
  return JSON.parse(text) as unknown;
}
