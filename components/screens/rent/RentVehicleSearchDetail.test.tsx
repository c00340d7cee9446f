/*
 * Renders the Rent detail screen against a seeded store and checks what it shows and which store,
 * flow and navigation functions its buttons reach. The show helper puts a vehicle straight into
 * the selection, so those tests cover the screen alone. The last group instead lets a fake backend
 * answer a search, dispatches the real search operation and copies the stored result into the
 * selection, so the vehicle arrives with exactly the fields the backend sent. That difference
 * matters because the screen treats a null plan id and an absent one differently.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { saveSearchVehicleSelection } from '@/store/actions';
import { checkSubscriptionStatus, isSceneInViewStack } from '@/store/flow';
import { getPaymentMethods, getVehiclesApi } from '@/store/operations';
import { answer, fakeBackend } from '@/store/operations/__fixtures__/testStore';
import type { PaymentMethod, Vehicle } from '@/store/records';
import { pop, reset } from '@/store/navigation';
import { shareMapStore } from '../search/__fixtures__/shareMapStore';
import { RentVehicleSearchDetail } from './RentVehicleSearchDetail';

jest.mock('@/keys', () => ({ disconnectOtaKeys: jest.fn(), geoTabDisconnect: jest.fn() }));
// Jest lifts these mock calls above the imports, so the screen and this test receive the same
// stubs. The real module is spread first, which leaves the exports not named here working.
jest.mock('@/store/navigation', () => ({
  ...jest.requireActual('@/store/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
  reset: jest.fn(),
}));
// The scene check answers true by default, which sends the back button down its pop branch; the
// back test overrides it for one call.
jest.mock('@/store/flow', () => ({
  ...jest.requireActual('@/store/flow'),
  checkSubscriptionStatus: jest.fn(async () => undefined),
  isSceneInViewStack: jest.fn(() => true),
}));
// The stub keeps the thunk shape, a function returning an async function, because the screen
// dispatches its result. The search operation stays real, and the last group depends on that.
jest.mock('@/store/operations', () => ({
  ...jest.requireActual('@/store/operations'),
  getPaymentMethods: jest.fn(() => async () => []),
}));
// The factory runs before the imports are ready, so it requires View itself. A bare view with a
// test id is enough to tell whether the tariffs were drawn.
jest.mock('../tripControl/tariffs/VehicleTariffs', () => {
  const { View } = require('react-native');
  return { VehicleTariffs: () => <View testID="vehicleTariffs" /> };
});

/**
 * Built from local parts with a zero-based month, so 0 is January; the first test expects it back
 * as "10 Jan 10:00".
 */
const FROM = new Date(2031, 0, 10, 10).getTime();
const CAR = {
  id: 20,
  make: 'Seat',
  model: 'León',
  carType: 'Berlina',
  plate: '2020 RNT',
  paymentService: true,
  pricingPlanId: 1,
  currency: 'EUR',
  dayRate: 12.5,
};

/**
 * The period runs 8 * 3,600,000 ms, eight hours from FROM. Without a second argument there is no
 * stored card. The store is returned, though tests that only look at the screen can ignore it.
 */
async function show(vehicle: Partial<Vehicle>, paymentMethods: PaymentMethod[] = []) {
  const store = shareMapStore({
    searchVehicleSelection: {
      searchVehicleSelection: {
        isRoundTrip: true,
        vehicle: vehicle as Vehicle,
        dateDict: { fromDate: FROM, toDate: FROM + 8 * 3_600_000 },
      },
    },
    getVehicles: { location: { id: 10, name: 'Atocha' } },
    login: { userInfo: { id: 7 } as never, paymentMethods },
  });
  await render(
    <Provider store={store}>
      <RentVehicleSearchDetail />
    </Provider>,
  );
  return store;
}

// Clearing drops the recorded calls but keeps the stub implementations, so the call count of one
// in the first test is not raised by its neighbours.
beforeEach(() => {
  jest.mocked(pop).mockClear();
  jest.mocked(reset).mockClear();
  jest.mocked(checkSubscriptionStatus).mockClear();
});

