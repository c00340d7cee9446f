/*
 * Builds the schema for a condition check's answer, with both members wrapped in `field` as
 * `ConditionCheckResult` makes them optional.
 */
import type { ConditionCheckResult } from './conditionCheck';
import { boolean, field, listOf, record, string } from './schema';

export const conditionCheckSchema = record<ConditionCheckResult>('condition check', {
  success: field(boolean()),
  messages: field(listOf(string())),
});
