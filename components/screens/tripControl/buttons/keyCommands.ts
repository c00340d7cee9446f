// Lock and unlock of a reservation's vehicle by its key path. Each reads the loading flags when it runs,
// since it may run again later as the stored retry action.
import { isGeotabDevice, isOtaKeysDevice, lock, lockGeotab, unlock, unlockGeotab } from '@/keys';
import { getStore } from '@/store/accessor';
import { saveLoadingTypes } from '@/store/actions';
import { forceOpenAndStart, type KeyBoxCommand } from '@/store/operations';
import type { Reservation, Vehicle } from '@/store/records';

export type KeyDirection = 'lock' | 'unlock';

/** The OTA key start-up is under way. */
export function keyStartUpRunning(): boolean {
  const { loadingTypes } = getStore().getState();
  return !!loadingTypes.creatingVirtualKey || !!loadingTypes.initialConnecting;
}

/** Sends the key-box command through the back end; its failure is reported by the operation itself. */
export function sendKeyBoxCommand(
  vehicle: Pick<Vehicle, 'id' | 'zavolinkId'>,
  command: KeyBoxCommand,
): Promise<void> {
  const { dispatch } = getStore();
  return dispatch(forceOpenAndStart(vehicle.id, vehicle.zavolinkId ?? '', command));
}

const queue = (command: () => unknown) => getStore().dispatch(saveLoadingTypes({ queuedAction: command }));

/** The reservation card's Lock and UnLock: OTA, Geotab, or the key box. */
export function sendReservationKeyCommand(reservation: Reservation, direction: KeyDirection): void {
  const vehicle = reservation.vehicle;
  if (!vehicle) return;
  const ota = isOtaKeysDevice(vehicle);
  const geotab = isGeotabDevice(vehicle);
  const viaGeotab = () => (direction === 'lock' ? lockGeotab(reservation.id) : unlockGeotab(reservation.id));
  if ((ota || geotab) && keyStartUpRunning()) {
    // A Geotab vehicle queues its own command: an OTA command would reach no key of this vehicle.
    queue(ota ? (direction === 'lock' ? () => lock() : () => unlock()) : viaGeotab);
    return;
  }
  if (ota) {
    if (direction === 'lock') lock();
    else unlock();
    return;
  }
  if (geotab) {
    viaGeotab().catch(() => undefined);
    return;
  }
  sendKeyBoxCommand(vehicle, direction === 'lock' ? 'LOCK' : 'UNLOCK').catch(() => undefined);
}
