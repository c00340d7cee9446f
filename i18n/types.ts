import type { TextTable } from './en';

type Partial2<T> = T extends string | readonly string[] ? T : { [K in keyof T]?: Partial2<T[K]> };

/**
 * A language table. Any section or key may be absent (those texts come from English), but whatever is
 * present has the English key's name and kind of value.
 */
export type LanguageTable = Partial2<TextTable>;

/** The value of a key: a text, or a list of texts for the calendar's month and day names. */
export type TextValue = string | string[];

// The dotted paths of a table down to the values of one kind: "common.cancel", "common.acceptTermsRegister.accept".
type PathsTo<T, Leaf, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends Leaf
    ? `${Prefix}${K}`
    : T[K] extends string | readonly string[]
      ? never
      : PathsTo<T[K], Leaf, `${Prefix}${K}.`>;
}[keyof T & string];

/** A key of the English table whose value is a text. */
export type TextKey = PathsTo<TextTable, string>;

/** The keys whose value is a list of texts: the calendar's month and day names. */
export type TextListKey = PathsTo<TextTable, readonly string[]>;

/** The names of the texts of one group, without its prefix: `KeyUnder<'car_type'>` holds "Berlina", ... */
export type KeyUnder<Group extends TextGroup> = TextKey extends infer Key
  ? Key extends `${Group}.${infer Name}`
    ? Name
    : never
  : never;

// Every section and nested group of a table by its dotted path.
type GroupPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string | readonly string[]
    ? never
    : `${Prefix}${K}` | GroupPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A section or nested group of texts ("fuel_Type", "common.acceptTermsRegister"); the calendar's is not one. */
export type TextGroup = Exclude<
  GroupPaths<TextTable>,
  TextListKey extends `${infer Group}.${string}` ? Group : never
>;

/** Handed to the lookup unchanged; no caller passes any. */
export type LookupOptions = Record<string, unknown>;
