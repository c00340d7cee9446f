// Which cards of a long result list are drawn: those of about a screen above and below the visible part.
// The places not drawn keep their space (the height last measured there, or an estimate), so the list is
// always as long as all its cards and can be scrolled to its end before they are drawn.

/** The places drawn, both included; `last < first` draws none. */
export interface CardSpan {
  first: number;
  last: number;
}

/** Height of a card not measured yet, its separator included, until one has been measured. */
export const CARD_ESTIMATE = 170;

/** The mean measured height, the estimate while nothing has been measured. */
export function estimateHeight(heights: ReadonlyMap<number, number>): number {
  if (heights.size === 0) return CARD_ESTIMATE;
  let sum = 0;
  for (const h of heights.values()) sum += h;
  return sum / heights.size;
}

/** The top of each of `count` places from the list's start, then the list's end (count + 1 values). */
export function placeTops(count: number, heights: ReadonlyMap<number, number>): number[] {
  const estimate = estimateHeight(heights);
  const tops: number[] = [0];
  for (let i = 0; i < count; i += 1) tops.push(tops[i] + (heights.get(i) ?? estimate));
  return tops;
}

/** First place whose bottom is below `y`. */
function placeAt(tops: readonly number[], y: number): number {
  let lo = 0;
  let hi = tops.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The places to draw when the list's start is `top` above the view's top and the view is `length` long:
 * `screens` views in all, centred on the visible one, and at least `least` places. Null while the view
 * has no length (not laid out yet, or hidden under another scene): the places drawn then stay.
 */
export function cardsAround(
  tops: readonly number[],
  top: number,
  length: number,
  screens: number,
  least: number,
): CardSpan | null {
  const count = tops.length - 1;
  if (count === 0) return { first: 0, last: -1 };
  if (!(length > 0)) return null;
  const around = ((screens - 1) / 2) * length;
  const end = top + length + around;
  let first = placeAt(tops, Math.max(0, top - around));
  let last = placeAt(tops, end);
  if (last > first && tops[last] >= end) last -= 1;
  // At least `least` places, after the first or, near the end, before the last.
  last = Math.max(last, Math.min(count - 1, first + least - 1));
  first = Math.max(0, Math.min(first, last - least + 1));
  return { first, last };
}

/** The span within `count` places, keeping at least `least` from the start while it lies past the end. */
export function spanWithin(span: CardSpan, count: number, least: number): CardSpan {
  const last = Math.min(span.last, count - 1);
  if (span.first <= last) return { first: span.first, last };
  return { first: 0, last: Math.min(count, least) - 1 };
}

/**
 * The window of one list: where the view is (changed by scroll and layout events, without drawing) and the
 * places drawn for it. The list draws again only when an event moves the window.
 */
export class CardWindow {
  private top = 0;
  private length = 0;
  private tops: readonly number[] = [0];
  private data: unknown = undefined;
  private drawn: CardSpan;

  constructor(
    private readonly screens: number,
    private readonly least: number,
  ) {
    this.drawn = { first: 0, last: least - 1 };
  }

  /** The places to draw over these tops; other data than last time is shown from the top. */
  span(tops: readonly number[], data: unknown): CardSpan {
    if (data !== this.data) {
      this.data = data;
      this.top = 0;
    }
    this.tops = tops;
    this.drawn = this.next() ?? spanWithin(this.drawn, tops.length - 1, this.least);
    return this.drawn;
  }

  /** A scroll event; true when other places are to be drawn. */
  scrolled(top: number, length: number): boolean {
    this.top = top;
    if (length > 0) this.length = length;
    return this.moved();
  }

  /** The view's own layout; a hidden view (no length) keeps its window. */
  laidOut(length: number): boolean {
    if (length > 0) this.length = length;
    return this.moved();
  }

  private next(): CardSpan | null {
    return cardsAround(this.tops, this.top, this.length, this.screens, this.least);
  }

  private moved(): boolean {
    const next = this.next();
    return next !== null && (next.first !== this.drawn.first || next.last !== this.drawn.last);
  }
}
