// Scenes without an enter handler: while they show, the saved scene stays the one entered before them.
const WITHOUT_ENTER_HANDLER = new Set([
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

export function hasEnterHandler(scene: string): boolean {
  return !WITHOUT_ENTER_HANDLER.has(scene);
}
