import { en } from './en';
import { ar } from './ar';
import { de } from './de';
import { es } from './es';
import { fi } from './fi';
import { fr } from './fr';
import { it } from './it';
import { pl } from './pl';
import { pt } from './pt';
import type { LanguageTable } from './types';

/**
 * The language tables by language code. A language without a table reads English; a key a table lacks is
 * taken from English. Each table is its own module; "ca" reuses the Spanish one.
 */
export const languageTables: Readonly<Record<string, LanguageTable>> = {
  es,
  en,
  fr,
  de,
  pl,
  ca: es,
  pt,
  it,
  ar,
  fi,
};

export const DEFAULT_LANGUAGE = 'en';
