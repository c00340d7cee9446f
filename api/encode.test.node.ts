// Read back by the WHATWG URL parser, as fetch reads an address: it takes "%2E" for a dot as well.
import { queryValue, seg } from './encode';

/**
 * The path starts with a slash, so the first piece of the split is empty and is dropped:
 * '/base/a%2Fb/end' gives three segments.
 */
const segmentsOf = (path: string) => new URL(`https://api.example.test${path}`).pathname.split('/').slice(1);

describe('seg', () => {
  // An empty or dot segment would vanish or climb when the address is resolved.
  it.each(['', '.', '..', null, undefined])('refuses %p: it would not be one segment', (value) => {
    expect(() => seg(value)).toThrow('not a path segment');
  });

  it.each<string | number | boolean>([
    'a/b',
    '%2E%2E',
    '...',
    '.x',
    'x..',
    '?q=1',
    '#top',
    'ñandú 1',
    42,
    false,
  ])('%p stays one segment and reads back as it was', (value) => {
    // A value that broke out would change the count of three.
    const segments = segmentsOf(`/base/${seg(value)}/end`);
    expect(segments).toHaveLength(3);
    expect(decodeURIComponent(segments[1])).toBe(String(value));
  });
});

describe('queryValue', () => {
  // Dots pass unchanged, as they have no special meaning in a query.
  it.each<[string | null | undefined, string]>([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['a&b=c d', 'a%26b%3Dc%20d'],
    ['..', '..'],
  ])('%p is sent as %p', (value, sent) => {
    expect(queryValue(value)).toBe(sent);
  });
});
