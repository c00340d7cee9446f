import { removeAuthToken, removeOrganizationSubdomain, SessionEndedError } from '@/api';
import { setSignInRequiredHandler } from '@/api/signInRequired';
import { currentScene, reset } from '@/store/navigation';
import { Analytics } from '@/config/analytics';
import { IS_MULTIBRAND } from '@/config/constants';
import { crashReporting } from '@/platform/crashReporting';
import { disconnectOtaKeys, geoTabDisconnect } from '@/platform/vehicleConnections';
import {
  isLoading,
  receiveWebviewModalProps,
  saveCurrentReservationId,
  saveCurrentReservations,
  saveDeviceToken,
  saveLoadingTypes,
  saveModalAlertType,
  saveNavigationState,
  savePaymentMethods,
  savePreferences,
  saveSearchVehicleSelection,
  saveUser,
  saveUserInfo,
  saveUserProfileDetails,
  saveUserPromoCodes,
  saveUserSubscriptionPlans,
} from '../actions';
import type { AppDispatch, RootState } from '../index';
import { writeStoredStateNow } from '../persistence';
import { readList, readRecord, type RecordSchema } from '../records/schema';
import type { LoadingType } from '../slices/loadingTypes';
import { cancelLaterRereads } from './laterRereads';

// A request the back end refused for a missing session reopens sign-in, once: the sign-in screen already
// shown is not opened again by the other requests refused with it, nor by its own start-up loads, so
// each refusal cannot start the next round of them.
setSignInRequiredHandler(() => {
  if (currentScene() !== 'signIn') reset('signIn');
});

export type Dispatch = AppDispatch;
export type GetState = () => RootState;

/** The `login.isLoading` counter, for operations that count themselves there instead of a named flag. */
export const COUNTER = 'isLoading' as const;
export type LoadingIndicator = LoadingType | typeof COUNTER | null | undefined;

export function raise(dispatch: Dispatch, indicator: LoadingIndicator): void {
  if (indicator === COUNTER) dispatch(isLoading(true));
  else if (indicator) dispatch(saveLoadingTypes({ [indicator]: true }));
}

export function lower(dispatch: Dispatch, indicator: LoadingIndicator): void {
  if (indicator === COUNTER) dispatch(isLoading(false));
  else if (indicator) dispatch(saveLoadingTypes({ [indicator]: false }));
}

export function isUnauthorized(error: unknown): boolean {
  return error instanceof Error && error.message === 'unauthorized';
}

/** The request's session ended on this phone (a sign-out) before its answer came: the answer is dropped. */
export function isSessionEnded(error: unknown): boolean {
  return error instanceof SessionEndedError;
}

/** The request's session is over, expired at the back end or ended here: nothing of its user's to re-read. */
export function isSessionOver(error: unknown): boolean {
  return isUnauthorized(error) || isSessionEnded(error);
}

export function httpStatus(error: unknown): number | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const { status } = error as { status?: unknown };
  return typeof status === 'number' ? status : undefined;
}

const GATEWAY_STATUSES = [502, 503, 504];

/** The back end could not be reached or did not answer: no network, a time-out, a gateway's answer. */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  if (error instanceof Error && (error.message === 'timeout' || error.name === 'AbortError')) return true;
  const status = httpStatus(error);
  return status !== undefined && GATEWAY_STATUSES.includes(status);
}

/** Tells the user that the action they started failed: the connection dialog, else the generic one. */
export function tellUserOfFailure(dispatch: Dispatch, error: unknown): void {
  // An expired session ends in the sign-out, which is its own answer; after a sign-out there is nothing to tell.
  if (isSessionOver(error)) return;
  dispatch(
    saveModalAlertType(isConnectionFailure(error) ? { connectionError: true } : { genericMessage: true }),
  );
}

/** Text form of a failure for crash reports: never a body, a token or an address. */
export function describeError(error: unknown): string {
  if (typeof Response !== 'undefined' && error instanceof Response) return `HTTP ${error.status}`;
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object') {
    const { status, responseCode, message } = error as Record<string, unknown>;
    const code = responseCode ?? status;
    return [code, message].filter((part) => part !== undefined && part !== null).join(' ') || 'error';
  }
  return String(error);
}

/** The common failure path: sign-out on an expired token, a crash report, and the same error passed on. */
export function handleError(error: unknown, dispatch: Dispatch, _getState?: GetState): Promise<never> {
  // Not a failure: the user signed out while the request was on its way.
  if (isSessionEnded(error)) return Promise.reject(error);
  if (isUnauthorized(error)) void signOut(dispatch);
  crashReporting.captureException(new Error(`network request handle error : ${describeError(error)}`));
  return Promise.reject(error);
}

async function removeSession(): Promise<boolean> {
  try {
    await removeAuthToken();
    await removeOrganizationSubdomain();
    return true;
  } catch {
    return false;
  }
}

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // The key sessions end on their own; sign-out goes on.
  }
}

/**
 * The signed-in user's data cleared from the store: by sign-out, and at start-up when the token is gone.
 * The user's own records go with it, so the next person to sign in on this phone never sees them; what
 * the organization offers everyone (plans, promo codes, countries, identification types) stays.
 */
