// Unlock and lock over Bluetooth, with the key-box ending when a trip end cannot lock by phone.
import { Platform } from 'react-native';

import { requestBluetoothPermission } from '@/platform/bluetoothPermission';
import { getBluetoothPermissionStatus } from '@/platform/permissions';
import { checkGeofenceBeforeDoorLock, forceOpenAndStart } from '@/store/operations';
import { currentReservation, keyState, raiseAlert, runOperation, setLoading } from '../keyStore';
import { ConnectionAbandoned, ConnectionFailed, connectToVehicle } from './connection';
import { remoteFallback } from './fallback';
import { setLastKeyAction, type KeyAction } from './keyAction';
import { getCurrentKey, runKeyCommand, sdkDisconnectWithTimeout, sdkEnableBluetooth, sdkEndKey } from './sdk';
import { getCurDeviceOtakey } from './virtualKey';
import { logger } from '@/platform/logger';

const BLUETOOTH_SETTLE_MS = 100;
const nothing = () => undefined;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function checkBluetoothPermission(): Promise<string> {
  return getBluetoothPermissionStatus();
}

/** Asks for Bluetooth; without it no command runs and, on iOS, the matching alert shows. */
async function bluetoothGate(action: KeyAction): Promise<boolean> {
  setLastKeyAction(action);
  const flag = action === 'unlock' ? 'unlocking' : 'locking';
  setLoading({ [flag]: true });
  try {
    // Android 12 and later let the key scan and connect only once the user has allowed it.
    if (!(await requestBluetoothPermission())) {
      raiseAlert('blueToothPermissionModal');
      setLoading({ [flag]: false });
      return false;
    }
    const on = await sdkEnableBluetooth();
    await wait(BLUETOOTH_SETTLE_MS);
    if (keyState().login.bleOn === true || on) return true;
    if (Platform.OS === 'ios') {
      const status = await checkBluetoothPermission();
      if (status === 'blocked') raiseAlert('blueToothPermissionModal');
      else if (status === 'granted') raiseAlert('blueToothModal');
    }
  } catch {
    // An SDK that cannot enable Bluetooth sends no command either.
  }
  setLoading({ [flag]: false });
  return false;
}

async function unlockCommand(): Promise<void> {
  if (!(await bluetoothGate('unlock'))) return;
  try {
    await connectToVehicle(false, false);
    await runKeyCommand('unlockDoors');
  } catch (error) {
    // A failed connection has run its own fallback, and a given-up one belongs to a screen left behind;
    // otherwise no fallback applies and the user is told.
    if (!(error instanceof ConnectionFailed || error instanceof ConnectionAbandoned)) {
      raiseAlert('genericMessage');
    }
  } finally {
    setLoading({ unlocking: false });
  }
}

export function unlock(): void {
  void unlockCommand();
}

function keyBoxLockReservation() {
  const vehicle = currentReservation()?.vehicle;
  if (!vehicle || vehicle.zavolinkId == null) throw new Error('no key box for the current reservation');
  return { id: vehicle.id, zavolinkId: vehicle.zavolinkId };
}

async function keyBoxEnding(onKeyEnded: () => void): Promise<void> {
  setLoading({ locking: false });
  let vehicle: ReturnType<typeof keyBoxLockReservation>;
  try {
    vehicle = keyBoxLockReservation();
  } catch {
    // Nothing can lock the vehicle: the trip end stops, and the user is told.
    raiseAlert('genericMessage');
    return;
  }
  try {
    await runOperation(forceOpenAndStart(vehicle.id, vehicle.zavolinkId, 'LOCK_DOORS'));
  } catch {
    // The trip end stops here; the request's failure path has told the user.
    return;
  }
  setLoading({ finishReservation: true });
  sdkEndKey(getCurDeviceOtakey(), onKeyEnded);
}

export async function lockTimeoutHandler(
  error: unknown,
  onKeyEnded: () => void,
  finishing: boolean,
): Promise<void> {
  logger.info('Timeout handling', error instanceof Error ? error.message : error, finishing);
  if (finishing) {
    if (await getCurrentKey()) await sdkDisconnectWithTimeout();
    await keyBoxEnding(onKeyEnded);
    return;
  }
  setLoading({ locking: false });
  // A failed connection has already started the fallback: each failed lock runs it once.
  if (!(error instanceof ConnectionFailed && error.fallbackRan)) remoteFallback();
}

async function lockCommand(finishing: boolean, onKeyEnded: () => void): Promise<void> {
  if (!(await bluetoothGate('lock'))) return;
  try {
    if (finishing) {
      const refused = await runOperation(
        checkGeofenceBeforeDoorLock(currentReservation() ?? { vehicle: undefined }),
      );
      if (refused) {
        setLoading({ locking: false });
        return;
      }
    }
    if (!(await getCurrentKey())) throw new Error('No key detected');
    await connectToVehicle(false, finishing);
    await runKeyCommand('lockDoors');
    setLoading({ locking: false });
    setLoading({ disablingEngine: true });
    await runKeyCommand('disableEngine');
    setLoading({ disablingEngine: false });
    if (finishing) {
      setLoading({ finishReservation: true });
      await sdkDisconnectWithTimeout();
      sdkEndKey(getCurDeviceOtakey(), onKeyEnded);
    }
  } catch (error) {
    setLoading({ disablingEngine: false });
    if (error instanceof ConnectionAbandoned) {
      // Given up by the finish step: the lock ends here, neither falling back nor ending the trip.
      setLoading({ locking: false });
      return;
    }
    await lockTimeoutHandler(error, onKeyEnded, finishing);
  }
}

/** Returns at once; the outcome shows through flags, alerts and the fallback. */
export function lock(finishing = false, onKeyEnded: () => void = nothing): void {
  void lockCommand(finishing, onKeyEnded).catch(() => setLoading({ locking: false, disablingEngine: false }));
}
