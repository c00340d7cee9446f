/*
 * Runs the booking and start flows against real reducers and a faked back end, then checks the
 * scene stack, the alert flags and the requests sent. Most cases are table rows: each builds a
 * store with flowStore, calls one flow function and compares the outcome. The flow functions are
 * handed no store, so flowStore has to run before them, and a fake back end is set up before any
 * call that sends something. Scenes are put on the stack with reset and push, and without that a
 * store starts on signIn.
 */
import { push, reset } from '@/store/navigation';
import { answer, fakeBackend, flush, requests } from '../operations/__fixtures__/testStore';
import type { LoginState } from '../slices/login';
import { flowStore, reservation, SIGNED_IN, stack, scenes } from './__fixtures__/flowStore';
import {
  checkStateAndMakeReservation,
  checkSubscriptionStatus,
  checkUserStatus,
  closeButtonPress,
  redirectFromPaymentDetailsPage,
} from './bookingFlow';
import { initialFinishReservationStep, initialStartReservationStep } from './startFlow';
import type { SceneName } from '@/store/scenes';

/**
 * Awaits flush ten times in a row, so that a chain in which one answer leads to the next request
 * can finish before the assertions. A flow that needs more turns than that would still be under
 * way when they run.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await flush();
}

const bike = { id: 1, carType: 'Bike' };
const car = { id: 2, carType: 'Berlina' };
const scooter = { id: 3, carType: 'Kick-scooter' };

/**
 * Builds login fields for a signed-in user in the given state, with neither document validated
 * unless a row says so. The fields are spread last and replace whole top-level entries: a row that
 * gives userProfileDetails must repeat generalTerms: 1, or the value from SIGNED_IN is lost.
 */
function user(
  state: string | undefined,
  fields: Partial<LoginState> = {},
  validated = { dl: false, id: false },
): Partial<LoginState> {
  return {
    ...SIGNED_IN,
    userInfo: {
      id: 7,
      state,
      userValidation: { userDL: { validated: validated.dl }, userID: { validated: validated.id } },
    },
    ...fields,
  };
}

describe('reserving a Share vehicle', () => {
  const RESERVE = (id: number) => `POST /corvex/v0/vehicle/${id}/reservation`;

  // The columns are the title, the login fields, the vehicle, whether a reservation request goes
  // out, and the scene on top. For CAN_PAY the vehicle and the document preferences decide: the
  // car is sent to drivingLicense, while the scooter skips the licence even with serviceUserDL on
  // manual and is sent to passport. The two scooter rows with pictures differ in docPicB alone,
  // where 1 lets the reservation through and 2 does not.
  it.each([
    [
      'CAN_PAY, a bike with the identity check off',
      user('CAN_PAY', { preferences: { serviceUserID: 'deactivated' } }),
      bike,
      true,
      'signIn',
    ],
    [
      'CAN_PAY, a car with the licence not validated',
      user('CAN_PAY', { preferences: { serviceUserDL: 'manual' } }),
      car,
      false,
      'drivingLicense',
    ],
    [
      'CAN_PAY, a scooter with both pictures sent',
      user('CAN_PAY', {
        preferences: { serviceUserID: 'manual' },
        userProfileDetails: { generalTerms: 1, docPicA: 4, docPicB: 1 },
      }),
      scooter,
      true,
      'signIn',
    ],
    [
      'CAN_PAY, a scooter with a picture missing skips the licence',
      user('CAN_PAY', {
        preferences: { serviceUserID: 'manual', serviceUserDL: 'manual' },
        userProfileDetails: { generalTerms: 1, docPicA: 4, docPicB: 2 },
      }),
      scooter,
      false,
      'passport',
    ],
    [
      'CAN_PAY with both documents validated',
      user('CAN_PAY', { preferences: {} }, { dl: true, id: true }),
      car,
      false,
      'signIn',
    ],
    ['DRIVER, any vehicle', user('DRIVER'), car, true, 'signIn'],
    ['NON_VALIDATED', user('NON_VALIDATED'), car, false, 'documentationMenu'],
    ['CAN_ACCESS', user('CAN_ACCESS'), car, false, 'completeProfile'],
    ['CAN_BOOK', user('CAN_BOOK'), car, false, 'paymentDetails'],
    ['no user state', user(undefined), car, false, 'signIn'],
  ])('%s', async (_name, login, vehicle, reserves, topScene) => {
    const backend = fakeBackend({
      [RESERVE(vehicle.id)]: answer(200, { id: 50, state: 5, vehicle }),
      'GET /corvex/v0.1/user/reservations?state=active': answer(200, []),
    });
    const store = flowStore({ login });
    // Called without await, so settle has to give the request and its follow-ups time before
    // anything is compared.
    checkStateAndMakeReservation(vehicle);
    await settle();
    expect(requests(backend).includes(RESERVE(vehicle.id))).toBe(reserves);
    const selection = store.getState().searchVehicleSelection.searchVehicleSelection;
    // A reservation request leaves the selection empty. When the user is held up instead, the
    // chosen vehicle stays selected and is marked as not a round trip.
    if (reserves) expect(selection).toEqual({});
    else expect(selection).toEqual({ isRoundTrip: false, vehicle });
    // The top scene is compared just for the rows that send no reservation.
    if (!reserves) expect(scenes(store).at(-1)).toBe(topScene);
  });
});

