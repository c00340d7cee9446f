import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { push, reset } from '@/store/navigation';
import { receiveWebviewModalProps } from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import { initializeOnAppStart } from '@/store/flow';
import type { Reservation } from '@/store/records';
import {
  backEnd,
  requestNames,
  storeWithTrip,
  trip,
  tripBackEnd,
  vehicle,
  withStore,
} from './__fixtures__/tripEndHarness';
import { FinishReservationPayment } from './FinishReservationPayment';
import { FinishReservationPaymentV01 } from './FinishReservationPaymentV01';
import { PAYMENT_PAGE_USER_AGENT } from './PaymentPageView';
import type { SceneName } from '@/store/scenes';

jest.mock('@/store/operations', () => require('./__fixtures__/tripEndHarness').fakeOperations);
jest.mock('@/store/flow', () => ({
  ...jest.requireActual('@/store/flow'),
  initializeOnAppStart: jest.fn(async () => undefined),
}));

// The sandbox build's organization web host.
const HOST = 'http://127.0.0.1:4010';
const PAGE = `${HOST}/finish-reservation-payment/31/pi_secret/secret-token`;
const SCREENS = {
  finishReservationPayment: FinishReservationPayment,
  finishReservationPaymentV01: FinishReservationPaymentV01,
};
type Variant = keyof typeof SCREENS;

interface Setup {
  reservation?: Reservation | null;
  below?: string[];
  source?: boolean;
}

async function open(
  variant: Variant,
  { reservation = trip(), below = ['reservation', 'finishReservationStepTwo'], source = true }: Setup = {},
) {
  const store = storeWithTrip(reservation);
  store.dispatch(
    receiveWebviewModalProps({
      webviewConfiguration: {
        javaScriptEnabled: true,
        startInLoadingState: true,
        geolocationEnabled: true,
        ...(source ? { source: { uri: PAGE } } : {}),
      },
    }),
  );
  reset(below[0] as SceneName);
  below.slice(1).forEach((scene) => push(scene as SceneName));
  push(variant);
  const Screen = SCREENS[variant];
  await render(withStore(store, <Screen />));
  return store;
}

