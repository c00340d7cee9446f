import type { AppStore } from './createAppStore';

let kept: AppStore | null = null;

// Called once, right after the store is created.
export function setStore(store: AppStore): void {
  kept = store;
}

// The store for code that is not a screen (flow, key and Geotab logic, the router).
export function getStore(): AppStore {
  if (!kept) throw new Error('The store has not been created yet');
  return kept;
}
