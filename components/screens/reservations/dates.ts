import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { strings } from '@/i18n';

dayjs.extend(utc);

type Millis = number | null | undefined;

// Month names come from the text tables, so they follow the app's language rather than the engine's.
function withMonthNames(date: dayjs.Dayjs, pattern: string): string {
  const long = strings('markDate.monthNames');
  const short = strings('markDate.monthNamesShort');
  const month = date.month();
  const name = (list: unknown) => `[${Array.isArray(list) ? String(list[month] ?? '') : ''}]`;
  const named = pattern.includes('MMMM')
    ? pattern.replace('MMMM', name(long))
    : pattern.replace('MMM', name(short));
  return date.format(named);
}

/** A time in the phone's time zone in one of the screens' fixed patterns; empty for a missing time. */
export function formatLocal(ms: Millis, pattern: string): string {
  if (ms === null || ms === undefined || Number.isNaN(ms)) return '';
  return withMonthNames(dayjs(ms), pattern);
}

/** The same in UTC, whatever the phone's time zone. */
export function formatUtc(ms: Millis, pattern: string): string {
  if (ms === null || ms === undefined || Number.isNaN(ms)) return '';
  return withMonthNames(dayjs.utc(ms), pattern);
}

export const CARD_DATE = 'DD/MM/YYYY HH:mm';
export const DETAILS_DATE = 'DD MMMM HH:mm';
// The hour of a payment, always on the full hour; two blanks stand between date and hour.
export const TRANSACTION_DATE = 'DD-MM-YYYY  HH[:00]';
