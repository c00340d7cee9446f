import type { TextTable } from './en';

type Partial2<T> = T extends string | readonly string[] ? T : { [K in keyof T]?: Partial2<T[K]> };

/**
 * A language table. Any section or key may be absent (those texts come from English), but whatever is
 * present has the English key's name and kind of value.
 */
export type LanguageTable = Partial2<TextTable>;

/** The value of a key: a text, or a list of texts for the calendar's month and day names. */
export type TextValue = string | string[];

/** The keys whose value is a list of texts. */
export type TextListKey =
  'markDate.monthNames' | 'markDate.monthNamesShort' | 'markDate.dayNames' | 'markDate.dayNamesShort';

/** Handed to the lookup unchanged; no caller passes any. */
export type LookupOptions = Record<string, unknown>;
