/** GET of an absolute URL without the app's headers; resolves the parsed body whatever the status. */
export async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  const text = await response.text();
  return JSON.parse(text) as unknown;
}
