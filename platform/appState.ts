import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

export function currentAppState(): AppStateName {
  return AppState.currentState;
}

/** Calls the handler with every new app state; returns the removal. */
export function watchAppState(handler: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', handler);
  return () => subscription.remove();
}
