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

/** The actions of one slice: each of its types with the payload that type carries. */
export type ActionOf<Payloads> = {
  [T in keyof Payloads & string]: { type: T; payload: Payloads[T] };
}[keyof Payloads & string];

/** The types a slice answers, checked complete against its payload map; narrows any action to the slice's. */
export function sliceActionTypes<Payloads>(types: { readonly [T in keyof Payloads & string]: true }) {
  const known = new Set<string>(Object.keys(types));
  return {
    has: (action: SliceAction): action is SliceAction & ActionOf<Payloads> => known.has(action.type),
  };
}
