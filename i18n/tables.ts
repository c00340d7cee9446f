import { en } from './en';
import type { LanguageTable } from './types';

/**
 * The language tables by language code. A language without a table reads English; a key a table lacks is
 * taken from English. To add a language, import its table and list it here ("ca" reuses the Spanish one).
 */
export const languageTables: Readonly<Record<string, LanguageTable>> = {
  en,
};

export const DEFAULT_LANGUAGE = 'en';
