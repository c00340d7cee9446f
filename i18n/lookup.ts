import type { LanguageTable, TextValue } from './types';

const hasOwn = (value: object, name: string): boolean => Object.prototype.hasOwnProperty.call(value, name);

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/**
 * The value a table holds for a dotted key, or undefined. Only the table's own names count, so a key built
 * from a back-end value ("car_type.constructor") never reaches object internals. A group is not a text.
 * An empty text is a held text.
 */
export function lookUp(table: LanguageTable | undefined, key: string): TextValue | undefined {
  let node: unknown = table;
  for (const name of key.split('.')) {
    if (node === null || typeof node !== 'object' || Array.isArray(node) || !hasOwn(node, name)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[name];
  }
  if (typeof node === 'string') return node;
  if (isTextList(node)) return [...node];
  return undefined;
}
