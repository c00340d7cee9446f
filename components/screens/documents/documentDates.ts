import { parseFieldDate } from '@/components/form/dateText';

/** The pattern in which the document screens' date fields report a day. */
export const DOCUMENT_DATE_FORMAT = 'DD-MM-YYYY';

/** Whole seconds, as the back end keeps its times. */
export function toWholeSecondsMs(ms: number): number {
  return Math.floor(ms / 1000) * 1000;
}

/** A day reported by a date field, as milliseconds of that day's 00:00 UTC; null for no day. */
export function dayTextToUtcMs(text: string, format: string = DOCUMENT_DATE_FORMAT): number | null {
  const day = parseFieldDate(text, format);
  return day ? toWholeSecondsMs(day.getTime()) : null;
}

/**
 * A birth date read as "YYMMDD" by the video identification, as local midnight of that day. A birth date
 * lies in the past: the two-digit year is this century's unless that day is still to come, else the last's.
 */
export function birthDateFromYYMMDD(text: unknown, today: Date = new Date()): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})(\d{2})(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [yy, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const century = Math.floor(today.getFullYear() / 100) * 100;
  const build = (year: number) => {
    const date = new Date(year, month - 1, day);
    return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
      ? date
      : null;
  };
  const thisCentury = build(century + yy);
  if (!thisCentury) return null;
  return thisCentury.getTime() <= today.getTime() ? thisCentury : build(century - 100 + yy);
}
