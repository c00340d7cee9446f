/*
 * Tests the loading flags and the alert flags together with the functions that decide whether an
 * overlay or an alert shows. The cases send a partial object through the save action into the
 * reducer, then ask that function about the resulting state. They pin down that a partial save
 * leaves other keys as they were, and that some flags are stored without showing anything.
 */
import { saveLoadingTypes, saveModalAlertType } from '../actions';
import { initialLoadingTypesState, loadingTypesReducer, shouldShowLoadingTypes } from './loadingTypes';
import { initialModalAlertTypesState, modalAlertTypesReducer, shouldShowModalAlert } from './modalAlertTypes';

describe('loading flags', () => {
  it('start all clear, the later keys absent', () => {
    expect(initialLoadingTypesState.queuedAction).toBeNull();
    expect(initialLoadingTypesState.login).toBe(false);
    // The in operator tells an absent key from one that is present but false or undefined.
    expect('searchingVehicles' in initialLoadingTypesState).toBe(false);
    expect(shouldShowLoadingTypes(initialLoadingTypesState)).toBe(false);
  });

  it('adds a key on first set and clears it again', () => {
    // The resulting state feeds the second step below, so clearing is tested on a flag that was
    // really set.
    const on = loadingTypesReducer(initialLoadingTypesState, saveLoadingTypes({ searchingVehicles: true }));
    expect(on.searchingVehicles).toBe(true);
    expect(on.login).toBe(false);
    expect(shouldShowLoadingTypes(on)).toBe(true);
    expect(
      shouldShowLoadingTypes(loadingTypesReducer(on, saveLoadingTypes({ searchingVehicles: false }))),
    ).toBe(false);
  });

  // Five known flags show no overlay when set alone. A queued operation is a function, not a
  // boolean, yet it counts as loading, while null means that none waits.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['connecting alone', { connecting: true }, false],
    ['creatingVirtualKey alone', { creatingVirtualKey: true }, false],
    ['initialConnecting alone', { initialConnecting: true }, false],
    ['updateBillingAddress alone', { updateBillingAddress: true }, false],
    ['loadPreferences alone', { loadPreferences: true }, false],
    ['a queued operation', { queuedAction: () => undefined }, true],
    ['queuedAction null', { queuedAction: null }, false],
    ['an unknown key', { somethingElse: true }, false],
    ['login', { login: true }, true],
    ['subscription', { subscription: true }, true],
    ['unsubscription', { unsubscription: true }, true],
  ])('%s -> overlay %s', (_name, payload, expected) => {
    // Each row starts from the initial state, so no flag carries over from the row before.
    expect(
      shouldShowLoadingTypes(loadingTypesReducer(initialLoadingTypesState, saveLoadingTypes(payload))),
    ).toBe(expected);
  });
});

describe('alert flags', () => {
  it('start with 23 flags clear', () => {
    expect(Object.values(initialModalAlertTypesState).every((value) => value === false)).toBe(true);
    expect(shouldShowModalAlert(initialModalAlertTypesState)).toBe(false);
  });

  // Here unblockPin is a known flag that raises no alert by itself, and an unknown name raises
  // none either.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['unblockPin alone', { unblockPin: true }, false],
    ['an unknown flag', { notAFlag: true }, false],
    ['paymentError', { paymentError: true }, true],
    ['registerAlreadyExists', { registerAlreadyExists: true }, true],
    ['newVersionModal', { newVersionModal: true }, true],
  ])('%s -> alert %s', (_name, payload, expected) => {
    expect(
      shouldShowModalAlert(modalAlertTypesReducer(initialModalAlertTypesState, saveModalAlertType(payload))),
    ).toBe(expected);
  });

  it('keeps paymentErrorResId when the flag is cleared', () => {
    const body = { transactionId: 3, reservationId: 42, userId: 1, depositConfirmation: false };
    const raised = modalAlertTypesReducer(
      initialModalAlertTypesState,
      saveModalAlertType({ paymentError: true, paymentErrorResId: body }),
    );
    const cleared = modalAlertTypesReducer(raised, saveModalAlertType({ paymentError: false }));
    expect(cleared.paymentError).toBe(false);
    // toBe compares identity: the very same object must still be there, not an equal copy. The
    // next check shows that this leftover body does not count as a raised alert.
    expect(cleared.paymentErrorResId).toBe(body);
    expect(shouldShowModalAlert(cleared)).toBe(false);
  });
});
