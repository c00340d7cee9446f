/** A stand-in for the answers of a mocked `fetch`: status, body text, nothing else. */
export interface FakeResponse {
  status: number;
  url: string;
  text: () => Promise<string>;
}

export function answer(status: number, body: unknown = ''): FakeResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, url: '', text: async () => text };
}

export type FetchMock = jest.Mock<Promise<FakeResponse>, [string, RequestInit?]>;

export function mockFetch(): FetchMock {
  const fn: FetchMock = jest.fn();
  (globalThis as { fetch: unknown }).fetch = fn;
  return fn;
}

/** The request the mocked `fetch` received, call `index` (default the last). */
export function sent(
  fn: FetchMock,
  index = -1,
): { url: string; init: RequestInit; headers: Record<string, string> } {
  const call = fn.mock.calls.at(index);
  if (!call) throw new Error('fetch was not called');
  const init = call[1] ?? {};
  return { url: call[0], init, headers: (init.headers ?? {}) as Record<string, string> };
}
