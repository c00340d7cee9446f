// Browser: the country data are a bundle of their own, fetched with the first screen that needs them.
import type { CountryEntry } from './countrySource.types';

export type { CountryEntry } from './countrySource.types';

export const bundledCountries: readonly CountryEntry[] | null = null;

export const loadCountries = (): Promise<readonly CountryEntry[]> =>
  import('./countryData.json').then(
    (data: { default?: readonly CountryEntry[] }) =>
      data.default ?? (data as unknown as readonly CountryEntry[]),
  );
