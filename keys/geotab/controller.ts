// Geotab keyless commands: one at a time, each answered by an event, a time-out or a failure.
import { requestBluetoothPermission } from '@/platform/bluetoothPermission';
import { geotabBridge } from '@/platform/geotabBridge';
import type { GeotabCommand } from '@/platform/geotabBridge.types';
import { saveGeotabReservationToken } from '@/store/actions';
import { requestGeotabVirtualKey } from '@/store/operations';
import type { LoadingFlag } from '@/store/slices/loadingTypes';
import { dispatchAction, keyState, raiseAlert, runOperation, setLoading, tellUser } from '../keyStore';

/** How long a connection or a command's answer may take. */
export const GEOTAB_ANSWER_TIMEOUT_MS = 15000;

type Callback = () => void;
type Timer = ReturnType<typeof setTimeout>;

interface GeotabEntry {
  token: string;
  checkedIn: boolean;
  connected: boolean;
}

/** One Lock or Unlock from its start until it settles. */
interface CommandRun {
  flag: LoadingFlag;
  connectTimer: Timer | null;
  answerTimer: Timer | null;
}

let pendingConnected: Callback | null = null;
let pendingExecutionSuccess: Callback | null = null;
let pendingExecutionFailure: Callback | null = null;
let active: CommandRun | null = null;
// Commands asked for while another runs, at most one of each kind, started in order once it settles.
let waiting: { flag: LoadingFlag; start: () => void }[] = [];

function entryOf(reservationId: number): GeotabEntry | undefined {
  const tokens = keyState().geotab.reservationTokens as Record<string, GeotabEntry | undefined>;
  return tokens[String(reservationId)];
}

const tokenOf = (reservationId: number) => entryOf(reservationId)?.token ?? '';

function storeEntry(reservationId: number, change: Partial<GeotabEntry>): void {
  const current = entryOf(reservationId) ?? { token: '', checkedIn: false, connected: false };
  dispatchAction(saveGeotabReservationToken({ [reservationId]: { ...current, ...change } }));
}

function clearTimers(run: CommandRun): void {
  if (run.connectTimer) clearTimeout(run.connectTimer);
  if (run.answerTimer) clearTimeout(run.answerTimer);
  run.connectTimer = null;
  run.answerTimer = null;
}

function release(run: CommandRun): void {
  clearTimers(run);
  if (active !== run) return;
  active = null;
  const next = waiting.shift();
  // After the settling command's own steps (flags, continuation) have run.
  if (next) setTimeout(next.start, 0);
}

/** Ends a command by clearing its flag. */
function settle(run: CommandRun): void {
  release(run);
  setLoading({ [run.flag]: false });
}

/** Ends a command the vehicle refused or never answered: the user is told, and the screen stays as it was. */
function fail(run: CommandRun): void {
  settle(run);
  raiseAlert('genericMessage');
}

function execute(
  run: CommandRun,
  command: GeotabCommand,
  reservationId: number,
  onSuccess: Callback,
  onFailure: Callback,
) {
  active = run;
  clearTimers(run);
  pendingExecutionSuccess = onSuccess;
  pendingExecutionFailure = onFailure;
  run.answerTimer = setTimeout(() => {
    if (active !== run) return;
    pendingExecutionSuccess = null;
    pendingExecutionFailure = null;
    fail(run);
  }, GEOTAB_ANSWER_TIMEOUT_MS);
  geotabBridge.module.execute(command, tokenOf(reservationId));
}

export function geoTabConnect(token: string): void {
  geotabBridge.module.connect(token);
}

export function connectionListener(connected: boolean): void {
  if (connected !== true || !pendingConnected) return;
  const callback = pendingConnected;
  pendingConnected = null;
  callback();
}

export function executionListener(success: boolean): void {
  const callback = success === true ? pendingExecutionSuccess : pendingExecutionFailure;
  // An answer with no command waiting is dropped.
  if (!callback) return;
  // The command has had its answer: neither slot may answer a later event.
  pendingExecutionSuccess = null;
  pendingExecutionFailure = null;
  callback();
}

