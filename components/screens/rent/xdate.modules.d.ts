// The date library under the calendar: only its locale table is used here.
declare module 'xdate' {
  interface LocaleTexts {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  }
  const XDate: { locales: Record<string, LocaleTexts>; defaultLocale: string };
  export default XDate;
}
