/*
 * Renders the cleanliness step over a store that holds a trip, and presses its cards and Continue
 * button by test id. The outcome is read back from the store: the finishing reservation, the
 * damage state and the last route. Which card is selected shows only indirectly, through the
 * presence of Continue and the `cleanEnd` it saves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  saveDamageLocation,
  saveDamageStart,
  saveFinishingReservation,
  savePreferences,
} from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import type { Vehicle } from '@/store/records';
import { lastRoute, storeWithTrip, trip, vehicle, withStore } from './__fixtures__/tripEndHarness';
import { FinishReservationStepOne } from './FinishReservationStepOne';

// babel-jest moves this call above the imports, so the factory has to load the harness with
// require and cannot use the imported names.
jest.mock('@/store/operations', () => require('./__fixtures__/tripEndHarness').fakeOperations);

async function open(store: AppStore) {
  await render(withStore(store, <FinishReservationStepOne />));
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * queryByTestId returns null for a missing element where getByTestId would throw, so the absence
 * of the button can be tested as well.
 */
const continueShown = () => screen.queryByTestId('checkCleaning') !== null;

describe('choosing how clean the vehicle is', () => {
  it('shows Continue only while one card is selected', async () => {
    await open(storeWithTrip());
    expect(continueShown()).toBe(false);
    await press('finishStepOneCleanButton');
    expect(continueShown()).toBe(true);
    // A second press on the same card unselects it. With neither card selected there is no choice
    // to save, so the button goes away again.
    await press('finishStepOneCleanButton');
    expect(continueShown()).toBe(false);
  });

  it.each([
    ['clean', ['finishStepOneCleanButton'], 1],
    ['needs cleaning', ['finishStepOneUncleanButton'], 2],
    ['clean, then needs cleaning', ['finishStepOneCleanButton', 'finishStepOneUncleanButton'], 2],
    ['needs cleaning, then clean', ['finishStepOneUncleanButton', 'finishStepOneCleanButton'], 1],
  ])('%s: the card pressed last decides cleanEnd', async (_name, cards, cleanEnd) => {
    const store = storeWithTrip();
    // The 9 has to be replaced by the value of the pressed card, while `other` proves that the
    // save merges into the stored object.
    store.dispatch(saveFinishingReservation({ cleanEnd: 9, other: 'kept' }));
    await open(store);
    for (const card of cards) await press(card);
    await press('checkCleaning');
    expect(store.getState().login.finishingReservation).toEqual({ cleanEnd, other: 'kept' });
  });
});

describe('the step after Continue', () => {
  it.each<[string, Partial<Vehicle>, boolean, string, Record<string, unknown> | undefined]>([
    [
      'key box with damage service: the damage wizard',
      { zavolink: true, damageService: true },
      false,
      'damagesStep0',
      undefined,
    ],
    [
      'key box without damage service: the checklist',
      { zavolink: true, damageService: false },
      false,
      'finishReservationStepTwo',
      undefined,
    ],
    [
      'no key box, condition form preferred: the form, even with damage service',
      { zavolink: false, damageService: true },
      true,
      'keyManual',
      { finish: true },
    ],
    [
      'no key box, photo only: the dashboard photo',
      { zavolink: false, damageService: true },
      false,
      'keyManualImage',
      { finish: true },
    ],
  ])('%s', async (_name, change, formPreferred, scene, params) => {
    const store = storeWithTrip(trip({ vehicle: vehicle(change) }));
    store.dispatch(savePreferences({ preferenceNotConnectedVehicleStatusFormInput: formPreferred } as never));
    await open(store);
    // Either card would do here: the next scene depends on the vehicle and the preference, not on
    // the cleanliness.
    await press('finishStepOneUncleanButton');
    await press('checkCleaning');
    expect(lastRoute(store).routeName).toBe(scene);
    expect(lastRoute(store).params).toEqual(params);
  });

  it('puts the damage wizard into its end-of-trip mode with the half-entered damage forgotten', async () => {
    const store = storeWithTrip(trip({ vehicle: vehicle({ damageService: true }) }));
    // Start and location are set to the opposite of the expected result, so the test fails if
    // Continue leaves either of them untouched.
    store.dispatch(saveDamageStart(true));
    store.dispatch(saveDamageLocation('frontal'));
    await open(store);
    await press('finishStepOneCleanButton');
    await press('checkCleaning');
    const { damages } = store.getState();
    // With `?? null` a location that is undefined and one that is null both count as forgotten.
    expect([damages.start, damages.finish, damages.location ?? null]).toEqual([false, true, null]);
  });
});

describe('what the screen draws instead', () => {
  it.each([
    ['no current reservation', null],
    ['a reservation without vehicle', trip({ vehicle: undefined })],
  ])('%s: an empty view', async (_name, reservation) => {
    await open(storeWithTrip(reservation));
    expect(screen.getByTestId('finishStepOneEmpty')).toBeTruthy();
    expect(screen.queryByTestId('finishStepOneCleanButton')).toBeNull();
  });
});
