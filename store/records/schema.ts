// Back-end records are read leniently where they enter the app: a field of the wrong type is read as
// missing, unknown fields are kept, and a list keeps the items that are records of their kind. A few
// lines of our own rather than a validation library: the browser build's tree shaking cannot drop the
// unused parts of one, and the first screen would load all of it.
import { logger } from '@/platform/logger';

const NOT = Symbol('not of the kind');

/** Reads a value as one of its kind: the value as the app may trust it, or NOT. */
export interface Schema<T> {
  readonly kind: string;
  read(value: unknown): T | typeof NOT;
}

/** A schema of one kind of record. */
export type RecordSchema<T> = Schema<T>;

/** One schema per field of the record's type, required fields included. */
export type Entries<T> = { [K in keyof T]-?: Schema<T[K]> };

function primitive<T>(kind: string, test: (value: unknown) => boolean): () => Schema<T> {
  const schema: Schema<T> = { kind, read: (value) => (test(value) ? (value as T) : NOT) };
  return () => schema;
}

// Finite only: JSON reads an out-of-range figure such as 1e999 as Infinity.
export const number = primitive<number>('number', (v) => typeof v === 'number' && Number.isFinite(v));
export const string = primitive<string>('text', (v) => typeof v === 'string');
export const boolean = primitive<boolean>('boolean', (v) => typeof v === 'boolean');

type Of<S> = S extends Schema<infer T> ? T : never;

/** The first of the schemas that reads the value. */
export function union<S extends Schema<unknown>[]>(options: S): Schema<Of<S[number]>> {
  return {
    kind: options.map((option) => option.kind).join(' or '),
    read(value) {
      for (const option of options) {
        const read = option.read(value);
        if (read !== NOT) return read as Of<S[number]>;
      }
      return NOT;
    },
  };
}

/** An optional field: absent, or of the wrong type, it is missing. */
export function field<T>(schema: Schema<T>): Schema<T | undefined> {
  return {
    kind: schema.kind,
    read(value) {
      const read = value === undefined ? NOT : schema.read(value);
      return read === NOT ? undefined : read;
    },
  };
}

/** An optional field that may also hold null. */
export function nullableField<T>(schema: Schema<T>): Schema<T | null | undefined> {
  const optional = field(schema);
  return { kind: schema.kind, read: (value) => (value === null ? null : optional.read(value)) };
}

/** The schema's values that also pass `holds`, given what was read and what came; the others are not of the kind. */
export function refine<T>(
  schema: Schema<T>,
  kind: string,
  holds: (read: T, value: unknown) => boolean,
): Schema<T> {
  return {
    kind,
    read(value) {
      const read = schema.read(value);
      return read !== NOT && holds(read, value) ? read : NOT;
    },
  };
}

// A list is an object too, and would read as a record of its indices.
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An object with the entries' fields; any other field is kept as it came. */
export function record<T extends object>(kind: string, entries: Entries<T>): RecordSchema<T> {
  const fields = Object.entries(entries) as [string, Schema<unknown>][];
  return {
    kind,
    read(value) {
      if (!isObject(value)) return NOT;
      const checked: Record<string, unknown> = { ...value };
      for (const [key, schema] of fields) {
        const read = schema.read(value[key]);
        if (read === NOT) return NOT;
        if (read === undefined) delete checked[key];
        else checked[key] = read;
      }
      return checked as T;
    },
  };
}

/** A record of the base's kind with fields of its own besides: the base's entries and these all hold. */
export function extendRecord<T extends object, E extends object>(
  base: RecordSchema<T>,
  entries: Entries<E>,
): RecordSchema<T & E> {
  const own = record<E>(base.kind, entries);
  return {
    kind: base.kind,
    read(value) {
      const read = base.read(value);
      return read === NOT ? NOT : (own.read(read) as (T & E) | typeof NOT);
    },
  };
}

/** The value as a record of the schema's kind, or nothing when it is not one. */
export function readRecord<T>(schema: Schema<T>, value: unknown): T | undefined {
  const read = schema.read(value);
  return read === NOT ? undefined : read;
}

/** The items that are records of the schema's kind, in their order; the others are dropped and logged. */
export function keepRecords<T>(schema: Schema<T>, items: readonly unknown[]): T[] {
  const kept: T[] = [];
  for (const item of items) {
    const read = schema.read(item);
    if (read !== NOT) kept.push(read);
  }
  if (kept.length < items.length) {
    logger.warn(`${items.length - kept.length} of ${items.length} items dropped: not ${schema.kind} records`);
  }
  return kept;
}

/** A list field: the items that are records of their kind. */
export function listOf<T>(schema: Schema<T>): Schema<T[]> {
  return {
    kind: `list of ${schema.kind}`,
    read: (value) => (Array.isArray(value) ? keepRecords(schema, value) : NOT),
  };
}

/** A list answer: its records of the kind, or nothing when the value is not a list. */
export function readList<T>(schema: Schema<T>, value: unknown): T[] | undefined {
  return Array.isArray(value) ? keepRecords(schema, value) : undefined;
}
