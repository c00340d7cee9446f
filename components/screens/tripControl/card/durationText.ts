/*
 * Turns a span in milliseconds into a short text, cutting each unit down to a whole number instead
 * of rounding.
 */
import { strings } from '@/i18n';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** "1 d, 2 h, 5 min", "3 h, 7 min", "42 min"; "Now" once less than a minute is left. */
export function renderDateTime(duration: number | null | undefined): string {
  if (duration === null || duration === undefined || Number.isNaN(duration)) return '';
  if (Math.floor(duration / MINUTE_MS) <= 0) return strings('reservationCard.now');
  const days = Math.floor(duration / DAY_MS);
  const hours = Math.floor((duration % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((duration % HOUR_MS) / MINUTE_MS);
  let text = days > 0 ? `${days} d` : '';
  // Once days are shown, zero hours are written too: 2 days and 90 seconds give "2 d, 0 h, 1 min".
  if (hours > 0 || days > 0) text += `${days > 0 ? ', ' : ''}${hours} h, `;
  return `${text}${minutes} min`;
}
