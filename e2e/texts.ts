import { test } from '@playwright/test';

import { en } from '../i18n/en';
import { languageOf } from '../i18n/language';
import { languageTables } from '../i18n/tables';

type Table = typeof en;
type Section = keyof Table;

/** The language a browser locale shows ("de-DE" → "de"); English when the journey sets none. */
export function languageOfLocale(locale: string | undefined): string {
  return languageOf(locale ?? 'en');
}

const tables = new Map<string, Table>();

function tableOf(language: string): Table {
  let table = tables.get(language);
  if (!table) {
    const own = (languageTables[language] ?? {}) as Partial<Record<Section, object>>;
    const sections = Object.keys(en) as Section[];
    table = Object.fromEntries(sections.map((s) => [s, { ...en[s], ...own[s] }])) as unknown as Table;
    tables.set(language, table);
  }
  return table;
}

/** The language of the running journey: its project's browser locale. */
export function journeyLanguage(): string {
  return languageOfLocale(test.info().project.use.locale);
}

/**
 * The texts the app shows in the running journey's language, section by section, English where the table
 * lacks a key; journeys that run in every language find buttons and test ids through it.
 */
export const shown: Table = new Proxy({} as Table, {
  get: (_target, section) => tableOf(journeyLanguage())[section as Section],
});
