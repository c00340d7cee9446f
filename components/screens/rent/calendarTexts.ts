// The calendar's month and day names come from our own texts, set once for the whole app.
import { LocaleConfig } from 'react-native-calendars';

import { strings } from '@/i18n';

const APP_LOCALE = 'app';
let done = false;

const list = (key: string): string[] => {
  const value = strings(key) as unknown;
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
