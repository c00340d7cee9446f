import type { AppStateName } from '@/platform/appState';
import type { OtaKeysBridgeModule } from '@/platform/otaKeysBridge';
import { initializeOnAppStart } from '@/store/flow/session';

/**
 * Android: coming back to the foreground re-runs the session start when the key SDK reports restricted
 * background access. Returns the handler, which remembers the last state it saw.
 */
export function createAppStateHandler(initial: AppStateName, keySdk: () => OtaKeysBridgeModule | null) {
  let appState = initial;
  return function handleAppStateChange(next: AppStateName): void {
    const module = keySdk();
    if (
      (appState === 'inactive' || appState === 'background') &&
      next === 'active' &&
      module?.isBackgroundAccessRestricted
    ) {
      module.isBackgroundAccessRestricted((restricted) => {
        if (restricted) void initializeOnAppStart();
      });
    }
    appState = next;
  };
}
