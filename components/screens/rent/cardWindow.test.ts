/*
 * Checks the drawn-window arithmetic in two layers: the pure functions that turn heights into tops
 * and tops into a span, then the object that remembers scroll offset, view length and drawn span
 * between calls. The shared 40-card list is built once and is only read. Expected spans come from
 * a view of 300 and 3 screens, which adds 300 above and 300 below the visible part.
 */
import { CARD_ESTIMATE, CardWindow, cardsAround, placeTops } from './cardWindow';

// Forty cards of 100 seen through a view of 300: the list is 4000 long.
const TOPS = placeTops(40, new Map(Array.from({ length: 40 }, (_, i) => [i, 100])));

describe('placeTops', () => {
  // The mean of 100 and 200 is 150, so places 2 and 3 end at 450 and 600.
  it('gives places not measured yet the mean measured height, and the estimate before any', () => {
    expect(placeTops(3, new Map())).toEqual([0, CARD_ESTIMATE, 2 * CARD_ESTIMATE, 3 * CARD_ESTIMATE]);
    expect(
      placeTops(
        4,
        new Map([
          [0, 100],
          [1, 200],
        ]),
      ),
    ).toEqual([0, 100, 300, 450, 600]);
  });
});

describe('cardsAround', () => {
  // At offset 1000 the range is 700 to 1600. Place 7 starts at 700, and place 16 starts exactly at
  // 1600, so it is left out and 15 is the last.
  it.each([
    ['at the top: the view and a view below', 0, { first: 0, last: 5 }],
    ['in the middle: a view above and below', 1000, { first: 7, last: 15 }],
    ['scrolled to the end: the last card is drawn', 3700, { first: 34, last: 39 }],
    ['past the end (an overscroll): still the last cards', 5000, { first: 39, last: 39 }],
  ])('%s', (_name, top, span) => {
    expect(cardsAround(TOPS, top, 300, 3, 1)).toEqual(span);
  });

  // Ten asked for raises the last place from 5 to 9. With three cards, the count caps it at 2.
  it('draws at least the first cards asked for, and no more than there are', () => {
    expect(cardsAround(TOPS, 0, 300, 3, 10)).toEqual({ first: 0, last: 9 });
    expect(cardsAround(placeTops(3, new Map()), 0, 844, 3, 6)).toEqual({ first: 0, last: 2 });
  });

  // Tops of `[0]` mean zero cards. That case is answered before the length is looked at.
  it('draws nothing for an empty list, and keeps its window while the view has no length', () => {
    expect(cardsAround([0], 0, 300, 3, 6)).toEqual({ first: 0, last: -1 });
    expect(cardsAround(TOPS, 1000, 0, 3, 6)).toBeNull();
  });
});

describe('CardWindow', () => {
  it('follows scrolling and asks to draw only when the window moves', () => {
    const win = new CardWindow(3, 1);
    const data = {};
    // No length is known yet, so the initial span of `least` cards is kept.
    expect(win.span(TOPS, data)).toEqual({ first: 0, last: 0 });
    expect(win.laidOut(300)).toBe(true);
    expect(win.span(TOPS, data)).toEqual({ first: 0, last: 5 });
    expect(win.scrolled(60, 300)).toBe(true);
    expect(win.span(TOPS, data)).toEqual({ first: 0, last: 6 });
    // The range now ends at 680, still inside place 6, so the span equals the one drawn at 60.
    expect(win.scrolled(80, 300)).toBe(false);
    expect(win.scrolled(3700, 300)).toBe(true);
    expect(win.span(TOPS, data)).toEqual({ first: 34, last: 39 });
  });

  it('keeps its cards while the view is hidden (no length) and shows new data from the top', () => {
    const win = new CardWindow(3, 1);
    const data = {};
    // This first call records the data object. Without it the later call would take the data as
    // new and reset the offset to 0.
    win.span(TOPS, data);
    win.laidOut(300);
    win.scrolled(3700, 300);
    expect(win.span(TOPS, data)).toEqual({ first: 34, last: 39 });
    expect(win.laidOut(0)).toBe(false);
    expect(win.scrolled(3700, 0)).toBe(false);
    expect(win.span(TOPS, data)).toEqual({ first: 34, last: 39 });
    // A new object counts as new data even with the same tops, because identity is compared.
    expect(win.span(TOPS, {})).toEqual({ first: 0, last: 5 });
  });

  it('draws from the start when a shorter list leaves its window past the end', () => {
    // The offset stays 3700, so both ends land on the last of the three cards. The minimum of 6
    // then pulls the first back to 0.
    const win = new CardWindow(3, 6);
    const data = {};
    win.span(TOPS, data);
    win.laidOut(300);
    win.scrolled(3700, 300);
    expect(win.span(TOPS, data)).toEqual({ first: 34, last: 39 });
    // Same data object, so the window stays; the list is now three cards long.
    expect(win.span(placeTops(3, new Map()), data)).toEqual({ first: 0, last: 2 });
  });
});
