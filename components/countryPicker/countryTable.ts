import { bundledCountries, loadCountries, type CountryEntry } from './countrySource';

/** One country of the table: names by language, calling code (digits, no "+"), flag picture. */
export interface CountryRecord {
  name: { common: string } & Record<string, string>;
  callingCode: string;
  /** The flag, as an emoji: it draws on every platform without image assets. */
  flag: string;
}

export type CountryTable = Readonly<Record<string, CountryRecord>>;

/** A dialling code is the root and, when the country has one suffix only, that suffix. */
function callingCodeOf(idd: { root: string; suffixes: string[] }): string {
  const root = idd.root.replace('+', '');
  return idd.suffixes.length === 1 ? root + idd.suffixes[0] : root;
}

const table: Record<string, CountryRecord> = {};
const codes: string[] = [];

function fill(countries: readonly CountryEntry[]): void {
  if (codes.length > 0) return;
  for (const c of countries) {
    if (!c.idd?.root) continue; // nothing to dial
    const name: CountryRecord['name'] = { common: c.name.common, eng: c.name.common };
    for (const [lang, t] of Object.entries(c.translations ?? {})) if (t) name[lang] = t.common;
    table[c.cca2] = { name, callingCode: callingCodeOf(c.idd), flag: c.flag };
    codes.push(c.cca2);
  }
}

if (bundledCountries) fill(bundledCountries);

/** Resolves once the table below is filled (in the browser the data arrive with the screens that use them). */
export function loadCountryTable(): Promise<void> {
  return codes.length > 0 ? Promise.resolve() : loadCountries().then(fill);
}

/** Filled once, in place: empty in the browser until loadCountryTable() has resolved. */
export const COUNTRY_TABLE: CountryTable = table;
/** Every code of the table, in the table's own order. */
export const COUNTRY_CODES: readonly string[] = codes;
