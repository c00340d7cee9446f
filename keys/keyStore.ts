// The key controllers reach the store only through the accessor; this is that one door.
import { getStore } from '../store/accessor';
import { saveLoadingTypes, saveModalAlertType } from '../store/actions';
import type { RootState } from '../store';
import { tellUserOfFailure, type Operation } from '../store/operations/common';
import { selectCurrentReservation, type Reservation } from '@/store/records';
import type { LoadingTypesPayload } from '../store/slices/loadingTypes';
import type { ModalAlertFlag } from '../store/slices/modalAlertTypes';
import type { SliceAction } from '../store/slices/sliceAction';
import { crashReporting } from '../platform/crashReporting';

export function keyState(): RootState {
  return getStore().getState();
}

export function setLoading(flags: LoadingTypesPayload): void {
  getStore().dispatch(saveLoadingTypes(flags));
}

export function raiseAlert(flag: ModalAlertFlag): void {
  getStore().dispatch(saveModalAlertType({ [flag]: true }));
}

/** A key command the user asked for has failed: the connection dialog, else the generic one. */
export function tellUser(error: unknown): void {
  tellUserOfFailure(getStore().dispatch, error);
}

export function dispatchAction(action: SliceAction): void {
  getStore().dispatch(action);
}

/** Runs a back-end operation through the store's dispatch and gives its completion. */
export function runOperation<T>(operation: Operation<T>): Promise<T> {
  const store = getStore();
  return operation(store.dispatch, store.getState);
}

export function currentReservation(): Reservation | null {
  return selectCurrentReservation(keyState()) ?? null;
}

export function reportKeyError(error: unknown): void {
  crashReporting.captureException(error instanceof Error ? error : new Error(String(error)));
}
