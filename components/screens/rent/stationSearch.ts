// Which stations the station search lists.
import type { Location } from '@/store/records';

function uniqueById(stations: readonly Location[]): Location[] {
  const seen = new Set<unknown>();
  return stations.filter((station) => {
    if (seen.has(station.id)) return false;
    seen.add(station.id);
    return true;
  });
}

/** Before anything is typed: the stations not in the history, nameless ones too. */
export function startingStations(locations: readonly Location[], history: readonly Location[]): Location[] {
  const inHistory = new Set<unknown>(history.map((entry) => entry.id));
  return uniqueById(locations.filter((station) => !inHistory.has(station.id)));
}

/** Named stations whose name starts with the text, letter case aside; no folding of accents or spaces. */
export function matchingStations(locations: readonly Location[], text: string): Location[] {
  const start = text.toLowerCase();
  return uniqueById(
    locations.filter((station) => !!station.name && station.name.toLowerCase().startsWith(start)),
  );
}
