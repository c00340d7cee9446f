/*
 * Checks how the damage wizard derives its mode from two flags, and which scenes remain once the
 * damage list is left in each mode. A leaving case puts a trip in the store, lays the damage list
 * on top of the reservation scene, leaves, and compares the whole scene list. Comparing the whole
 * list tells a push, which keeps the damage list below, from a reset or a pop, which removes it.
 */
import { push, reset } from '@/store/navigation';
import { savePreferences } from '@/store/actions';
import type { Reservation } from '@/store/records';
import { sceneNames, storeWithTrip, trip, vehicle } from '../tripEnd/__fixtures__/tripEndHarness';
import { damageWizardMode, leaveDamageWizard, type DamageWizardMode } from './wizardExit';

// Jest lifts this call above the imports, so the factory requires the harness itself instead of
// using an imported name.
jest.mock('@/store/operations', () => require('../tripEnd/__fixtures__/tripEndHarness').fakeOperations);

describe('the damage wizard mode', () => {
  it.each([
    [{ start: true, finish: false }, 'start'],
    [{ start: false, finish: true }, 'finish'],
    [{ start: null, finish: false }, 'consultation'],
    [{ start: false, finish: false }, 'consultation'],
  ])('%p is %s', (flags, mode) => {
    expect(damageWizardMode(flags)).toBe(mode);
  });
});

describe('leaving the damage list', () => {
  const keyBox = trip({ vehicle: vehicle({ zavolink: true }) });
  const noKeyBox = trip({ vehicle: vehicle({ zavolink: false }) });

  // The state 14 case keeps the key box vehicle on purpose: it still ends on the reservations
  // list, so the started check must come before the key box check.
  it.each<[string, DamageWizardMode, Reservation, Record<string, boolean>, string[]]>([
    ['start, key box', 'start', keyBox, {}, ['reservation']],
    [
      'start, no key box, the form preferred',
      'start',
      noKeyBox,
      { nonConnectedUserManage: true, preferenceNotConnectedVehicleStatusFormInput: true },
      ['keyManual'],
    ],
    ['start, no key box, the photo', 'start', noKeyBox, { nonConnectedUserManage: true }, ['keyManualImage']],
    ['start, no key box, not managed', 'start', noKeyBox, {}, ['reservation']],
    [
      'start, the trip no longer started',
      'start',
      { ...keyBox, state: 14 },
      {},
      ['reservation', 'damagesStep0', 'reservations'],
    ],
    ['finish', 'finish', keyBox, {}, ['reservation', 'damagesStep0', 'finishReservationStepTwo']],
    ['consultation', 'consultation', keyBox, {}, ['reservation']],
  ])('%s', async (_name, mode, reservation, preferences, scenes) => {
    const store = storeWithTrip(reservation);
    store.dispatch(savePreferences(preferences));
    // Navigation is shared by the cases, so each one lays its own two scenes before leaving.
    reset('reservation');
    push('damagesStep0');
    await leaveDamageWizard(mode, reservation);
    expect(sceneNames(store)).toEqual(scenes);
  });

  it('start without a reservation opens the reservations list', async () => {
    const store = storeWithTrip(null);
    reset('reservation');
    push('damagesStep0');
    await leaveDamageWizard('start', undefined);
    expect(sceneNames(store)).toEqual(['reservation', 'damagesStep0', 'reservations']);
  });
});
