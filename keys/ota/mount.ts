// The key start-up of a screen visit: key, first connection, then the command queued meanwhile.
import type { OtaKeyId } from '@/platform/otaKeysBridge.types';
import { saveVehicleConnection } from '@/store/actions';
import { saveRetryActionAndExecute } from '../flow';
import type { Reservation } from '@/store/records';
import { dispatchAction, keyState, setLoading } from '../keyStore';
import { connectToVehicle } from './connection';
import { configureSdkEnvironment } from './sdk';
import { ensureVirtualKey } from './virtualKey';

async function keyStartUp(reservation: Reservation, accessDeviceId: OtaKeyId): Promise<void> {
  setLoading({ initialConnecting: true });
  try {
    configureSdkEnvironment();
    await ensureVirtualKey(reservation, accessDeviceId);
    dispatchAction(saveVehicleConnection(await connectToVehicle(true, false)));
  } catch {
    // Each step has raised its own alert.
  }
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