function geotabEnsureConnected(reservationId: number, run: CommandRun, action: Callback): void {
  if (entryOf(reservationId)?.connected) {
    action();
    return;
  }
  geoTabConnect(tokenOf(reservationId));
  pendingConnected = () => {
    if (run.connectTimer) clearTimeout(run.connectTimer);
    run.connectTimer = null;
    storeEntry(reservationId, { connected: true });
    // A late connection still runs its command, unless another command has started since.
    if (active && active !== run) return;
    action();
  };
  run.connectTimer = setTimeout(() => {
    run.connectTimer = null;
    if (entryOf(reservationId)?.connected) return;
    setLoading({ locking: false, unlocking: false });
    release(run);
    raiseAlert('genericMessage');
  }, GEOTAB_ANSWER_TIMEOUT_MS);
}

function geotabLockAction(reservationId: number, run: CommandRun, onFinish?: Callback): void {
  const refused = () => fail(run);
  if (!onFinish) {
    execute(run, 'lock', reservationId, () => settle(run), refused);
    return;
  }
  const ending = () => {
    release(run);
    geotabBridge.module.disconnect();
    setLoading({ finishReservation: true, locking: false });
    onFinish();
  };
  // A trip never ends unlocked: a refused lock leaves the trip end where it was.
  execute(run, 'lock', reservationId, () => execute(run, 'checkOut', reservationId, ending, ending), refused);
}

function geotabUnlockAll(reservationId: number, run: CommandRun): void {
  execute(
    run,
    'unlockAll',
    reservationId,
    () => settle(run),
    () => fail(run),
  );
}

function geotabCheckInAndUnlock(reservationId: number, run: CommandRun): void {
  if (entryOf(reservationId)?.checkedIn) {
    geotabUnlockAll(reservationId, run);
    return;
  }
  execute(
    run,
    'checkIn',
    reservationId,
    () => {
      storeEntry(reservationId, { checkedIn: true });
      geotabUnlockAll(reservationId, run);
    },
    () => {
      storeEntry(reservationId, { checkedIn: false });
      fail(run);
    },
  );
}

/** A missing token is fetched first; false when that request failed. */
async function ensureToken(reservationId: number): Promise<boolean> {
  if (entryOf(reservationId)?.token) return true;
  try {
    await runOperation(requestGeotabVirtualKey(reservationId));
    return true;
  } catch (error) {
    tellUser(error);
    return false;
  }
}

async function startCommand(
  reservationId: number,
  flag: 'locking' | 'unlocking',
  action: (run: CommandRun) => void,
): Promise<void> {
  if (active) {
    // Queued, not dropped: the trip end's lock must still reach its continuation.
    if (active.flag !== flag && !waiting.some((entry) => entry.flag === flag)) {
      waiting.push({ flag, start: () => void startCommand(reservationId, flag, action) });
    }
    setLoading({ [flag]: true });
    return;
  }
  const run: CommandRun = { flag, connectTimer: null, answerTimer: null };
  active = run;
  setLoading({ [flag]: true });
  // Android 12 and later let the key scan and connect only once the user has allowed it.
  if (!(await requestBluetoothPermission().catch(() => false))) {
    raiseAlert('blueToothPermissionModal');
    settle(run);
    return;
  }
  if (!(await ensureToken(reservationId))) {
    settle(run);
    return;
  }
  geotabEnsureConnected(reservationId, run, () => action(run));
}

/** Resolves once the command is under way; with onFinish it is the trip end's lock. */
export function lockGeotab(reservationId: number, onFinish?: Callback): Promise<void> {
  return startCommand(reservationId, 'locking', (run) => geotabLockAction(reservationId, run, onFinish));
}

export function unlockGeotab(reservationId: number): Promise<void> {
  return startCommand(reservationId, 'unlocking', (run) => geotabCheckInAndUnlock(reservationId, run));
}

export function initializeGeotabForReservation(reservationId: number): Promise<void> {
  return runOperation(requestGeotabVirtualKey(reservationId));
}

/** Subscribes both listeners to the module's events; the returned function removes them. */
export function subscribeGeotabListeners(): () => void {
  const connected = geotabBridge.addListener('keylessConnected', connectionListener);
  const executed = geotabBridge.addListener('keylessCommandSuccess', executionListener);
  return () => {
    connected.remove();
    executed.remove();
  };
}

/** Forgets every pending callback and command; for tests. */
export function resetGeotabController(): void {
  if (active) clearTimers(active);
  active = null;
  waiting = [];
  pendingConnected = null;
  pendingExecutionSuccess = null;
  pendingExecutionFailure = null;
}
