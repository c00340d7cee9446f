// The calendar's month and day names come from our own texts, set once for the whole app.
// The calendar's locale table is XDate's own (what the package exports as LocaleConfig), taken from it
// directly so that the package's index stays out of the bundle.
import LocaleConfig from 'xdate';

import { strings, type TextListKey } from '@/i18n';

const APP_LOCALE = 'app';
let done = false;

const list = (key: TextListKey): string[] => {
  const value = strings(key);
  return Array.isArray(value) ? value.map(String) : [];
};

export function setCalendarTexts(): void {
  if (done) return;
  done = true;
  LocaleConfig.locales[APP_LOCALE] = {
    monthNames: list('markDate.monthNames'),
    monthNamesShort: list('markDate.monthNamesShort'),
    dayNames: list('markDate.dayNames'),
    dayNamesShort: list('markDate.dayNamesShort'),
    today: String(strings('markDate.today')),
  };
  LocaleConfig.defaultLocale = APP_LOCALE;
}
