import { getStore } from '@/store/accessor';
import { saveRetryActionAndExecute } from '@/store/flow';
import { getReservations, getVehicles, SHARE_SEARCH } from '@/store/operations';

export const REFRESH_INTERVAL_MS = 60_000;

/** Silent reload of the active reservations (a user loaded), then of the available Share vehicles. */
export async function refreshTick(): Promise<void> {
  const { dispatch, getState } = getStore();
  const { userInfo, reservations } = getState().login;
  try {
    if (userInfo && Object.keys(userInfo).length > 0 && reservations) {
      await saveRetryActionAndExecute();
      await dispatch(getReservations(true));
    }
    await dispatch(getVehicles(false, SHARE_SEARCH));
  } catch {
    // The failed load has taken the common failure path; the next tick runs as usual.
  }
}

let timer: ReturnType<typeof setInterval> | null = null;

/** One refresh timer for the whole process: starting it again while it runs changes nothing. */
export function startRefresh(): () => void {
  if (!timer) timer = setInterval(() => void refreshTick(), REFRESH_INTERVAL_MS);
  return stopRefresh;
}

export function stopRefresh(): void {
  if (timer) clearInterval(timer);
  timer = null;
}
