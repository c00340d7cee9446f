/**
 * After a trip-changing request the app gave up on (no answer in time, no connection), the back end may
 * still make the change: it is asked again a little later, until its answer is clear. One schedule at a
 * time: every re-read loads all the active reservations, so a newer schedule covers the older one.
 */
export const LATER_REREAD_DELAYS_MS = [10_000, 30_000] as const;

interface Schedule {
  timer: ReturnType<typeof setTimeout> | null;
}

let current: Schedule | null = null;

/** `reread` asks the back end once and resolves true once its answer is clear; the re-reads then stop. */
export function rereadLater(reread: () => Promise<boolean>): void {
  cancelLaterRereads();
  const schedule: Schedule = { timer: null };
  current = schedule;
  const wait = (step: number) => {
    if (step >= LATER_REREAD_DELAYS_MS.length) {
      current = null;
      return;
    }
    const delay = LATER_REREAD_DELAYS_MS[step] - (step > 0 ? LATER_REREAD_DELAYS_MS[step - 1] : 0);
    schedule.timer = setTimeout(async () => {
      schedule.timer = null;
      const clear = await reread().catch(() => false);
      // Cancelled or replaced while the back end answered.
      if (current !== schedule) return;
      if (clear) current = null;
      else wait(step + 1);
    }, delay);
  };
  wait(0);
}

/** Stops the re-reads waiting (the user signed out: no trip of theirs to follow). */
export function cancelLaterRereads(): void {
  if (current?.timer) clearTimeout(current.timer);
  current = null;
}
