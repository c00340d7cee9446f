// What the widgets run of the app core: router moves and flow steps. Kept in one place so the
// widgets stay free of the core's wiring and tests can replace it whole.
import { pop, push, reset } from '../app/router';
import {
  closeButtonPress,
  handleOpenSettingsPress,
  initialStartReservationStep,
  makeReservation,
  onBackPress,
  openInitialPage,
} from '../store/flow';
import type { Reservation } from '../store/records';

export type SceneParams = Record<string, unknown>;

export function pushScene(scene: string, params?: SceneParams): void {
  push(scene, params);
}

export function resetToScene(scene: string, params?: SceneParams): void {
  reset(scene, params);
}

export function popScene(): void {
  pop();
}

export function goBack(): void {
  onBackPress();
}

export function closeScene(): void {
  closeButtonPress();
}

export function openAppSettings(): void {
  void handleOpenSettingsPress();
}

export function startReservation(reservation: Reservation): unknown {
  return initialStartReservationStep(reservation);
}

export function continueBooking(): unknown {
  return makeReservation();
}

export function reopenInitialPage(): unknown {
  return openInitialPage();
}
