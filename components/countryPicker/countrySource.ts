// The picker's part of the world-countries data set (scripts/build-country-data.js), not the whole set.
// Phones: in the bundle from the start.
import type { CountryEntry } from './countrySource.types';
import countryData from './countryData.json';

export type { CountryEntry } from './countrySource.types';

export const bundledCountries: readonly CountryEntry[] | null = countryData;

export const loadCountries = (): Promise<readonly CountryEntry[]> => Promise.resolve(countryData);
