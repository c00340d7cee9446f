import Fuse, { IFuseOptions } from 'fuse.js';

import { COUNTRY_TABLE } from './countryTable';
import { getCountryName } from './countries';

type Entry = { id: string; name: string };

export const DEFAULT_FILTER_OPTIONS: IFuseOptions<Entry> = {
  shouldSort: true,
  threshold: 0.6,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
  keys: ['name'],
};

// fuse.js has no pattern-length cap; longer filter texts are cut so one keystroke stays cheap.
const MAX_PATTERN_LENGTH = 32;

export interface CountrySearch {
  search(text: string): string[];
}

/** A fuzzy search over the displayed names, prepared once per picker; results are codes, best first. */
export function createCountrySearch(
  codes: readonly string[],
  translation = 'eng',
  filterOptions: Partial<IFuseOptions<Entry>> = {},
): CountrySearch {
  const entries: Entry[] = codes.map((id) => ({ id, name: getCountryName(COUNTRY_TABLE[id], translation) }));
  const fuse = new Fuse(entries, { ...DEFAULT_FILTER_OPTIONS, ...filterOptions });
  return {
    search: (text) => fuse.search(text.slice(0, MAX_PATTERN_LENGTH)).map((r) => r.item.id),
  };
}
