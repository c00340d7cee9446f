// What the app keeps of the active reservations once a trip is paid or a reservation cancelled: the real
// operations and the 60-second refresh over a scripted back end, the screens as the user goes through them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { sideMenuItems } from '@/app/drawer/menuItems';
import { refreshTick } from '@/app/shell/refresh';
import { crashReporting } from '@/platform/crashReporting';
import { push, reset } from '@/store/navigation';
import {
  receiveWebviewModalProps,
  saveCurrentReservationId,
  saveCurrentReservations,
  savePreferences,
  saveUser,
  saveUserInfo,
} from '@/store/actions';
import { selectCurrentReservation, type Reservation } from '@/store/records';
import { cancelLaterRereads } from '@/store/operations/laterRereads';
import {
  answer,
  clearDevice,
  fakeBackend,
  makeTestStore,
  signedIn,
  type Reply,
} from '@/store/operations/__fixtures__/testStore';
import { showModeSwitch } from '../search/tripSelectionRules';
import { CancelRental } from './CancelRental';
import { FinishReservationPayment } from './FinishReservationPayment';
import { FinishReservationStepThree } from './FinishReservationStepThree';

// Each factory replaces its whole module, so code that imports anything beyond these two functions
// from them gets undefined here.
jest.mock('@/keys', () => ({ disconnectOtaKeys: jest.fn(), geoTabDisconnect: jest.fn() }));
jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));

/**
 * A key of the scripted back end is the method, a space and the path with its query; a request has
 * to match it in full, query order included.
 */
const ACTIVE = 'GET /corvex/v0.1/user/reservations?state=active';
const SHARE_SEARCH = {
  'POST /book/v0.3/vehicles/search?onewayService=true&onlyAvailables=true': answer(200, []),
  'GET /book/v0.1/locations?onewayService=true': answer(200, []),
};
const PROMOS = { 'GET /book/v0/user-promocodes': answer(200, []) };
// The sandbox build's organization web host.
const PAGE = 'http://127.0.0.1:4010/finish-reservation-payment/31/pi_secret/tok-1';

beforeEach(async () => {
  // Some cases answer 500 or drop the connection on purpose, so error reports are swallowed here;
  // restoreAllMocks puts the real method back after each case.
  jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  await clearDevice();
  await signedIn();
});
afterEach(() => {
  // Rereads still waiting are dropped here, so that none runs on into the next case and its store.
  cancelLaterRereads();
  jest.restoreAllMocks();
});

/** An answer the test lets through when it chooses: a request sent now, answered later. */
function held(reply: ReturnType<typeof answer>) {
  // This first function is only a placeholder. A promise runs its executor at once, so the real
  // resolve has replaced it before held returns.
  let release = () => undefined as void;
  const sent = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The reply waits on one shared promise: requests made before release all wait for it, and one
  // made afterwards is answered without delay.
  return { reply: () => sent.then(() => reply), release: () => release() };
}

/**
 * The current id need not be in the list: the payment cases pass an empty list with id 31, the
 * state of a trip that has left the list but still awaits its payment.
 */
function signedInStore(reservations: Reservation[], currentId: number) {
  const store = makeTestStore();
  store.dispatch(saveUser({ authToken: 'tok-1' }));
  store.dispatch(saveUserInfo({ id: 1, organizationSubdomain: 'demo' } as never));
  store.dispatch(savePreferences({ oneWay: true, roundTrip: true } as never));
  store.dispatch(saveCurrentReservations(reservations));
  store.dispatch(saveCurrentReservationId(currentId));
  return store;
}

type Store = ReturnType<typeof signedInStore>;

/**
 * Waits 30 ms of real time inside act, so that chained requests and the redraws they cause finish
 * before the checks. Work that takes longer than this would be missed by the assertions that
 * follow.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
const top = (store: Store) => store.getState().nav.routes[store.getState().nav.routes.length - 1];
/**
 * A list that was never loaded counts as empty here, so an expected [] does not tell the two
 * apart.
 */
const activeIds = (store: Store) => (store.getState().login.reservations ?? []).map((r) => r.id);
/**
 * Gives false for a hidden item and also for a label that no item carries, so the labels passed in
 * have to follow the menu's own.
 */
const menuShows = (store: Store, label: string) =>
  sideMenuItems(store.getState().login).some((item) => item.label === label && item.visible);

/** Continue on the result screen the flow ended on. */
async function continueFromResult(store: Store) {
  // The screen gets the params of the route on top, as the navigator would hand them over, so the
  // flow must already have ended on the result route when this is called.
  await render(<FinishReservationStepThree {...top(store).params} />);
  await fireEvent.press(screen.getByTestId('finishReservationContinue'));
}

