import type { SceneName } from './scenes';

// Scenes without an enter handler: while they show, the saved scene stays the one entered before them.
const WITHOUT_ENTER_HANDLER = new Set<SceneName>([
  'search',
  'markDate',
  'rentLocationSearch',
  'carDetails',
  'filterResult',
  'sortResult',
  'rentVehiclesSearchList',
  'carWithoutResult',
  'rentVehicleSearchDetail',
  'paymentPopup',
  'confirmReservation',
  'checkoutReservation',
]);

export function hasEnterHandler(scene: SceneName): boolean {
  return !WITHOUT_ENTER_HANDLER.has(scene);
}