describe('checkSubscriptionStatus', () => {
  const BOOK = 'POST /corvex/v0/reservation';
  // A user's plan points here through subscriptionId, and the vehicleType found decides whether it
  // concerns the vehicle. An unpaid plan 1 (Car) leaves a Moto alone but holds back a Berlina,
  // plan 2 (All) holds back a Moto too, and id 77 matches no plan and is passed over.
  const plans = [
    { id: 1, vehicleType: 'Car' },
    { id: 2, vehicleType: 'All' },
    { id: 3, vehicleType: 'Moto' },
  ];

  it.each([
    [
      'a Moto with an unpaid Car plan goes on',
      { id: 4, carType: 'Moto' },
      [{ id: 9, subscriptionId: 1, status: 'past_due' }],
      false,
    ],
    [
      'a Moto with an unpaid All plan is held back',
      { id: 4, carType: 'Moto' },
      [{ id: 9, subscriptionId: 2, status: 'past_due' }],
      true,
    ],
    ['a Berlina counts as a Car', car, [{ id: 9, subscriptionId: 1, status: 'incomplete' }], true],
    ['an active plan never holds back', car, [{ id: 9, subscriptionId: 1, status: 'active' }], false],
    [
      'a subscription to an unknown plan counts for nothing',
      car,
      [{ id: 9, subscriptionId: 77, status: 'incomplete' }],
      false,
    ],
  ])('%s', async (_name, vehicle, userPlans, heldBack) => {
    const backend = fakeBackend({ [BOOK]: answer(200, { id: 5, state: 1 }) });
    // The inner flowStore() supplies the default fields of the subscription slice. Being part of
    // the argument it runs first, so the store under test is the last one made.
    const store = flowStore({
      login: user('DRIVER'),
      subscription: {
        ...flowStore().getState().subscription,
        orgSubscriptionPlans: plans,
        userSubscriptionPlans: userPlans,
      },
      searchVehicleSelection: {
        searchVehicleSelection: {
          isRoundTrip: true,
          vehicle,
          dateDict: { fromDate: 1_700_000_123_456, toDate: 1_700_003_723_999 },
        },
      },
    });
    await checkSubscriptionStatus();
    await settle();
    expect(store.getState().modalAlertTypes.inCompleteSubscriptionError).toBe(heldBack);
    // Looked up in the raw calls because the body is needed too. The ending does not match the
    // Share path, which has the vehicle id before /reservation.
    const booking = backend.mock.calls.find(([url]) => url.endsWith('/corvex/v0/reservation'));
    if (heldBack) {
      expect(booking).toBeUndefined();
    } else {
      // Both times are cut down to whole seconds, never rounded up: 1_700_000_123_456 becomes
      // ..._123_000 and 1_700_003_723_999 becomes ..._723_000.
      expect(JSON.parse(String(booking?.[1]?.body))).toEqual({
        vehicleId: vehicle.id,
        fromDate: 1_700_000_123_000,
        toDate: 1_700_003_723_000,
        state: 1,
        driverMessage: 'Test Message',
        requestMsg: 'Test Messasge',
      });
    }
  });
});

