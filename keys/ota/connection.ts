// The Bluetooth connection to the vehicle: one attempt at a time, raced against 12 s.
import { keyState, setLoading } from '../keyStore';
import { remoteFallback } from './fallback';
import { sdkConnected, sdkConnectWithTimeout } from './sdk';

/** Another attempt holds the connection; nothing was tried and no fallback ran. */
export class ConnectionRefused extends Error {
  constructor() {
    super('Another connection is running');
    this.name = 'ConnectionRefused';
  }
}

/** The attempt failed; `fallbackRan` tells whether the remote fallback has already been started. */
export class ConnectionFailed extends Error {
  constructor(
    readonly reason: number | Error,
    readonly fallbackRan: boolean,
  ) {
    super(reason instanceof Error ? reason.message : `Connection failed with code ${reason}`);
    this.name = 'ConnectionFailed';
  }
}

/** `setNotConnecting` gave the attempt up before its answer came; its caller ends without a fallback. */
export class ConnectionAbandoned extends Error {
  constructor() {
    super('Connection abandoned');
    this.name = 'ConnectionAbandoned';
  }
}

// Attempts are numbered; `owner` is the one that holds `connecting` (0: none).
let attempts = 0;
let owner = 0;
// Counts the give-ups, so a key start-up can tell that it has been given up since it began.
let giveUps = 0;

export function connectionGiveUps(): number {
  return giveUps;
}

export function setNotConnecting(): void {
  giveUps += 1;
  owner = 0;
  setLoading({ connecting: false });
}

const isConnecting = () => keyState().loadingTypes.connecting === true;

/** Clears `connecting` only for the attempt that holds it, never for a newer one. */
function release(attempt: number): void {
  if (owner !== attempt) return;
  owner = 0;
  setLoading({ connecting: false });
}

export async function connectToVehicle(initial: boolean, noFallback: boolean): Promise<true> {
  if (isConnecting()) throw new ConnectionRefused();
  attempts += 1;
  const attempt = attempts;
  owner = attempt;
  setLoading({ connecting: true });
  if (await sdkConnected()) {
    release(attempt);
    return true;
  }
  const answer = await sdkConnectWithTimeout();
  const failed = answer !== 0;
  if (failed && noFallback) {
    release(attempt);
    throw new ConnectionFailed(answer, false);
  }
  // Given up meanwhile, though a newer attempt may have raised `connecting` again since.
  if (owner !== attempt || !isConnecting()) throw new ConnectionAbandoned();
  release(attempt);
  if (!failed) return true;
  const fallback = !initial && !noFallback;
  if (fallback) remoteFallback();
  throw new ConnectionFailed(answer, fallback);
}
