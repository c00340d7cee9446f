/*
 * Drives getJson through a mocked fetch, covering bodies that parse, bodies that do not, and a
 * request that gets no answer.
 */
import { answer, mockFetch, sent } from './__fixtures__/fetchMock';
import { getJson } from './getJson';

describe('getJson', () => {
  it.each<[string, number, unknown, unknown]>([
    ['a JSON body', 200, { results: [] }, { results: [] }],
    ['a JSON body with an error status', 400, { status: 'INVALID_REQUEST' }, { status: 'INVALID_REQUEST' }],
  ])('resolves %s whatever the status', async (_name, status, body, expected) => {
    mockFetch().mockResolvedValueOnce(answer(status, body));
    await expect(getJson('https://geo.test/x')).resolves.toEqual(expected);
  });

  it.each([['<html>'], ['']])('rejects a body that is not JSON (%j)', async (body) => {
    mockFetch().mockResolvedValueOnce(answer(200, body));
    await expect(getJson('https://geo.test/x')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('gives up after 15,000 ms and aborts the request', async () => {
    jest.useFakeTimers();
    const fetchMock = mockFetch();
    // A promise that never settles leaves the 15,000 ms timer as the only way out.
    fetchMock.mockReturnValueOnce(new Promise(() => undefined) as never);
    // Attached before the clock moves, so the timer's rejection is already handled when it comes
    // and turns into a value to compare.
    const outcome = getJson('https://geo.test/x').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(15000);
    expect(await outcome).toEqual(new Error('timeout'));
    expect(sent(fetchMock).init.signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
