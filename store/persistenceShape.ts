import { logger } from '@/platform/logger';
import { isRecord, type StoredSlice } from './persistenceStorage';

export type FieldKind = 'record' | 'list' | 'string' | 'number' | 'boolean';

/** What a stored field may hold, where the slice's initial value cannot tell it all. */
export interface FieldRule {
  /** The field's kind, for a field whose initial value is null. */
  kind?: FieldKind;
  /** Null is a value the field may hold although its initial value is not null. */
  nullable?: boolean;
  /** Reads a list's item: the item as its record kind allows it, or undefined to drop it. */
  item?: (value: unknown) => unknown;
  /** A value of the right kind that fails it falls back too. */
  valid?: (value: unknown) => boolean;
}

export type FieldRules = Readonly<Record<string, FieldRule>>;

/** Turns what was stored under an older version into the shape of the next one. */
export type Migration = (stored: StoredSlice) => StoredSlice;

/** Steps keyed by the version each one produces. */
export type Migrations = Readonly<Record<number, Migration>>;

// What redux-persist records for state it wrote without a version.
const UNVERSIONED = -1;

function kindOf(value: unknown): FieldKind | undefined {
  if (Array.isArray(value)) return 'list';
  if (isRecord(value)) return 'record';
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean' ? type : undefined;
}

const has = (object: object, field: string) => Object.prototype.hasOwnProperty.call(object, field);

/**
 * The stored fields a slice can take as they are. A field the slice does not have, or whose value is not of
 * the kind of the slice's initial value (or of its rule), is left out, so the slice keeps its own value there;
 * a list keeps the items its rule accepts.
 */
export function checkStoredFields(
  slice: string,
  stored: StoredSlice,
  initial: object,
  rules: FieldRules = {},
): StoredSlice {
  const initialFields = initial as Record<string, unknown>;
  const kept: StoredSlice = {};
  const refused: string[] = [];
  for (const [field, value] of Object.entries(stored)) {
    if (!has(initialFields, field)) {
      refused.push(field);
      continue;
    }
    const rule = rules[field] ?? {};
    const initialValue = initialFields[field];
    if (value === null) {
      if (rule.nullable || initialValue === null) kept[field] = null;
      else refused.push(field);
      continue;
    }
    const kind = rule.kind ?? kindOf(initialValue);
    if (kind === undefined || kindOf(value) !== kind || (rule.valid && !rule.valid(value))) {
      refused.push(field);
      continue;
    }
    if (kind === 'list' && rule.item) {
      const read = rule.item;
      const items = (value as unknown[]).map((entry) => read(entry)).filter((entry) => entry !== undefined);
      if (items.length !== (value as unknown[]).length) {
        logger.warn(`Stored ${slice}.${field}: ${(value as unknown[]).length - items.length} items dropped`);
      }
      kept[field] = items;
    } else kept[field] = value;
  }
  // Names only: the values may be secrets.
  if (refused.length > 0) logger.warn(`Stored ${slice} fields not restored: ${refused.join(', ')}`);
  return kept;
}

/** The version a slice's stored shape has now: that of its last migration step, 0 without any. */
export function currentVersion(migrations: Migrations = {}): number {
  return Math.max(0, ...Object.keys(migrations).map(Number));
}

function storedVersion(stored: StoredSlice): number {
  const persist = stored._persist;
  if (!isRecord(persist) || typeof persist.version !== 'number') return UNVERSIONED;
  return persist.version;
}

/**
 * Runs the steps from the stored version up to `version`. A slice stored by a newer build keeps its shape:
 * the field checks take what they can of it.
 */
export function migrateStored(migrations: Migrations = {}) {
  return (stored: unknown, version: number): Promise<StoredSlice | undefined> => {
    if (!isRecord(stored)) return Promise.resolve(undefined);
    const from = storedVersion(stored);
    const steps = Object.keys(migrations)
      .map(Number)
      .filter((step) => step > from && step <= version)
      .sort((a, b) => a - b);
    try {
      return Promise.resolve(steps.reduce((state, step) => migrations[step](state), stored));
    } catch (error) {
      // Rejected, the slice starts from its initial value; thrown, start-up would wait for it for ever.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };
}
