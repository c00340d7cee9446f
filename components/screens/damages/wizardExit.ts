import { pop, push, reset } from '@/store/navigation';
import { secondStartReservationStep } from '@/store/flow';
import { isStarted, type Reservation } from '@/store/records';
import type { DamagesState } from '@/store/slices/damages';

export type DamageWizardMode = 'start' | 'finish' | 'consultation';

/** Who opened the damage list: the start of a trip, its end, or the drawer while driving. */
export function damageWizardMode({
  start,
  finish,
}: Pick<DamagesState, 'start' | 'finish'>): DamageWizardMode {
  if (start) return 'start';
  if (finish) return 'finish';
  return 'consultation';
}

/** Leaves the damage list on the way its mode continues, from the list itself. */
export async function leaveDamageWizard(
  mode: DamageWizardMode,
  reservation: Reservation | undefined,
): Promise<void> {
  switch (mode) {
    case 'start':
      if (!reservation || !isStarted(reservation)) push('reservations');
      else if (reservation.vehicle?.zavolink) reset('reservation');
      else await secondStartReservationStep(reservation);
      return;
    case 'finish':
      push('finishReservationStepTwo');
      return;
    default:
      pop();
  }
}