export function clearSession(dispatch: Dispatch): void {
  dispatch(saveUserInfo(null));
  dispatch(saveUserProfileDetails(null));
  dispatch(savePaymentMethods(null));
  dispatch(saveUserPromoCodes([]));
  dispatch(saveDeviceToken(null));
  dispatch(saveUser(null));
  dispatch(saveNavigationState(null));
  dispatch(saveCurrentReservations(null));
  dispatch(saveCurrentReservationId(-1));
  dispatch(saveSearchVehicleSelection(null));
  dispatch(saveUserSubscriptionPlans([]));
  if (!IS_MULTIBRAND) dispatch(savePreferences(null));
  // The payment page's address holds the session token and the payment secret.
  dispatch(receiveWebviewModalProps({ webviewConfiguration: { source: undefined } }));
}

export async function signOut(dispatch: Dispatch): Promise<void> {
  if (!(await removeSession())) return;
  cancelLaterRereads();
  quietly(disconnectOtaKeys);
  quietly(geoTabDisconnect);
  reset('userWizard');
  clearSession(dispatch);
  Analytics.setUserId(null);
  // Stored at once: a phone ended now must not restart as a user whose token is gone.
  await writeStoredStateNow(dispatch);
}

/** How an operation settles when its own failure steps take the place of the common failure path. */
export type FailureOutcome<T> = { resolve: T } | { reject: unknown };

export interface OperationSpec<T> {
  /** The loading flag raised while the operation runs. */
  loading?: LoadingIndicator;
  /** The request, the storing actions and the follow-ups; its value is what the operation resolves. */
  run: () => Promise<T>;
  /** Own failure steps, after the flag is lowered; an outcome settles the operation without `handleError`. */
  onFailure?: (error: unknown) => FailureOutcome<T> | void;
  /** Handed to `handleError` by the operations that pass their state accessor. */
  getState?: GetState;
  /** Started by the user: a failure its own steps leave unhandled shows the connection or generic dialog. */
  tellsUser?: boolean;
}

/** Flag on, call, store, flag off; a failure lowers the flag, goes through `handleError` and rejects. */
export async function operation<T>(dispatch: Dispatch, spec: OperationSpec<T>): Promise<T> {
  raise(dispatch, spec.loading);
  try {
    const result = await spec.run();
    lower(dispatch, spec.loading);
    return result;
  } catch (error) {
    lower(dispatch, spec.loading);
    // The answer of a session that has ended: none of the steps that would show it to the user apply.
    if (isSessionEnded(error)) throw error;
    const outcome = spec.onFailure?.(error);
    if (outcome && 'resolve' in outcome) return outcome.resolve;
    if (outcome && 'reject' in outcome) throw outcome.reject;
    if (spec.tellsUser) tellUserOfFailure(dispatch, error);
    return handleError(error, dispatch, spec.getState);
  }
}

/** The same shape for operations whose failure is reported but not passed on: they resolve with nothing. */
export async function reportedOperation<T>(
  dispatch: Dispatch,
  spec: OperationSpec<T>,
): Promise<T | undefined> {
  try {
    return await operation(dispatch, spec);
  } catch {
    return undefined;
  }
}

const UNEXPECTED = 'unexpected answer';

/** The failure of an answer that is not what was asked for: another shape, kind or record. */
export function unexpectedAnswer(what: string): Error {
  return new Error(`${UNEXPECTED}: ${what}`);
}

export function isUnexpectedAnswer(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith(UNEXPECTED);
}

/** A list answer: its items that are records of the kind (the others dropped); not a list is a failure. */
export function expectList<T>(value: unknown, schema: RecordSchema<T>): T[] {
  const list = readList(schema, value);
  if (!list) throw unexpectedAnswer('not a list');
  return list;
}

/** A list where an empty body means an empty list; another shape is a failure. */
export function listOrEmpty<T>(value: unknown, schema: RecordSchema<T>): T[] {
  return value === null || value === undefined ? [] : expectList(value, schema);
}

/**
 * A record that the answer is expected to be, read by its kind's schema when it has one; an empty body,
 * another shape or a record that is not of the kind is a failure.
 */
export function expectRecord<T>(value: unknown, schema: RecordSchema<T>): T;
export function expectRecord<T extends object = Record<string, unknown>>(value: unknown): T;
export function expectRecord(value: unknown, schema?: RecordSchema<unknown>): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw unexpectedAnswer('not a record');
  }
  if (!schema) return value;
  const checked = readRecord(schema, value);
  if (checked === undefined) throw unexpectedAnswer(`not a ${schema.kind} record`);
  return checked;
}

/** Starts a follow-up operation without waiting; its failure has already been reported by its own path. */
export function followUp(result: Promise<unknown> | unknown): void {
  if (result instanceof Promise) result.catch(() => undefined);
}

/** A thunk as the store runs it. */
export type Operation<T> = (dispatch: Dispatch, getState: GetState) => Promise<T>;
