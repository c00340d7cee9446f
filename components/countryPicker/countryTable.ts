import worldCountries from 'world-countries';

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

function buildTable(): { table: CountryTable; codes: readonly string[] } {
  const table: Record<string, CountryRecord> = {};
  const codes: string[] = [];
  for (const c of worldCountries) {
    if (!c.idd?.root) continue; // nothing to dial
    const name: CountryRecord['name'] = { common: c.name.common, eng: c.name.common };
    for (const [lang, t] of Object.entries(c.translations ?? {})) name[lang] = t.common;
    table[c.cca2] = { name, callingCode: callingCodeOf(c.idd), flag: c.flag };
    codes.push(c.cca2);
  }
  return { table, codes };
}

const built = buildTable();

export const COUNTRY_TABLE: CountryTable = built.table;
/** Every code of the table, in the table's own order. */
export const COUNTRY_CODES: readonly string[] = built.codes;
