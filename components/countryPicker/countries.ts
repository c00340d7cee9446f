import { COUNTRY_CODES, COUNTRY_TABLE, CountryRecord } from './countryTable';

export type CountryWithCode = CountryRecord & { cca2: string };

/** What the picker reports: the table's record with its code, the displayed name and no flag. */
export type PickerCountry = Omit<CountryRecord, 'name' | 'flag'> & { cca2: string; name: string; flag: '' };

/** Every record of the table with its code, in the table's order. */
export function getAllCountries(): CountryWithCode[] {
  return COUNTRY_CODES.map((cca2) => ({
    ...COUNTRY_TABLE[cca2],
    name: { ...COUNTRY_TABLE[cca2].name },
    cca2,
  }));
}

export function getCountryName(record: CountryRecord | undefined | null, translation = 'eng'): string {
  if (!record) return '';
  return record.name[translation] ?? record.name.common;
}

export function getCountryCode(record: CountryRecord | undefined | null): string {
  if (!record) return '';
  return ` (+${record.callingCode})`;
}

/** Plain character-code order, no language collation. */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The offered codes: the list less one occurrence per excluded code, sorted by displayed name. */
export function sortedCodes(
  countryList: readonly string[] = COUNTRY_CODES,
  excludeCountries: readonly string[] = [],
  translation = 'eng',
): string[] {
  const codes = [...countryList];
  for (const code of excludeCountries) {
    const at = codes.indexOf(code);
    if (at !== -1) codes.splice(at, 1);
  }
  const nameOf = (code: string) => getCountryName(COUNTRY_TABLE[code], translation);
  return codes.sort((a, b) => compareText(nameOf(a), nameOf(b)));
}

export function pickerCountry(cca2: string, translation = 'eng'): PickerCountry {
  const record = COUNTRY_TABLE[cca2];
  return { ...record, cca2, name: getCountryName(record, translation), flag: '' };
}
