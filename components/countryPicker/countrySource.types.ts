/** One country of the data set, as far as the picker reads it. */
export interface CountryEntry {
  cca2: string;
  name: { common: string };
  idd: { root: string; suffixes: string[] };
  flag: string;
  /** Only the languages whose name differs from the common one. */
  translations?: Partial<Record<string, { common: string }>>;
}
