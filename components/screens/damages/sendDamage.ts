import {
  buildDamageForm,
  createDamageReq,
  createDamageReqWithoutReservation,
  loadDamagesReq,
} from '@/store/operations';
import type { AppDispatch } from '@/store';
import { damageReportStatus, type Reservation } from '@/store/records';
import type { DamagesState } from '@/store/slices/damages';

type Damage = Pick<DamagesState, 'type' | 'location' | 'severity' | 'image' | 'typeDetails' | 'start'>;

function damageForm(damage: Damage): Promise<FormData> {
  return damage.image ? buildDamageForm(damage.image) : Promise.resolve(new FormData());
}

/** The damage for the trip's reservation; the list is reloaded so that it shows the new damage. */
export async function sendForReservation(
  dispatch: AppDispatch,
  reservation: Reservation,
  damage: Damage,
): Promise<void> {
  const form = await damageForm(damage);
  await dispatch(
    createDamageReq(
      reservation.id,
      damage.location,
      damage.typeDetails,
      damage.type,
      damage.severity,
      damage.typeDetails,
      damageReportStatus(!!damage.start),
      form,
    ),
  );
}

export function reloadDamages(dispatch: AppDispatch, reservation: Reservation): void {
  const vin = reservation.vehicle?.vin;
  if (!vin) return;
  dispatch(loadDamagesReq(vin)).catch(() => {
    // Reported by the operation; the list keeps what it held.
  });
}

export async function sendForPlate(dispatch: AppDispatch, plate: string, damage: Damage): Promise<void> {
  const form = await damageForm(damage);
  await dispatch(
    createDamageReqWithoutReservation(
      plate,
      damage.location,
      damage.typeDetails,
      damage.type,
      damage.severity,
      damage.typeDetails,
      form,
    ),
  );
}

/** The back end knows no vehicle with that plate. */
export function isUnknownPlate(failure: unknown): boolean {
  return (failure as { responseCode?: unknown } | null)?.responseCode === 404;
}
