import { storage } from '@/platform/storage';
import type { Synthesis } from '@/store/records';

const PREFIX = 'syntheses-';

export const reportsKey = (reservationId: number): string => `${PREFIX}${reservationId}`;

function isReport(value: unknown): value is Synthesis {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The reports kept for the reservation, newest first; null when none are kept, [] when unreadable. */
export async function readReports(reservationId: number): Promise<Synthesis[] | null> {
  let raw: string | null;
  try {
    raw = await storage.getItem(reportsKey(reservationId));
  } catch {
    // A failed read says nothing about what is kept: the other lists must stay.
    return [];
  }
  if (raw === null) return null;
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter(isReport) : [];
  } catch {
    return [];
  }
}

/** Drops the lists of other reservations: every key naming a list that is not this reservation's. */
export async function pruneOtherReports(reservationId: number): Promise<void> {
  const own = reportsKey(reservationId);
  try {
    const keys = await storage.getAllKeys();
    const others = keys.filter((key) => key.includes(PREFIX) && !key.includes(own));
    if (others.length > 0) await storage.multiRemove(others);
  } catch {
    // A list left behind is removed at the next opening.
  }
}

export async function writeReports(reservationId: number, reports: readonly Synthesis[]): Promise<void> {
  try {
    await storage.setItem(reportsKey(reservationId), JSON.stringify(reports));
  } catch {
    // The report itself has reached the back end; only the pre-fill of the next opening is lost.
  }
}
