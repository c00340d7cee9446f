/*
 * Renders the vehicle detail sheet on a store built from fixtures and checks what it shows and
 * where its tiles lead. Each case goes through openModal, which varies the vehicle, the
 * reservation and, if needed, the loaded share locations. Visibility is mostly judged by test ids.
 * Leaving the sheet is judged by the shared onPress mock, the mocked push and the resulting store
 * state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { push } from '@/store/navigation';
import type { Reservation, Vehicle } from '@/store/records';
import { area, makeTripStore, renderWith, reservation, vehicle } from '../__fixtures__/tripFixtures';
import { VehicleDetailModal } from './VehicleDetailModal';

// Jest hoists this call above the imports, so the factory loads its fake with require instead of
// using an imported name. The push imported above is therefore the mock.
jest.mock('@/store/navigation', () => require('../__fixtures__/tripMocks').fakeRouter());

/**
 * Months count from zero, so 4 is May. The expected text is formatted by dayjs from the same
 * instant, which keeps the test independent of the machine's time zone.
 */
const FROM = Date.UTC(2030, 4, 12, 9, 30);
const TO = Date.UTC(2030, 4, 14, 18, 0);
const onPress = jest.fn();

/**
 * The one default share location has id 9, so a vehicle with primaryLocationId 9 finds it and one
 * with 55 does not. The store is returned for tests that inspect or change its state.
 */
async function openModal(
  car: Vehicle,
  r: Reservation | null,
  shareLocations = [area({ id: 9, name: 'Zona Norte' })],
) {
  const store = makeTripStore({ vehicles: { shareLocations } });
  await renderWith(store, <VehicleDetailModal isVisible onPress={onPress} car={car} reservation={r} />);
  return store;
}

/**
 * The result follows this fixed list, not the order on screen, so comparisons prove which tiles
 * are present but not how they are arranged.
 */
const tiles = () =>
  ['vehicleDetailLocationTile', 'vehicleDetailDamageTile', 'vehicleDetailHelpTile'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

// The onPress and push mocks are shared by the whole file; without clearing them, the checks for
// exactly one call would count earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('dates', () => {
  it.each([
    ['no reservation', null, false, false],
    ['a one-way reservation', reservation({ fromDate: FROM, toDate: TO, serviceOneWay: true }), true, false],
    ['a round trip', reservation({ fromDate: FROM, toDate: TO, serviceOneWay: false }), true, true],
  ])('%s', async (_case, r, start, end) => {
    await openModal(vehicle(), r);
    expect(screen.queryByTestId('vehicleDetailStart') !== null).toBe(start);
    expect(screen.queryByTestId('vehicleDetailEnd') !== null).toBe(end);
    if (start) expect(screen.getByText(dayjs(FROM).format('DD MMM, HH:mm'))).toBeTruthy();
  });
});