describe('the Rent vehicle detail', () => {
  it('loads the cards, shows station, period and the total unrounded, and CONFIRM checks the subscription', async () => {
    await show(CAR);
    expect(getPaymentMethods).toHaveBeenCalledWith(7);
    expect(screen.getByText('Atocha')).toBeTruthy();
    expect(screen.getByText('10 Jan 10:00')).toBeTruthy();
    expect(screen.getByTestId('detailTotal')).toHaveTextContent('12.5€');
    // The async act lets promises started by the press settle before the expectation runs.
    await act(async () => {
      fireEvent.press(screen.getByTestId('detailConfirm'));
    });
    expect(checkSubscriptionStatus).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<Vehicle>, boolean, boolean]>([
    ['payments and a plan', {}, true, true],
    ['payments and no plan field', { pricingPlanId: undefined }, true, false],
    ['payments and a null plan', { pricingPlanId: null }, false, false],
    ['no payments', { paymentService: false }, false, false],
  ])('%s: payment section %s, tariffs %s', async (_name, change, payment, tariffs) => {
    const vehicle = { ...CAR, ...change };
    // Spreading a change whose value is undefined still leaves the key on the object. Deleting it
    // makes the field truly absent, as in an answer that never had it.
    if ('pricingPlanId' in change && change.pricingPlanId === undefined)
      delete (vehicle as Partial<Vehicle>).pricingPlanId;
    await show(vehicle);
    expect(!!screen.queryByTestId('detailPayment')).toBe(payment);
    expect(!!screen.queryByTestId('vehicleTariffs')).toBe(tariffs);
  });

  // Two cards are marked as default, 4242 before 9999, so this pins down that stored order decides
  // and that a single card is drawn.
  it('shows the first default card, or the pictogram alone', async () => {
    await show(CAR, [
      { id: 1, last4: '1111', expMonth: 1, expYear: 30 },
      { id: 2, last4: '4242', expMonth: 12, expYear: 31, defaultCard: true },
      { id: 3, last4: '9999', defaultCard: true },
    ]);
    expect(screen.getByText(' (...4242)')).toBeTruthy();
    expect(screen.getByText('12/31')).toBeTruthy();
    expect(screen.queryByText(' (...9999)')).toBeNull();
  });

  it('shows "0" without a total, and goes back by pop or, without the results below, by reset', async () => {
    await show({ ...CAR, dayRate: undefined });
    expect(screen.getByTestId('detailTotal')).toHaveTextContent('0€');
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('largeBack')[0]);
    });
    expect(pop).toHaveBeenCalled();
    // The false answer is used up by the next press alone: the first press popped, the second
    // finds no results list below and resets to it.
    jest.mocked(isSceneInViewStack).mockReturnValueOnce(false);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('largeBack')[0]);
    });
    expect(reset).toHaveBeenCalledWith('rentVehiclesSearchList');
  });

  describe('as the Rent search answers it', () => {
    const WINDOW = { lat: 40.4, lng: -3.7, fromDate: FROM, toDate: FROM + 8 * 3_600_000 };
    const ATOCHA = { id: 10, name: 'Atocha' };

    it.each<[string, Record<string, unknown>, boolean, boolean]>([
      ['a null plan: neither payment nor tariffs', { pricingPlanId: null }, false, false],
      ['no plan field: payment, no tariffs', {}, true, false],
      ['a plan: payment and tariffs', { pricingPlanId: 1 }, true, true],
    ])('%s', async (_name, plan, payment, tariffs) => {
      // Takes the plan id out of the fixture so that the table row alone decides whether the
      // answer has the field; the row with an empty object sends none at all.
      const { pricingPlanId: _left, ...answered } = CAR;
      // Routes are keyed by method and path with query. The locationId of 10 has to agree with the
      // id of ATOCHA, which is passed to the search below.
      fakeBackend({
        'POST /book/v0.3/vehicles/search?onewayService=false&locationId=10': answer(200, [
          { ...answered, priceTotal: 12.5, ...plan },
        ]),
        'POST /corvex/v0/reservations/': answer(200, []),
      });
      const store = shareMapStore({ login: { userInfo: { id: 7 } } });
      await store.dispatch(getVehiclesApi(WINDOW, ATOCHA));
      // The results list's tap: the stored result becomes the selection the detail shows.
      const [vehicle] = store.getState().getVehicles.value;
      store.dispatch(saveSearchVehicleSelection({ vehicle, dateDict: WINDOW, isRoundTrip: true }));
      await render(
        <Provider store={store}>
          <RentVehicleSearchDetail />
        </Provider>,
      );
      expect(!!screen.queryByTestId('detailPayment')).toBe(payment);
      expect(!!screen.queryByTestId('vehicleTariffs')).toBe(tariffs);
    });
  });
});
