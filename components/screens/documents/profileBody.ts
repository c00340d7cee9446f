import type { UserProfileDetails } from '@/store/records';

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A copy of `base` with `changes` merged in at every depth; an absent change keeps the held value. */
export function deepMerge<T extends Plain>(base: T, changes: Plain): T {
  const out: Plain = structuredCloneSafe(base);
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) continue;
    out[key] = isPlain(value) && isPlain(out[key]) ? deepMerge(out[key] as Plain, value) : value;
  }
  return out as T;
}

function structuredCloneSafe<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? {})) as T;
}

/** The profile a document screen sends: the stored one with its own changes. */
export function profileWith(
  profile: UserProfileDetails | null | undefined,
  changes: Plain,
): UserProfileDetails {
  return deepMerge((profile ?? {}) as Plain, changes) as UserProfileDetails;
}