describe('checkUserStatus', () => {
  // This is the content of the slice, which keeps the selection in a field of the slice's own
  // name, hence the nesting.
  const roundTrip = {
    searchVehicleSelection: { isRoundTrip: true, dateDict: { fromDate: 1000, toDate: 2000 } },
  };

  // After the title come the login fields, the selection slice, a scene to stack beforehand (null
  // keeps the starting signIn) and the full stack expected. CAN_ACCESS adds its scene on top of
  // signIn, while CAN_BOOK replaces the stack. A result list already stacked stays beneath the
  // detail.
  it.each<[string, Partial<LoginState>, object, string[] | null, string[]]>([
    ['no user', { userInfo: {} }, roundTrip, null, ['userWizard']],
    [
      'not a round trip',
      user('DRIVER'),
      { searchVehicleSelection: { isRoundTrip: false } },
      null,
      ['tripSelection'],
    ],
    ['CAN_ACCESS', user('CAN_ACCESS'), roundTrip, null, ['signIn', 'completeProfile']],
    ['CAN_BOOK', user('CAN_BOOK'), roundTrip, null, ['paymentDetails']],
    [
      'with the result list stacked',
      user('DRIVER'),
      roundTrip,
      ['rentVehiclesSearchList'],
      ['rentVehiclesSearchList', 'rentVehicleSearchDetail'],
    ],
  ])('%s', (_name, login, selection, stacked, expected) => {
    const store = flowStore({ login, searchVehicleSelection: selection as never });
    if (stacked) reset(stacked[0] as SceneName);
    checkUserStatus(true);
    expect(scenes(store)).toEqual(expected);
  });

  it('from sign-in with fetchVehicles runs the Rent search again for the last station and dates', async () => {
    const backend = fakeBackend({
      'POST /book/v0.3/vehicles/search?onewayService=false&locationId=3': answer(200, []),
    });
    const store = flowStore({ login: user('CAN_DRIVE'), searchVehicleSelection: roundTrip as never });
    // The station's id becomes locationId=3 in the search address, while the dates of the
    // selection travel in the body.
    store.dispatch({ type: 'SAVE_LOCATION', payload: { id: 3, name: 'Station' } });
    checkUserStatus(true);
    await settle();
    const search = backend.mock.calls.find(([url]) => url.includes('/vehicles/search'));
    expect(JSON.parse(String(search?.[1]?.body))).toEqual({ fromDate: 1000, toDate: 2000 });
  });

  // Unlike the case with the result list stacked, the detail replaces the starting signIn and has
  // nothing beneath it.
  it('without fetchVehicles opens the Rent detail alone', () => {
    const store = flowStore({ login: user('CAN_DRIVE'), searchVehicleSelection: roundTrip as never });
    checkUserStatus();
    expect(scenes(store)).toEqual(['rentVehicleSearchDetail']);
  });
});

