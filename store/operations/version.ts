import { getInstalledAppVersion } from '@/platform/appVersion';
import { getStore } from '../accessor';
import { saveModalAlertType } from '../actions';
import { getMinVersion } from './user';

function parts(version: string): number[] {
  return version.split('.').map((part) => {
    const n = parseInt(part, 10);
    return Number.isFinite(n) ? n : 0;
  });
}

/** Compares number by number at each dot; a missing number counts as 0. */
export function compareVersions(installed: string, required: string): { isNeeded: boolean } {
  const a = parts(installed);
  const b = parts(required);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return { isNeeded: diff < 0 };
  }
  return { isNeeded: false };
}

/** Once per start: raises the update alert when the installed app is older than the back end accepts. */
export function checkMinVersion(): void {
  const store = getStore();
  store.dispatch(getMinVersion()).then(
    () => {
      const minVersion = store.getState().login.minVersion;
      const installed = getInstalledAppVersion();
      if (!minVersion || !installed) return;
      if (compareVersions(installed, minVersion).isNeeded) {
        store.dispatch(saveModalAlertType({ newVersionModal: true }));
      }
    },
    () => undefined,
  );
}