describe('tiles', () => {
  // The damage tile needs both damageService and a started trip. State 10 is expected to count as
  // started and state 5 is not, so only the help tile remains in the latter case.
  it.each([
    ['no locations, no reservation', vehicle(), null, ['vehicleDetailHelpTile']],
    [
      'a selected location',
      vehicle({ locations: [area({ selected: true })] }),
      null,
      ['vehicleDetailLocationTile', 'vehicleDetailHelpTile'],
    ],
    [
      'a trip under way with damage reports',
      vehicle({ damageService: true, primaryLocationId: 9 }),
      reservation({ state: 10 }),
      ['vehicleDetailLocationTile', 'vehicleDetailDamageTile', 'vehicleDetailHelpTile'],
    ],
    [
      'state 5 with damage reports',
      vehicle({ damageService: true }),
      reservation({ state: 5 }),
      ['vehicleDetailHelpTile'],
    ],
    ['a trip without damage reports', vehicle(), reservation({ state: 10 }), ['vehicleDetailHelpTile']],
  ])('%s', async (_case, car, r, expected) => {
    await openModal(car, r);
    expect(tiles()).toEqual(expected);
  });

  it.each([
    [true, 'Service Area'],
    [false, 'Parking'],
  ])('the location tile of a vehicle with onewayService %s is titled %s', async (onewayService, title) => {
    // The primary id is set only to make the location tile appear; onewayService alone decides its
    // title.
    await openModal(vehicle({ onewayService, primaryLocationId: 9 }), null);
    expect(screen.getByTestId('vehicleDetailLocationTile')).toHaveTextContent(title);
  });

  it('opens the selected location, not the primary one, and closes it without closing the sheet', async () => {
    // Id 9 would lead to "Zona Norte" in the store, so seeing "Elegida" proves that the selected
    // location wins.
    await openModal(
      vehicle({ primaryLocationId: 9, locations: [area({ name: 'Elegida', selected: true })] }),
      null,
    );
    await fireEvent.press(screen.getByTestId('vehicleDetailLocationTile'));
    expect(screen.getByText('Elegida')).toBeTruthy();
    expect(screen.queryByText('Zona Norte')).toBeNull();
    await fireEvent.press(screen.getByTestId('locationDetailClose'));
    expect(screen.queryByText('Elegida')).toBeNull();
    expect(screen.getByTestId('vehicleDetailModal')).toBeTruthy();
  });

  it('a primary id that matches no share location opens an empty location that can be closed', async () => {
    // The tile appears because the id is set, before it is known whether a location matches it.
    await openModal(vehicle({ primaryLocationId: 55 }), null);
    await fireEvent.press(screen.getByTestId('vehicleDetailLocationTile'));
    expect(screen.getByTestId('locationDetailModal')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('locationDetailClose'));
    expect(screen.queryByTestId('locationDetailModal')).toBeNull();
  });

  it('damage closes the sheet, puts the damage flow in start mode with an empty damage and opens it', async () => {
    const store = await openModal(vehicle({ damageService: true }), reservation({ state: 10 }));
    // A damage type is stored first, so finding null after the press proves that the reset took
    // place.
    store.dispatch({ type: 'SAVE_DAMAGE_TYPE', payload: 'golpe' });
    await fireEvent.press(screen.getByTestId('vehicleDetailDamageTile'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The start flag must survive the reset that empties the type.
    expect(store.getState().damages).toMatchObject({ start: true, finish: false, type: null });
    expect(push).toHaveBeenCalledWith('damagesStep0');
  });

  it.each([
    [
      'the reservation vehicle has a roadside number',
      reservation({}, { roadAssistanceNumber: '+34900' }),
      '+34900',
    ],
    ['no reservation', null, null],
  ])('help when %s passes %p', async (_case, r, phoneNumber) => {
    await openModal(vehicle(), r);
    await fireEvent.press(screen.getByTestId('vehicleDetailHelpTile'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without a reservation the number is passed as an explicit null, not left undefined.
    expect(push).toHaveBeenCalledWith('help', { phoneNumber });
  });
});

describe('capacity, phone access and tariffs', () => {
  it.each([
    [{ seats: 5, doors: 3 }, ['5', ' seats', '3', ' doors']],
    [{ seats: 0, doors: 5 }, ['5', ' doors']],
    [{}, []],
  ])('capacity of %j', async (fields, parts) => {
    await openModal(vehicle(fields), null);
    // The number and its label are separate nested texts, so each part is looked for on its own in
    // the serialized tree.
    for (const part of parts) expect(JSON.stringify(screen.toJSON())).toContain(part);
    // With no parts the loop above checks nothing, so the empty line is asserted here.
    if (parts.length === 0) expect(screen.getByTestId('vehicleCapacity').children).toHaveLength(0);
  });

  // Both vehicles have a minute price and a week price, so the row found tells which tariff mode
  // was used. In the second case the payment flag and the plan come from the reservation and its
  // vehicle, not from the car.
  it.each([
    [
      'a priced Share vehicle without reservation',
      vehicle({ paymentService: true, pricingPlanId: 2, minutePrice: 0.3, weekPrice: 99 }),
      null,
      'Price per minute',
    ],
    [
      'a paid round trip uses the round-trip rows',
      vehicle({ minutePrice: 0.3, weekPrice: 99 }),
      reservation({ servicePayment: true, serviceOneWay: false }, { pricingPlanId: 2 }),
      'Price per week',
    ],
  ])('%s', async (_case, car, r, row) => {
    await openModal(car, r);
    await fireEvent.press(screen.getByTestId('vehicleTariffsToggle'));
    expect(screen.getByText(new RegExp(`^${row} :`))).toBeTruthy();
  });

  it('shows no tariffs without a pricing plan, and the phone line only with zavolink', async () => {
    // The paymentService flag alone is not enough to show tariffs; a pricingPlanId is needed as
    // well.
    await openModal(vehicle({ paymentService: true, zavolink: true }), null);
    expect(screen.queryByTestId('vehicleTariffs')).toBeNull();
    expect(screen.getByTestId('vehicleAccessWithPhone')).toBeTruthy();
  });
});
