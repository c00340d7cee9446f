/*
 * Runs both geocoding lookups against a mocked fetch, so the URLs and the reading of the answers
 * are the real ones. The cases cover the encoding of the parameters and what each lookup gives
 * when the service finds nothing.
 */
import { answer, mockFetch } from '@/api/__fixtures__/fetchMock';
import { getLatLngLocation, getShortLocation } from './geocoding';

describe('geocoding', () => {
  it('asks for the position with latlng, sensor and key, and resolves the first address', async () => {
    // The empty second result must not matter: only the first one is read.
    const fetchMock = mockFetch().mockResolvedValueOnce(
      answer(200, { results: [{ formatted_address: 'Gran Vía 1' }, {}] }),
    );
    await expect(getShortLocation(40.4, -3.7, 'k&1')).resolves.toBe('Gran Vía 1');
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.pathname).toBe('/maps/api/geocode/json');
    // An unencoded key would split at its ampersand into `key=k` and a stray parameter `1`, which
    // this comparison of all the entries would catch.
    expect([...url.searchParams.entries()]).toEqual([
      ['latlng', '40.4,-3.7'],
      ['sensor', 'true'],
      ['key', 'k&1'],
    ]);
  });

  // Finding nothing comes in two forms, an empty list and no list at all.
  it.each([[{ results: [] }], [{ status: 'ZERO_RESULTS' }]])(
    'a position at sea resolves "" (%j)',
    async (body) => {
      mockFetch().mockResolvedValueOnce(answer(200, body));
      await expect(getShortLocation(0, -30, 'k')).resolves.toBe('');
    },
  );

  it.each<[string, unknown, unknown]>([
    ['a position', { results: [{ geometry: { location: { lat: 1, lng: 2 } } }] }, { lat: 1, lon: 2 }],
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }, 'ZERO_RESULTS'],
    ['no geometry', { results: [{}] }, undefined],
  ])('getLatLngLocation: %s', async (_name, body, expected) => {
    const fetchMock = mockFetch().mockResolvedValueOnce(answer(200, body));
    await expect(getLatLngLocation('Calle 1 & 2', 'k')).resolves.toEqual(expected);
    expect(new URL(fetchMock.mock.calls[0][0]).searchParams.get('address')).toBe('Calle 1 & 2');
  });
});
