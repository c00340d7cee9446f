// The pick-up and return picker's rules: days that may be tapped, offered half-hour slots, day taps, refusals.
import type { TextKey } from '@/i18n';
import type { RentPeriod } from '@/store/scenes';
import { dayOf } from './periodTimes';

export type ActiveType = 'start' | 'end';

/** 00:00, 00:30 ... 23:30. */
export function getTime(): string[] {
  const slots: string[] = [];
  for (let h = 0; h < 24; h += 1) {
    const hh = String(h).padStart(2, '0');
    slots.push(`${hh}:00`, `${hh}:30`);
  }
  return slots;
}

export const TIME_SLOTS: readonly string[] = getTime();

/** Today, or tomorrow from 23:31 on, when no half-hour slot of today is left worth booking. */
export function minDay(now: Date): string {
  if (now.getHours() === 23 && now.getMinutes() > 30) {
    return dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  }
  return dayOf(now);
}

/** The slots offered for a day: all of them, except on today, where only those after the present instant. */
export function offeredSlots(day: string, now: Date): string[] {
  if (!day || day !== dayOf(now)) return [...TIME_SLOTS];
  return TIME_SLOTS.filter((slot) => {
    const [h, m] = slot.split(':').map(Number);
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m);
    return at.getTime() > now.getTime();
  });
}

/** Every day from `from` to `to`, both included, counted in the phone's calendar. */
export function daysBetween(from: string, to: string): string[] {
  if (!from) return [];
  if (!to || to < from) return [from];
  const [y, m, d] = from.split('-').map(Number);
  const days: string[] = [];
  for (let i = 0; ; i += 1) {
    const day = dayOf(new Date(y, m - 1, d + i));
    days.push(day);
    if (day >= to || i > 400) return days;
  }
}

export interface DayChoice {
  starting: string;
  ending: string;
  /** The days drawn as the marked period. */
  marks: string[];
  /** Which wheel's time is reset to its first offered slot. */
  reset: 'start' | 'end' | null;
  showDelete?: boolean;
}

/** A tap on day D, by the first rule that matches. */
export function selectDate(activeType: ActiveType, starting: string, ending: string, day: string): DayChoice {
  if (!starting && !ending && activeType === 'start') {
    return { starting: day, ending: '', marks: [day], reset: 'start', showDelete: true };
  }
  if (starting && !ending) {
    if (day < starting) return { starting: day, ending: '', marks: [day], reset: 'start' };
    return { starting, ending: day, marks: daysBetween(starting, day), reset: 'end' };
  }
  if (starting && ending && activeType === 'start') {
    return { starting: day, ending: '', marks: [day], reset: 'start' };
  }
  if (starting && ending && activeType === 'end') {
    return { starting, ending: day, marks: [day], reset: 'end' };
  }
  return { starting, ending, marks: [], reset: null };
}

/** The first tappable day on the calendar. */
export function calendarMinDay(activeType: ActiveType, starting: string, minDate: string): string {
  return activeType === 'end' && starting ? starting : minDate;
}

/** The time a wheel holds after a move to position i, or after a reset (position 0). */
export function wheelTime(
  offered: readonly string[],
  position: number,
  fallback?: string,
): string | undefined {
  if (position > 0 && position < offered.length) return offered[position];
  return offered[0] ?? fallback;
}

export type PeriodResult = RentPeriod;

/** CONFIRM DATES: the refusal's text key, or the result for the caller. */
export function confirmPeriod(
  starting: string,
  ending: string,
  startTime: string,
  endTime: string | undefined,
): { refusal: TextKey } | { result: PeriodResult } {
  const end = endTime ?? '';
  if (ending) {
    if (ending < starting) return { refusal: 'alertMessage.validEndingDate' };
    if (ending === starting && !(end > startTime)) return { refusal: 'alertMessage.validEndingTime' };
  } else if (!(end > startTime)) {
    return { refusal: 'alertMessage.validEndingTime' };
  }
  return {
    result: {
      start_time: startTime,
      end_time: end,
      start_date: starting,
      end_date: ending || starting,
      selectedItem1: startTime,
      selectedItem2: end,
    },
  };
}
