import { boolean, string } from 'valibot';

import type { ConditionCheckResult } from './conditionCheck';
import { field, listOf, record } from './schema';

export const conditionCheckSchema = record<ConditionCheckResult>('condition check', {
  success: field(boolean()),
  messages: field(listOf(string())),
});
