import type { Persistor } from 'redux-persist';

import { createAppStore } from '../createAppStore';

/** Resolves once the persistor has restored every slice. */
export function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** A new store, as the app makes it at start, once what storage holds has been restored into it. */
export async function restoredStore(): Promise<ReturnType<typeof createAppStore>> {
  const app = createAppStore();
  await restored(app.persistor);
  return app;
}
