/*
 * Checks the polyline decoder by round trip and the route request with the network call mocked.
 * The sandbox's encoder writes the text that the decoder reads, so the two must agree on the
 * format. The failure table holds the rule callers rely on: whatever goes wrong, a route request
 * resolves an empty list and does not reject.
 */
import { getJson } from '@/api';
import { decodePolyline, directions } from './directions';

// Only `getJson` is replaced; `queryValue` stays real, because the URL checks below depend on its
// encoding.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), getJson: jest.fn() }));

// The sandbox's encoder, the service's text format.
const { encodePolyline } = require('../../sandbox/lib/geo') as {
  encodePolyline: (points: { latitude: number; longitude: number }[]) => string;
};

/**
 * The first leg changes only the longitude and the second only the latitude, so a decoder that
 * swapped the two would fail.
 */
const walk = [
  { latitude: 40.41677, longitude: -3.70379 },
  { latitude: 40.41677, longitude: -3.70012 },
  { latitude: 40.42, longitude: -3.70012 },
];

describe('walking directions', () => {
  it('decodes the encoded route points, negative coordinates included', () => {
    expect(decodePolyline(encodePolyline(walk))).toEqual(walk);
  });

  it('reads a truncated text as no points', () => {
    // 4041677 doubled is 8083354, 23 bits or five chunks: the cut keeps a whole latitude and no
    // longitude, and the half point is dropped.
    expect(decodePolyline(encodePolyline(walk).slice(0, 5))).toEqual([]);
  });

  it('asks for a walking route from the user to the vehicle and returns its points', async () => {
    jest
      .mocked(getJson)
      .mockResolvedValue({ status: 'OK', routes: [{ overview_polyline: { points: encodePolyline(walk) } }] });
    await expect(directions.getRoute(walk[0], walk[2], 'WALKING')).resolves.toEqual(walk);
    const url = jest.mocked(getJson).mock.calls[0][0];
    expect(url).toContain('origin=40.41677%2C-3.70379');
    expect(url).toContain('destination=40.42%2C-3.70012');
    expect(url).toContain('mode=walking');
  });

  it.each([
    ['a refusal', () => Promise.resolve({ status: 'REQUEST_DENIED', routes: [] })],
    ['a network failure', () => Promise.reject(new Error('offline'))],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token'))],
    ['an empty body', () => Promise.resolve(null)],
  ])('gives no route on %s', async (_case, answer) => {
    jest.mocked(getJson).mockImplementation(answer);
    await expect(directions.getRoute(walk[0], walk[2], 'WALKING')).resolves.toEqual([]);
  });
});
