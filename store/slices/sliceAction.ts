// Every action of the store: an upper-case type and an optional payload.
export interface SliceAction<P = unknown> {
  type: string;
  payload?: P;
  [extra: string]: unknown;
}

// "Payload or a default": the payload unless it is absent or empty (null, false, 0, "").
export function orDefault<T, D>(payload: T | null | undefined | false | 0 | '', fallback: D): T | D {
  if (payload === undefined || payload === null || payload === false || payload === 0 || payload === '') {
    return fallback;
  }
  return payload;
}
