// A crash while the app first draws its restored state: the persisted slice read last before it is taken
// to hold what broke it, so that slice alone can go back to its initial value before the app starts again.
import { createContext } from 'react';

import type { AppStore, RootState } from '@/store';
import { isPersistedSlice, type PersistedSliceName } from '@/store/persistence';

export interface StartupReads {
  /** The store as the screens see it: until the app has drawn once, it notes the persisted slices read. */
  store: AppStore;
  /** The persisted slice read last, while the app has not yet drawn once. */
  lastRead(): PersistedSliceName | null;
  /** The app has drawn once without an error: crashes from now on are no start-up's. */
  drawn(): void;
}

export function trackStartupReads(store: AppStore): StartupReads {
  let starting = true;
  let last: PersistedSliceName | null = null;
  const views = new WeakMap<object, RootState>();
  const viewOf = (state: RootState): RootState => {
    let view = views.get(state);
    if (!view) {
      view = new Proxy(state, {
        get(target, field, receiver) {
          if (typeof field === 'string' && isPersistedSlice(field)) last = field;
          return Reflect.get(target, field, receiver) as unknown;
        },
      });
      views.set(state, view);
    }
    return view;
  };
  return {
    store: { ...store, getState: () => (starting ? viewOf(store.getState()) : store.getState()) },
    lastRead: () => (starting ? last : null),
    drawn: () => {
      starting = false;
      last = null;
    },
  };
}

/** What a crash boundary calls on a crash: the root's recovery from a start-up crash. */
export const StartupCrashContext = createContext<() => void>(() => undefined);
