/*
 * Builds the schema for a `Damage`, declaring type, area and severity as plain strings rather than
 * enum values.
 */
import type { Damage } from './damage';
import { field, number, record, string } from './schema';

export const damageSchema = record<Damage>('damage', {
  id: number(),
  type: field(string()),
  area: field(string()),
  severity: field(string()),
  description: field(string()),
  url: field(string()),
});
