import { logger } from '@/platform/logger';
import { storage } from '@/platform/storage';
import type { Synthesis } from '@/store/records';

const PREFIX = 'syntheses-';

export const reportsKey = (reservationId: number): string => `${PREFIX}${reservationId}`;

function isReport(value: unknown): value is Synthesis {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The entries of a stored list as they were written; none in a value that is not a list. */
function storedEntries(raw: string): unknown[] {
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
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
  return raw === null ? null : storedEntries(raw).filter(isReport);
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

/**
 * Puts a sent report in front of the stored list, read again just before: what the screen read at opening
 * may be stale or may have failed. A list that cannot be read is left as it is, since writing would drop
 * whatever it holds; its entries are kept as stored, stray ones too. A value that is not a list holds no
 * report that could ever be read back, and leaving it would keep every later report out, so it is replaced.
 */
export async function addReport(reservationId: number, report: Synthesis): Promise<void> {
  const key = reportsKey(reservationId);
  let raw: string | null;
  try {
    raw = await storage.getItem(key);
  } catch (error) {
    logger.warn('stored reports not read: the sent report is not added', error);
    return;
  }
  try {
    await storage.setItem(key, JSON.stringify([report, ...(raw === null ? [] : storedEntries(raw))]));
  } catch {
    // The report itself has reached the back end; only the pre-fill of the next opening is lost.
  }
}
