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

export function setNotConnecting(): void {
  setLoading({ connecting: false });
}

const isConnecting = () => keyState().loadingTypes.connecting === true;

export async function connectToVehicle(initial: boolean, noFallback: boolean): Promise<true> {
  if (isConnecting()) throw new ConnectionRefused();
  setLoading({ connecting: true });
  if (await sdkConnected()) {
    setLoading({ connecting: false });
    return true;
  }
  const answer = await sdkConnectWithTimeout();
  const failed = answer !== 0;
  if (failed && noFallback) {
    setLoading({ connecting: false });
    throw new ConnectionFailed(answer, false);
  }
  // Given up meanwhile: a newer attempt may own `connecting` now, so it is left alone.
  if (!isConnecting()) throw new ConnectionAbandoned();
  setLoading({ connecting: false });
  if (!failed) return true;
  const fallback = !initial && !noFallback;
  if (fallback) remoteFallback();
  throw new ConnectionFailed(answer, fallback);
}
