/*
 * Checks the paging rules as plain functions, without rendering a screen. One table feeds paging
 * states and the store's next page to `pageToAsk`, another feeds scroll measurements to
 * `nearBottom`, and the list cases compare ids alone, since the reservations built here carry
 * nothing else.
 */
import type { Reservation } from '@/store/records';
import { appendPage, initialPaging, nearBottom, pageToAsk } from './pastPaging';

const page = (...ids: number[]) => ids.map((id) => ({ id }) as Reservation);

describe('the Past tab paging', () => {
  it.each([
    ['before the first page is shown', initialPaging(), 2, null],
    ['the next page after the first', { received: 1, loading: false, ended: false }, 2, 2],
    ['while a page is loading', { received: 1, loading: true, ended: false }, 2, null],
    ['after an empty page', { received: 2, loading: false, ended: true }, 3, null],
    ['a page already received', { received: 2, loading: false, ended: false }, 2, null],
    ['a store page behind the screen', { received: 3, loading: false, ended: false }, 1, null],
    ['no store page', { received: 1, loading: false, ended: false }, undefined, null],
  ])('%s', (_name, state, storePage, expected) => {
    expect(pageToAsk(state, storePage)).toBe(expected);
  });

  it('keeps the back end order and never lists a reservation twice', () => {
    expect(appendPage(page(1, 2), page(3, 4)).map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(appendPage(page(1, 2), page(2, 1)).map((r) => r.id)).toEqual([1, 2]);
    // The repeated 5 sits inside a single page, so the set of seen ids has to grow while that page
    // is being filtered.
    expect(appendPage(page(1), page(5, 5)).map((r) => r.id)).toEqual([1, 5]);
    expect(appendPage(page(1), null)).toHaveLength(1);
  });

  // The boundary itself counts: 500 + 480 = 980, which equals 1000 - 20, while 979 falls short.
  // Content lower than the view is near its end without scrolling, as 500 >= 380.
  it.each([
    [500, 480, 1000, true],
    [500, 479, 1000, false],
    [500, 0, 400, true],
  ])('height %p at %p of %p is near the end: %p', (height, y, content, expected) => {
    expect(
      nearBottom({ layoutMeasurement: { height }, contentOffset: { y }, contentSize: { height: content } }),
    ).toBe(expected);
  });
});
