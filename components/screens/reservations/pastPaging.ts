// The rules of the Past tab's paging, apart from the screen so that they can be checked on their own.
import type { Reservation } from '@/store/records';

export interface PagingState {
  /** The last page whose answer came in; null until the first page is shown. */
  received: number | null;
  /** A page is on its way: scrolling asks nothing more. */
  loading: boolean;
  /** A page came back empty: nothing more is asked while the screen lives. */
  ended: boolean;
}

export const initialPaging = (): PagingState => ({ received: null, loading: false, ended: false });

/**
 * The page to ask for now, given the store's next page, or null. A failed page leaves the store's next page
 * where it was, so the next scroll asks for it again; a page already received is never asked twice.
 */
export function pageToAsk(state: PagingState, storePage: number | null | undefined): number | null {
  if (state.received === null || state.loading || state.ended) return null;
  if (typeof storePage !== 'number' || !Number.isInteger(storePage) || storePage <= state.received)
    return null;
  return storePage;
}

/** The list with a page's new reservations after it, in the back end's order; a card is never shown twice. */
export function appendPage(list: readonly Reservation[], answer: unknown): Reservation[] {
  const page = Array.isArray(answer) ? (answer as Reservation[]) : [];
  const seen = new Set(list.map((r) => r.id));
  const added = page.filter((r) => r && !seen.has(r.id) && !!seen.add(r.id));
  return [...list, ...added];
}

export const isEmptyPage = (answer: unknown): boolean => !Array.isArray(answer) || answer.length === 0;

/** Whether the visible bottom of a scrolled list is within 20 points of its end. */
export function nearBottom(event: {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}): boolean {
  return event.layoutMeasurement.height + event.contentOffset.y >= event.contentSize.height - 20;
}
