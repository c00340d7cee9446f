// The stations chosen in the station search, kept on the phone (not per user) under `historyArray`.
import { storage } from '@/platform/storage';
import type { Location } from '@/store/records';

export const HISTORY_KEY = 'historyArray';

const isStation = (entry: unknown): entry is Location =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/** A missing key, or a value that is not a JSON array of records, is an empty history. */
export function parseHistory(text: string | null): Location[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isStation) : [];
  } catch {
    return [];
  }
}

export async function readHistory(): Promise<Location[]> {
  try {
    return parseHistory(await storage.getItem(HISTORY_KEY));
  } catch {
    return [];
  }
}

/** The history with the station at its end, unless a station of that id is in it already. */
export function withStation(history: readonly Location[], station: Location): Location[] {
  return history.some((entry) => entry.id === station.id) ? [...history] : [...history, station];
}

export async function rememberStation(station: Location): Promise<void> {
  const history = await readHistory();
  await storage.setItem(HISTORY_KEY, JSON.stringify(withStation(history, station)));
}

export async function clearHistory(): Promise<void> {
  await storage.removeItem(HISTORY_KEY);
}
