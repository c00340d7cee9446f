import type { RepeatFetcher } from './repeatFetch.types';

export type * from './repeatFetch.types';

/** The phones make repeated requests on the script thread, as every other. */
export function getRepeatFetcher(): RepeatFetcher | null {
  return null;
}