describe('a trip paid on the payment page leaves the active reservations', () => {
  // The finish answered in state 17: the trip left the list, and its payment page is open.
  const awaitingPayment: Reservation = { id: 31, state: 17, vehicle: { id: 8, onewayService: true } };

  // The replies in activeReads are used in order, one for each read of the active list: the first
  // goes to the refresh, the second to the reread after the payment.
  async function onPaymentPage(activeReads: Reply[]) {
    const store = signedInStore([], 31);
    fakeBackend({ [ACTIVE]: activeReads, ...SHARE_SEARCH, ...PROMOS });
    store.dispatch(
      receiveWebviewModalProps({
        webviewConfiguration: { javaScriptEnabled: true, source: { uri: PAGE } },
      }),
    );
    reset('reservation');
    push('finishReservationStepTwo');
    push('finishReservationPayment');
    await render(
      <Provider store={store}>
        <FinishReservationPayment />
      </Provider>,
    );
    return store;
  }

  async function pay() {
    // Calls the web view's message handler directly, with the page's own address as the sender and
    // the same end_trip text that the browser page posts.
    await act(async () => {
      screen
        .getByTestId('paymentPage')
        .props.onMessage({ nativeEvent: { url: PAGE, data: JSON.stringify({ type: 'end_trip' }) } });
    });
    await settle();
  }

  // The result route is checked first, because Continue resets the routes to tripSelection alone.
  // The list is checked after that, when the reread has had its chance to change it.
  async function expectNoTripLeft(store: Store) {
    expect(top(store)).toMatchObject({
      routeName: 'finishReservationStepThree',
      params: { title: 'Reservation finished!', reservationId: 31 },
    });
    await continueFromResult(store);
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['tripSelection']);
    expect(activeIds(store)).toEqual([]);
    // The map offers Share and Rent again, and the menu has no reservations to list.
    const { login } = store.getState();
    expect(showModeSwitch(login.preferences, login.reservations, false)).toBe(true);
    expect(menuShows(store, 'sidebar.my_reservation')).toBe(false);
  }

  // In the second row the refresh has put trip 31 back and the reread then gives 500, so the list
  // can only be empty if the payment itself removes the trip without relying on a good answer.
  it.each<[string, Reply]>([
    ['read again behind the result screen', answer(200, [])],
    ['even when that read fails', answer(500)],
  ])('the refresh ran while the page was open: %s', async (_name, reread) => {
    const store = await onPaymentPage([answer(200, [awaitingPayment]), reread]);
    await act(() => refreshTick());
    // The refresh brought the unpaid trip back while the page was open.
    expect(activeIds(store)).toEqual([31]);
    await pay();
    await expectNoTripLeft(store);
  });

  // The order is the point: the refresh takes the first reply and hangs, the payment takes the
  // second, an empty list, and only then does the old answer with trip 31 arrive. It describes the
  // time before the payment and has to be dropped.
  it('a refresh sent before the payment and answered after it does not bring the trip back', async () => {
    const late = held(answer(200, [awaitingPayment]));
    const store = await onPaymentPage([late.reply, answer(200, [])]);
    // Not awaited here, since its answer is held until release and waiting now would never end.
    const refreshed = refreshTick();
    await pay();
    late.release();
    await act(() => refreshed);
    await expectNoTripLeft(store);
  });
});

describe('a cancellation that went through is never shown as a live reservation', () => {
  const accepted: Reservation = {
    id: 44,
    state: 5,
    fromDate: 1_700_000_000_000,
    vehicle: { id: 7, onewayService: true, make: 'Seat', model: 'Mii', plate: '7777 KLM' },
  };
  const CANCEL = 'PATCH /corvex/v0/reservation/44/cancel';

  // Opens the summary for reservation 44, held in state 5; the scripted cancel answers with the
  // same record in state 4. The active list is scripted separately, so a case can let the cancel
  // succeed and the reload fail.
  async function onSummary(activeReads: Reply | Reply[]) {
    const store = signedInStore([accepted], 44);
    fakeBackend({
      [CANCEL]: answer(200, { ...accepted, state: 4 }),
      [ACTIVE]: activeReads,
      ...PROMOS,
      ...SHARE_SEARCH,
    });
    reset('reservation');
    push('cancelRental', { r: accepted });
    await render(
      <Provider store={store}>
        <CancelRental r={accepted} />
      </Provider>,
    );
    return store;
  }

  async function confirm() {
    await fireEvent.press(screen.getByTestId('cancelRentalConfirm'));
    await settle();
  }

  // Besides the route and the list, both loading flags must be down again: a reload that fails
  // must not leave getReservations set, or the app would go on showing that it loads.
  async function expectCancelledShown(store: Store) {
    // The user is told the cancellation went through, whatever became of the reload.
    expect(top(store)).toMatchObject({
      routeName: 'finishReservationStepThree',
      params: { title: 'Reservation canceled!', reservationId: 44 },
    });
    expect(activeIds(store)).toEqual([]);
    // Id 44 was saved as the current one at the start, so this shows that the current reservation
    // no longer resolves to the cancelled record.
    expect(selectCurrentReservation(store.getState())).toBeUndefined();
    expect(menuShows(store, 'sidebar.ongoing_rental')).toBe(false);
    expect(store.getState().loadingTypes).toMatchObject({ cancelReservation: false, getReservations: false });
    await continueFromResult(store);
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['tripSelection']);
  }

  // The cancel succeeds in each row and only the reload differs. A 200 with an empty text instead
  // of a list must end like an empty list, and the TypeError is what fetch rejects with in React
  // Native when the network is gone.
  it.each<[string, Reply]>([
    ['the reload answers', answer(200, [])],
    ['the reload fails', answer(500)],
    ['the reload answers with no list', answer(200, '')],
    ['the connection drops before the reload', new TypeError('Network request failed')],
  ])('%s', async (_name, reload) => {
    const store = await onSummary(reload);
    await confirm();
    await expectCancelledShown(store);
  });

  // The cancellation's own reload fails with 500, so no later answer would correct the list if the
  // held one, which still has 44 in state 5, were let in.
  it('a refresh sent before the cancellation and answered after it does not bring it back', async () => {
    const late = held(answer(200, [accepted]));
    const store = await onSummary([late.reply, answer(500)]);
    const refreshed = refreshTick();
    await confirm();
    late.release();
    await act(() => refreshed);
    await expectCancelledShown(store);
  });
});
