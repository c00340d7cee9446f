// The key start-up of a screen visit: key, first connection, then the command queued meanwhile.
import type { OtaKeyId } from '@/platform/otaKeysBridge.types';
import { saveVehicleConnection } from '@/store/actions';
import { saveRetryActionAndExecute } from '../flow';
import type { Reservation } from '@/store/records';
import { dispatchAction, keyState, setLoading } from '../keyStore';
import { connectionGiveUps, connectToVehicle } from './connection';
import { configureSdkEnvironment } from './sdk';
import { ensureVirtualKey } from './virtualKey';

/** The start-up under way, with the give-up count it began under. */
let running: { since: number } | null = null;

const givenUp = (startUp: { since: number }) => startUp.since !== connectionGiveUps();

async function keyStartUp(reservation: Reservation, accessDeviceId: OtaKeyId): Promise<void> {
  // One start-up at a time: the one under way runs the queued command when it ends.
  if (running && !givenUp(running)) return;
  const mine = { since: connectionGiveUps() };
  running = mine;
  setLoading({ initialConnecting: true });
  try {
    configureSdkEnvironment();
    await ensureVirtualKey(reservation, accessDeviceId);
    dispatchAction(saveVehicleConnection(await connectToVehicle(true, false)));
  } catch {
    // Each step has raised its own alert; a given-up start-up ends below.
  }
  if (givenUp(mine)) {
    // Given up (`setNotConnecting`): it never runs its last step. A start-up begun since takes over the
    // queued command; with none, nothing is starting any more and the command is dropped.
    if (running === mine) {
      running = null;
      setLoading({ queuedAction: null, initialConnecting: false });
    }
    return;
  }
  running = null;
  const queued = keyState().loadingTypes.queuedAction;
  if (typeof queued === 'function') {
    setLoading({ queuedAction: null });
    try {
      queued();
    } catch {
      // A queued command reports through its own flags.
    }
  }
  setLoading({ initialConnecting: false });
}

/** Runs detached, stored as the retry action. */
export function mountComponent(reservation: Reservation, accessDeviceId: OtaKeyId): void {
  saveRetryActionAndExecute(() => keyStartUp(reservation, accessDeviceId)).catch(() => undefined);
}
