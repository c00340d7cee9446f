import { en } from './en';
import type { LanguageTable } from './types';

// Browser: English (every table's fallback) is in the first bundle; any other table is a bundle of its own,
// loaded when its language is the device's. The codes are those of tables.ts ("ca" reads Spanish).
export const tableLoaders: Readonly<Record<string, () => Promise<LanguageTable>>> = {
  es: () => import('./es').then((m) => m.es),
  ca: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  de: () => import('./de').then((m) => m.de),
  pl: () => import('./pl').then((m) => m.pl),
  pt: () => import('./pt').then((m) => m.pt),
  it: () => import('./it').then((m) => m.it),
  ar: () => import('./ar').then((m) => m.ar),
  fi: () => import('./fi').then((m) => m.fi),
};

const loaded = new Map<string, LanguageTable>([['en', en]]);

export function loadedTable(code: string): LanguageTable | undefined {
  return loaded.get(code);
}

export async function loadTable(code: string): Promise<LanguageTable | undefined> {
  const known = loaded.get(code);
  if (known || !tableLoaders[code]) return known;
  const table = await tableLoaders[code]();
  loaded.set(code, table);
  return table;
}

export const DEFAULT_LANGUAGE = 'en';
export const englishTable: LanguageTable = en;
