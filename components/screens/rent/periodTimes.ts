// Days travel between the Rent screens as "YYYY-MM-DD" and times as "HH:mm", in the phone's local time.
import dayjs from 'dayjs';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

/**
 * Milliseconds of a local day and time, to the whole second; each day takes its own offset, so a period
 * across a change of daylight-saving time stays right. NaN for a text of another shape.
 */
export function localMillis(day: string, time: string): number {
  const d = DAY.exec(day);
  const t = TIME.exec(time);
  if (!d || !t) return NaN;
  const at = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
  return Math.floor(at.getTime() / 1000) * 1000;
}

/** A moment split into its local day and time. */
export function splitMillis(millis: number | undefined): { day: string; time: string } {
  if (millis === undefined || !Number.isFinite(millis)) return { day: '', time: '' };
  const at = dayjs(millis);
  return { day: at.format('YYYY-MM-DD'), time: at.format('HH:mm') };
}

/** "DD MMM HH:mm" in the device's language; empty without a moment. */
export function shortDateTime(millis: number | undefined): string {
  return millis === undefined || !Number.isFinite(millis) ? '' : dayjs(millis).format('DD MMM HH:mm');
}

const NBSP = '\u00a0';

/** The date fields of the Rent tab: 05 Mar 24 10:30, with non-breaking spaces. */
export function dateFieldText(day: string, time: string): string {
  if (!day) return '';
  const [y, m, d] = day.split('-').map(Number);
  const date = dayjs(new Date(y, m - 1, d));
  return [date.format('DD'), date.format('MMM'), date.format('YY'), time].join(NBSP);
}

/** The local day of a moment, "YYYY-MM-DD". */
export function dayOf(at: Date): string {
  return dayjs(at).format('YYYY-MM-DD');
}
