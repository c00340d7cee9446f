// Making sure the SDK holds the enabled key of the current reservation.
import type { OtaKeyId } from '@/platform/otaKeysBridge.types';
import { getReservationOtakey } from '@/store/operations';
import type { Reservation } from '@/store/records';
import {
  currentReservation,
  keyState,
  raiseAlert,
  reportKeyError,
  runOperation,
  setLoading,
} from '../keyStore';
import { getCurrentKey, sdkEnableKey, sdkKeyWithId } from './sdk';

/** A start-up step that is refused stops the start-up without an error to report. */
export class KeyStepRefused extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'KeyStepRefused';
  }
}

/** Orders key ids as numbers, also the digits inside a text id ("otakey-10-5" after "otakey-9-5"). */
export function compareKeyIds(a: OtaKeyId, b: OtaKeyId): number {
  // "9" and "10" give 9 - 10 = -1, where text order would put "10" first. An id such as
  // "otakey-9-5" becomes NaN and takes the text comparison below.
  const [x, y] = [Number(a), Number(b)];
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return String(a).localeCompare(String(b), 'en', { numeric: true });
}

/** This phone's key for the current reservation: the greatest key id of its entries. */
export function getCurDeviceOtakey(): OtaKeyId | null {
  const { userDeviceToken } = keyState().login;
  if (!userDeviceToken) return null;
  const entries = currentReservation()?.reservationOtakeys;
  if (!Array.isArray(entries)) return null;
  let best: OtaKeyId | null = null;
  for (const entry of entries) {
    // The device id must match in type as well as value, so "5" is not 5. Entries with a null or
    // undefined key id are skipped, but 0 counts.
    if (entry?.accessDeviceId !== userDeviceToken.accessDeviceId || entry.reservationKeyId == null) continue;
    if (best === null || compareKeyIds(entry.reservationKeyId, best) > 0) best = entry.reservationKeyId;
  }
  return best;
}

export async function enableKeyIfDisabled(keyId: OtaKeyId): Promise<void> {
  const key = await sdkKeyWithId(keyId);
  if (key?.enabled === true) return;
  await sdkEnableKey(keyId);
}

export async function fetchReservationOtakey(
  reservation: Reservation,
  accessDeviceId: OtaKeyId,
): Promise<void> {
  await runOperation(getReservationOtakey(accessDeviceId, reservation.id));
  // Read again from the store after the request; the `reservation` argument is the caller's object
  // and just supplies the id and the error text.
  const keyId = getCurDeviceOtakey();
  if (keyId === null) throw new Error(`no key! ${JSON.stringify(reservation.reservationOtakeys ?? null)}`);
  await enableKeyIfDisabled(keyId);
}

export async function ensureVirtualKey(reservation: Reservation, accessDeviceId: OtaKeyId): Promise<void> {
  // Both refusals come before the flag is raised and outside the `try`. They therefore show no
  // alert, send no report and leave the flag of a preparation already running untouched.
  if (keyState().loadingTypes.creatingVirtualKey) throw new KeyStepRefused('key preparation already running');
  if (!reservation?.vehicle?.zavolink) throw new KeyStepRefused('vehicle without key box');
  setLoading({ creatingVirtualKey: true });
  try {
    const key = await getCurrentKey();
    const keyId = getCurDeviceOtakey();
    // Compared as text, so the SDK's "123" matches the reservation's 123. A null or empty id on
    // either side of the SDK key means not held; a held key is not checked for being enabled.
    const held =
      key?.otaId != null && key.otaId !== '' && keyId !== null && String(key.otaId) === String(keyId);
    if (!held) {
      if (keyId === null) await fetchReservationOtakey(reservation, accessDeviceId);
      else await enableKeyIfDisabled(keyId);
    }
    setLoading({ creatingVirtualKey: false });
  } catch (error) {
    setLoading({ creatingVirtualKey: false });
    raiseAlert('virtualKeyModal');
    reportKeyError(error);
    // Rethrown so that `keyStartUp` skips the connection.
    throw error;
  }
}
