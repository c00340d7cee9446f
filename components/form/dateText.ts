import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DEFAULT_DATE_FORMAT = 'DD-MM-YYYY';

/** A calendar day written in a pattern. */
export function formatFieldDate(date: Date, format: string = DEFAULT_DATE_FORMAT): string {
  return dayjs(date).format(format);
}

/** The local day a text written in `format` names, or null when it does not follow the pattern. */
export function parseFieldDateLocal(text: string, format: string = DEFAULT_DATE_FORMAT): Date | null {
  if (!text) return null;
  const d = dayjs(text, format, true);
  return d.isValid() ? d.toDate() : null;
}

/**
 * The day a field reported, at midnight UTC. Read it back with the pattern it was written in: a text
 * written as "DD/MM/YYYY" read with "DD-MM-YYYY" names no day at all.
 */
export function parseFieldDate(text: string, format: string = DEFAULT_DATE_FORMAT): Date | null {
  const local = parseFieldDateLocal(text, format);
  if (!local) return null;
  return new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()));
}

const DAY_MS = 86_400_000;

/**
 * The calendar day a stored day names, written in `format` whatever the phone's time zone. Days are sent
 * as their 00:00 UTC; the nearest such midnight is taken, so a day once sent as a local midnight (a zone
 * within twelve hours of UTC) still reads as its own day.
 */
export function formatStoredDay(ms: number, format: string = DEFAULT_DATE_FORMAT): string {
  const midnight = new Date(Math.round(ms / DAY_MS) * DAY_MS);
  const local = new Date(midnight.getUTCFullYear(), midnight.getUTCMonth(), midnight.getUTCDate());
  return formatFieldDate(local, format);
}
