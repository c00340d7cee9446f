import { DEFAULT_LANGUAGE, languageTables } from './tables';
import type { LanguageTable } from './types';

// Phones: one bundle holds every table anyway, so each one is there from the start.

/** The table of a language code as far as it is loaded; undefined for a language without one. */
export function loadedTable(code: string): LanguageTable | undefined {
  return languageTables[code];
}

/** Resolves to the table of a language code once it is loaded; undefined for a language without one. */
export function loadTable(code: string): Promise<LanguageTable | undefined> {
  return Promise.resolve(languageTables[code]);
}

export { DEFAULT_LANGUAGE };
export const englishTable: LanguageTable = languageTables[DEFAULT_LANGUAGE];