describe('closeButtonPress', () => {
  // The last column is the reservation id kept in the login slice, -1 in the rows that open no
  // particular reservation. With reservations on top the list decides: empty leads to
  // tripSelection, a reservation in state 15 to mainProfile, and one in state 5 to the reservation
  // scene with its id, 4, kept.
  it.each<[string, string[], Partial<LoginState>, string[], number]>([
    [
      'confirmReservation',
      ['rentVehicleSearchDetail', 'confirmReservation'],
      {},
      ['checkoutReservation'],
      -1,
    ],
    ['keyManualImage', ['reservation', 'keyManualImage'], {}, ['reservation'], -1],
    ['reservations with none at all', ['reservations'], { reservations: [] }, ['tripSelection'], -1],
    [
      'reservations with a payment pending',
      ['reservations'],
      { reservations: [reservation(4, 15)] },
      ['mainProfile'],
      -1,
    ],
    [
      'reservations with an ongoing one',
      ['reservations'],
      { reservations: [reservation(4, 5)] },
      ['reservation'],
      4,
    ],
    [
      'a payment pending under the profile',
      ['mainProfile', 'help'],
      { reservations: [reservation(4, 17)] },
      ['mainProfile'],
      -1,
    ],
    ['forgotPassword', ['signIn', 'forgotPassword'], {}, ['signIn'], -1],
    ['paymentDetails', ['mainProfile', 'paymentDetails'], {}, ['tripSelection'], -1],
    [
      'any other scene pops to the first',
      ['tripSelection', 'help', 'officesPage'],
      {},
      ['tripSelection'],
      -1,
    ],
  ])('%s', (_name, stacked, login, expected, reservationId) => {
    const store = flowStore({ login: { ...SIGNED_IN, ...login } });
    // The reset drops the starting signIn, so the stack holds exactly the row's scenes, and the
    // last one pushed is the scene being closed.
    reset(stacked[0] as SceneName);
    stacked.slice(1).forEach((scene) => push(scene as SceneName));
    closeButtonPress();
    expect(scenes(store)).toEqual(expected);
    expect(store.getState().login.reservationId).toBe(reservationId);
  });

  it('after popping to a profile step, the reservations list replaces it on the next turn', () => {
    // The fake clock must be in place before closeButtonPress sets its timer. It holds the second
    // step back, so the stack can be checked between the pop to completeProfile and its
    // replacement by reservations.
    jest.useFakeTimers();
    try {
      const store = flowStore({ login: SIGNED_IN });
      reset('completeProfile');
      push('help');
      closeButtonPress();
      expect(scenes(store)).toEqual(['completeProfile']);
      jest.runOnlyPendingTimers();
      expect(scenes(store)).toEqual(['reservations']);
    } finally {
      // In a finally block so that a failed assertion does not leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it('clears the registration data when closing the password step', () => {
    const store = flowStore();
    // An address has to be stored first, or the empty field at the end could not be told from one
    // never filled.
    store.dispatch({ type: 'SAVE_REGISTER_EMAIL', payload: 'ana@example.com' });
    reset('userWizard');
    push('passwordInput');
    closeButtonPress();
    expect(store.getState().register.registerEmail).toBe('');
  });
});

describe('starting a reservation', () => {
  const START = 'PATCH /corvex/v0.2/reservation/5/start';
  const promo = { 'GET /book/v0/user-promocodes': answer(200, []) };
  const preferences = { nonConnectedUserManage: true, preferenceNotConnectedVehicleStatusFormInput: true };

  // State 5 in the answer leads to the reservations list; state 10 means started, and the vehicle
  // and preferences then pick the scene. With nonConnectedUserManage on, the form preference
  // chooses keyManual over keyManualImage. The key box row has both preferences set and still
  // opens reservation, so zavolink comes before them.
  it.each([
    ['answered in state 5', answer(200, { id: 5, state: 5 }), {}, {}, ['signIn', 'reservations'], undefined],
    [
      'started, with damage reports',
      answer(200, { id: 5, state: 10, vehicle: { id: 1, unblockPin: '1234' } }),
      { damageService: true },
      {},
      ['signIn', 'damagesStep0'],
      undefined,
    ],
    [
      'started, not connected, form report',
      answer(200, { id: 5, state: 10, vehicle: { id: 1 } }),
      {},
      preferences,
      ['keyManual'],
      { start: true },
    ],
    [
      'started, not connected, photo report',
      answer(200, { id: 5, state: 10, vehicle: { id: 1 } }),
      {},
      { nonConnectedUserManage: true },
      ['keyManualImage'],
      { start: true },
    ],
    [
      'started, key box vehicle',
      answer(200, { id: 5, state: 10, vehicle: { id: 1 } }),
      { zavolink: true },
      preferences,
      ['reservation'],
      undefined,
    ],
  ])('%s', async (_name, reply, vehicle, prefs, expected, params) => {
    fakeBackend({ [START]: reply, ...promo });
    const store = flowStore({
      login: {
        ...SIGNED_IN,
        preferences: prefs,
        reservations: [reservation(5, 5, { vehicle: { id: 1, ...vehicle } })],
      },
    });
    // The answers carry neither damageService nor zavolink, so those flags have to come from the
    // reservation passed in or the one in the login slice.
    await initialStartReservationStep(reservation(5, 5, { vehicle: { id: 1, ...vehicle } }));
    expect(scenes(store)).toEqual(expected);
    expect(stack(store).at(-1)?.params).toEqual(params);
    const { damages, modalAlertTypes, loadingTypes } = store.getState();
    // Start true and finish false mark the damage report as belonging to the beginning of the
    // trip. This row's answer also brings a PIN, and the unblockPin flag is raised.
    if ((vehicle as { damageService?: boolean }).damageService) {
      expect([damages.start, damages.finish]).toEqual([true, false]);
      expect(modalAlertTypes.unblockPin).toBe(true);
    }
    expect(loadingTypes.startReservation).toBe(false);
  });

  it('a vehicle held by another user raises vehicleInUseModal and sends nothing', async () => {
    const backend = fakeBackend({});
    const store = flowStore({ login: SIGNED_IN });
    // The signed-in user has id 7, so an activeUserId of 99 stops the flow before any request.
    await initialStartReservationStep(reservation(5, 5, { activeUserId: 99 }));
    expect(store.getState().modalAlertTypes.vehicleInUseModal).toBe(true);
    expect(backend).not.toHaveBeenCalled();
  });

  it('a refusal with a deposit to pay opens the deposit page for the refused reservation', async () => {
    fakeBackend({
      [START]: answer(403, { reservationId: 42, failedDepositPaymentIntentClientSecret: 'pi_dep' }),
    });
    const store = flowStore({ login: SIGNED_IN });
    await initialStartReservationStep(reservation(5, 5));
    // The page address is built from the refusal, not from the reservation passed in: 42 instead
    // of 5, then the secret pi_dep and the user's token tok-1. As the page takes over,
    // depositPaymentError stays down.
    expect(scenes(store).at(-1)).toBe('finishReservationPaymentV01');
    expect(store.getState().webviewModal.webviewConfiguration.source?.uri).toMatch(
      /\/deposit-payment-v01\/42\/pi_dep\/tok-1\/deposit$/,
    );
    expect(store.getState().modalAlertTypes.depositPaymentError).toBe(false);
  });

  // The text "null" is a non-empty string and would pass a plain truthiness test, so it has to be
  // treated as no secret; otherwise a deposit page would open with it. An unreadable body and a
  // 500 end the same way, with the alert tied to reservation 5 and no scene opened.
  it.each([
    [
      'a 403 whose secret is "null"',
      answer(403, { reservationId: 5, failedDepositPaymentIntentClientSecret: 'null' }),
    ],
    ['a 403 without a readable body', answer(403, 'not json')],
    ['a 500', answer(500, '')],
  ])('%s raises depositPaymentError for the reservation', async (_name, reply) => {
    fakeBackend({ [START]: reply });
    const store = flowStore({ login: SIGNED_IN });
    await initialStartReservationStep(reservation(5, 5));
    expect(scenes(store)).toEqual(['signIn']);
    expect(store.getState().modalAlertTypes).toMatchObject({
      depositPaymentError: true,
      paymentErrorResId: 5,
    });
  });

  it.each([
    ['no network', new TypeError('Network request failed')],
    ['no answer in time', new Error('timeout')],
    ['a gateway answer', answer(504, '')],
  ])('%s: the connection dialog, not a payment failure', async (_name, reply) => {
    // The list still has the reservation in state 5, not 10, so it does not report a start either.
    fakeBackend({
      [START]: reply,
      'GET /corvex/v0.1/user/reservations?state=active': answer(200, [{ id: 5, state: 5 }]),
    });
    const store = flowStore({ login: SIGNED_IN });
    await initialStartReservationStep(reservation(5, 5));
    expect(store.getState().modalAlertTypes).toMatchObject({
      connectionError: true,
      depositPaymentError: false,
    });
  });
});

describe('other steps', () => {
  it.each([
    ['form', { preferenceNotConnectedVehicleStatusFormInput: true }, 'keyManual'],
    ['photo', {}, 'keyManualImage'],
  ])('initialFinishReservationStep opens the %s report of the end', async (_name, preferences, scene) => {
    // The same two scenes serve the start and the end of a trip; the finish parameter tells them
    // apart. Without the form preference the photo report is used.
    const store = flowStore({ login: { ...SIGNED_IN, preferences } });
    await initialFinishReservationStep();
    expect(stack(store).at(-1)).toEqual({ routeName: scene, params: { finish: true } });
  });

  // A Rent detail already in the stack is returned to, and completeProfile above it goes.
  // Otherwise the preferences decide: roundTrip without oneWay leads to tripSelection, a manual
  // licence check to drivingLicense, and a manual identity check with the licence off to passport.
  it.each<[string, Partial<LoginState>['preferences'], string[] | null, string[]]>([
    [
      'back to a stacked Rent detail',
      {},
      ['rentVehicleSearchDetail', 'completeProfile'],
      ['rentVehicleSearchDetail'],
    ],
    ['a Rent-only organization', { roundTrip: true, oneWay: false }, null, ['tripSelection']],
    ['on to the licence', { serviceUserDL: 'manual' }, null, ['signIn', 'drivingLicense']],
    [
      'on to the identity document',
      { serviceUserDL: 'deactivated', serviceUserID: 'manual' },
      null,
      ['signIn', 'passport'],
    ],
    [
      'no document check',
      { serviceUserDL: 'deactivated', serviceUserID: 'deactivated' },
      null,
      ['tripSelection'],
    ],
  ])(
    'redirectFromPaymentDetailsPage: %s, then reloads the user info',
    async (_name, preferences, stacked, expected) => {
      // The back end answers with the same preferences the store already has, so reloading them
      // cannot change which scene is expected.
      const backend = fakeBackend({
        'GET /corvex/v0/user': answer(200, { id: 7, state: 'CAN_PAY' }),
        'GET /valdrin/v0/preferences/zavotra': answer(200, preferences),
      });
      const store = flowStore({ login: { ...SIGNED_IN, preferences } });
      if (stacked) {
        reset(stacked[0] as SceneName);
        push(stacked[1] as SceneName);
      }
      await redirectFromPaymentDetailsPage();
      expect(scenes(store)).toEqual(expected);
      // No settle is needed: the user request has been sent by the time the awaited call resolves.
      expect(requests(backend)).toContain('GET /corvex/v0/user');
    },
  );
});
