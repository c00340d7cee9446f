import { isDevelopmentClient } from '../platform/devClient';
import { setRightToLeftAllowed } from '../platform/layoutDirection';
import { getDeviceLocaleTag } from '../platform/locale';
import { languageOf, allowsRightToLeft } from './language';
import { lookUp } from './lookup';
import { logger } from '../platform/logger';
import { DEFAULT_LANGUAGE, englishTable, loadedTable, loadTable } from './tableLoading';
import type { LookupOptions, TextGroup, TextKey, TextListKey, TextValue } from './types';

export { fillAppName, fillErrorMessage, fillUsername } from './placeholders';
export { languageOf } from './language';
export { inLayoutDirection, isolatedNumber } from './direction';
export type {
  KeyUnder,
  LanguageTable,
  LookupOptions,
  TextGroup,
  TextKey,
  TextListKey,
  TextValue,
} from './types';
export type { TextTable } from './en';

// Settled once, when this module is first loaded; a change of the device language applies at the next start.
const insideDevelopmentClient = isDevelopmentClient();
const currentLocale = insideDevelopmentClient ? DEFAULT_LANGUAGE : getDeviceLocaleTag();
if (!insideDevelopmentClient) {
  setRightToLeftAllowed(allowsRightToLeft(currentLocale));
}
const currentLanguage = languageOf(currentLocale);
// In the browser a table other than English arrives with loadLanguageTable(), before the first screen.
let currentTable = loadedTable(currentLanguage);

/**
 * Makes the device language's table ready. Start-up waits for it; a table that fails to load leaves the
 * texts in English rather than hold the app back.
 */
export async function loadLanguageTable(): Promise<void> {
  if (insideDevelopmentClient || currentTable) return;
  try {
    currentTable = await loadTable(currentLanguage);
  } catch (error) {
    logger.warn(`Texts of "${currentLanguage}" failed to load; they show in English.`, error);
  }
}

/** The device's locale tag as read at start ("es-ES", "fr"); "en" inside the development client. */
export function getCurrentLocale(): string {
  return currentLocale;
}

// A key no table holds comes back as itself, so each unknown key still has a text of its own.
function textOf(key: string): TextValue {
  if (insideDevelopmentClient) return key;
  return lookUp(currentTable, key) ?? lookUp(englishTable, key) ?? key;
}

/**
 * The text of a key ("common.cancel", "common.acceptTermsRegister.accept") in the device's language, else in
 * English; the four calendar keys give their lists. Inside the development client every key comes back
 * unchanged.
 */
export function strings<Key extends TextKey | TextListKey>(
  key: Key,
  options?: LookupOptions,
): Key extends TextListKey ? TextValue : string;
export function strings(key: string, _options: LookupOptions = {}): TextValue {
  return textOf(key);
}

/**
 * The text of a key built at run time from a group and a name that may not be in it (a vehicle category or a
 * fuel the back end sends). Falls back as `strings` does: a key no table holds ("car_type.Hatchback") comes
 * back as itself.
 */
export function stringUnder(group: TextGroup, name: string): string {
  const key = `${group}.${name}`;
  const text = textOf(key);
  // The groups hold no lists, so this is always a text.
  return typeof text === 'string' ? text : key;
}
