// Back-end records are read leniently where they enter the app: a field of the wrong type is read as
// missing, unknown fields are kept, and a list keeps the items that are records of their kind.
import {
  array,
  custom,
  fallback,
  looseObject,
  nullable,
  optional,
  pipe,
  safeParse,
  transform,
  unknown as anyValue,
  type GenericSchema,
} from 'valibot';

import { logger } from '@/platform/logger';

/** A schema of one kind of record, with the kind's name for the log. */
export type RecordSchema<T> = GenericSchema<unknown, T> & { readonly kind: string };

/** One schema per field of the record's type, required fields included. */
export type Entries<T> = { [K in keyof T]-?: GenericSchema<unknown, T[K]> };

/** An optional field: absent, or of the wrong type, it is missing. */
export function field<T>(schema: GenericSchema<unknown, T>): GenericSchema<unknown, T | undefined> {
  return fallback(optional(schema), undefined);
}

/** An optional field that may also hold null. */
export function nullableField<T>(
  schema: GenericSchema<unknown, T>,
): GenericSchema<unknown, T | null | undefined> {
  return fallback(optional(nullable(schema)), undefined);
}

function withoutMissing(value: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(value)) if (value[key] === undefined) delete value[key];
  return value;
}

// A list is an object too, and would read as a record of its indices.
const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** An object with the entries' fields; any other field is kept as it came. */
export function record<T extends object>(kind: string, entries: Entries<T>): RecordSchema<T> {
  const schema = pipe(
    custom<object>(isObject),
    looseObject(entries as Record<string, GenericSchema>),
    transform(withoutMissing),
  );
  return Object.assign(schema, { kind }) as unknown as RecordSchema<T>;
}

/** The value as a record of the schema's kind, or nothing when it is not one. */
export function readRecord<T>(schema: GenericSchema<unknown, T>, value: unknown): T | undefined {
  const result = safeParse(schema, value);
  return result.success ? result.output : undefined;
}

type ItemSchema<T> = GenericSchema<unknown, T> & { readonly kind?: string };

/** The items that are records of the schema's kind, in their order; the others are dropped and logged. */
export function keepRecords<T>(schema: ItemSchema<T>, items: readonly unknown[]): T[] {
  const kept: T[] = [];
  for (const item of items) {
    const result = safeParse(schema, item);
    if (result.success) kept.push(result.output);
  }
  if (kept.length < items.length) {
    logger.warn(
      `${items.length - kept.length} of ${items.length} items dropped: not ${schema.kind ?? schema.expects} records`,
    );
  }
  return kept;
}

/** A list field: the items that are records of their kind. */
export function listOf<T>(schema: ItemSchema<T>): GenericSchema<unknown, T[]> {
  return pipe(
    array(anyValue()),
    transform((items) => keepRecords(schema, items)),
  );
}

/** A list answer: its records of the kind, or nothing when the value is not a list. */
export function readList<T>(schema: RecordSchema<T>, value: unknown): T[] | undefined {
  return Array.isArray(value) ? keepRecords(schema, value) : undefined;
}