async function post(data: unknown, url = PAGE) {
  await act(async () => {
    screen.getByTestId('paymentPage').props.onMessage({ nativeEvent: { url, data } });
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
}

const message = (type: string) => JSON.stringify({ type, amount: 3 });
const stack = (store: AppStore) => store.getState().nav.routes.map((route) => route.routeName);
const top = (store: AppStore) => store.getState().nav.routes[store.getState().nav.routes.length - 1];
const FINISHED_TITLE = { title: 'Reservation finished!', reservationId: 31 };

beforeEach(() => jest.mocked(initializeOnAppStart).mockClear());

describe('the page in the web view', () => {
  it('gets the fixed user agent and the stored settings', async () => {
    await open('finishReservationPayment');
    expect(screen.getByTestId('paymentPage').props).toMatchObject({
      userAgent: PAYMENT_PAGE_USER_AGENT,
      source: { uri: PAGE },
      javaScriptEnabled: true,
      startInLoadingState: true,
      geolocationEnabled: true,
    });
    expect(screen.queryByTestId('paymentPageBusy')).toBeNull();
  });

  it.each([
    ['cannot be reached', 'error', { description: 'offline' }, 'connectionError'],
    ['answers with an error', 'httpError', { statusCode: 500 }, 'genericMessage'],
    ['comes from a failing gateway', 'httpError', { statusCode: 502 }, 'connectionError'],
  ])('a page that %s is told in a dialog', async (_case, event, nativeEvent, flag) => {
    const store = await open('finishReservationPayment');
    const handler = event === 'error' ? 'onError' : 'onHttpError';
    await act(async () => {
      screen.getByTestId('paymentPage').props[handler]({ nativeEvent });
    });
    expect(store.getState().modalAlertTypes[flag]).toBe(true);
    expect(screen.getByTestId('alertDialog')).toBeTruthy();
  });

  it('without a source shows only the busy indicator', async () => {
    await open('finishReservationPaymentV01', { source: false });
    expect(screen.getByTestId('paymentPageBusy')).toBeTruthy();
    expect(screen.getByTestId('paymentPage').props.source).toBeUndefined();
  });
});

describe.each<Variant>(['finishReservationPayment', 'finishReservationPaymentV01'])(
  '%s ignores',
  (variant) => {
    it.each([
      ['a text that is not JSON', 'end_trip', PAGE],
      ['JSON without a known type', JSON.stringify({ type: 'paid' }), PAGE],
      ['a JSON list', JSON.stringify(['end_trip']), PAGE],
      ['JSON whose type is not a text', JSON.stringify({ type: { end_trip: true } }), PAGE],
      ['a known message from a page on another host', message('end_trip'), 'https://pay.example.com/end'],
      ['a known message from a look-alike host', message('end_trip'), 'http://127.0.0.1:4010@evil.example/'],
    ])('%s', async (_name, data, url) => {
      const store = await open(variant);
      await post(data, url);
      expect(stack(store)).toEqual(['reservation', 'finishReservationStepTwo', variant]);
      expect(requestNames()).toEqual([]);
      expect(initializeOnAppStart).not.toHaveBeenCalled();
    });
  },
);

describe('the first page version', () => {
  const variant = 'finishReservationPayment';

  it('end_trip: the result screen with the current reservation, the paid trip closed behind it', async () => {
    const store = await open(variant);
    await post(message('end_trip'));
    expect(stack(store)).toEqual(['reservation', 'finishReservationStepTwo', 'finishReservationStepThree']);
    expect(top(store).params).toEqual(FINISHED_TITLE);
    expect(backEnd.requests).toEqual([{ name: 'closePaidTrip', args: [31] }]);
  });

  it.each<[string, Setup, string[], boolean]>([
    [
      'after a Rent booking: start over',
      { below: ['tripSelection', 'rentVehicleSearchDetail'] },
      ['tripSelection', 'rentVehicleSearchDetail'],
      true,
    ],
    [
      'damage service: the damage check',
      { reservation: trip({ vehicle: vehicle({ damageService: true }) }) },
      ['reservation', 'finishReservationStepTwo', 'damagesStep0'],
      false,
    ],
    ['no damage service: the reservation screen', {}, ['reservation'], false],
    [
      'no current reservation: start over',
      { reservation: null },
      ['reservation', 'finishReservationStepTwo'],
      true,
    ],
  ])('start_trip %s', async (_name, setup, expected, startsOver) => {
    const store = await open(variant, setup);
    await post(message('start_trip'));
    expect(stack(store)).toEqual(expected);
    expect(jest.mocked(initializeOnAppStart).mock.calls.length).toBe(startsOver ? 1 : 0);
  });

  it('start_trip opens the damage check in its start-of-trip mode with a fresh damage', async () => {
    const store = await open(variant, { reservation: trip({ vehicle: vehicle({ damageService: true }) }) });
    store.dispatch({ type: 'SAVE_DAMAGE_TYPE', payload: 'golpe' });
    await post(message('start_trip'));
    const { damages } = store.getState();
    expect([damages.start, damages.finish, damages.type ?? null]).toEqual([true, false, null]);
  });

  it.each<[string, Reservation | null, boolean]>([
    ['with a current reservation: only the page closes', trip(), false],
    ['without one: start over', null, true],
  ])('start_trip_fail %s', async (_name, reservation, startsOver) => {
    const store = await open(variant, { reservation });
    await post(message('start_trip_fail'));
    expect(stack(store)).toEqual(['reservation', 'finishReservationStepTwo']);
    expect(jest.mocked(initializeOnAppStart).mock.calls.length).toBe(startsOver ? 1 : 0);
  });

  it('only the first message counts', async () => {
    const store = await open(variant);
    await post(message('start_trip_fail'));
    await post(message('end_trip'));
    expect(stack(store)).toEqual(['reservation', 'finishReservationStepTwo']);
  });
});

describe('the second page version', () => {
  const variant = 'finishReservationPaymentV01';

  it.each([
    [
      'reloads, then the result screen',
      false,
      ['getReservations'],
      ['reservation', 'finishReservationStepTwo', 'finishReservationStepThree'],
    ],
    [
      'with a failed reload: only the page closes',
      true,
      ['getReservations'],
      ['reservation', 'finishReservationStepTwo'],
    ],
  ])('end_trip %s', async (_name, reloadFails, requests, expected) => {
    const store = await open(variant);
    tripBackEnd.reloadFails = reloadFails;
    await post(message('end_trip'));
    expect(requestNames()).toEqual(requests);
    expect(stack(store)).toEqual(expected);
    if (!reloadFails) expect(top(store).params).toEqual(FINISHED_TITLE);
  });

  it('start_trip: start over', async () => {
    const store = await open(variant);
    await post(message('start_trip'));
    expect(stack(store)).toEqual(['reservation', 'finishReservationStepTwo']);
    expect(initializeOnAppStart).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'still accepted after the reload: the deposit alert',
      5,
      ['reservation'],
      { depositPaymentError: true, paymentErrorResId: 31 },
    ],
    [
      'in any other state: the reservation details',
      0,
      ['reservation', 'reservationDetails'],
      { depositPaymentError: false },
    ],
  ])('start_trip_fail %s', async (_name, reloadedState, expected, alert) => {
    const store = await open(variant, { below: ['reservation'] });
    tripBackEnd.reloadedReservations = [trip({ state: reloadedState })];
    await post(message('start_trip_fail'));
    expect(requestNames()).toEqual(['getReservations']);
    expect(stack(store)).toEqual(expected);
    expect(store.getState().modalAlertTypes).toMatchObject(alert);
    if (reloadedState !== 5) expect(top(store).params).toEqual({ reservationId: 31 });
  });
});
