/*
 * Mounts the reservation details screen on a test store and a faked back end, then reads the
 * screen, the store and the requests sent. `open` sets the answers, renders reservation 31 and
 * waits for its loads; `pay` builds on it by pressing PAY on charge 3. The map is replaced by a
 * fake that records its props in `seen`, an object shared by the tests, so it has to be reset
 * between renders. The cases run from a full set of answers, through failed and malformed loads,
 * to the outcomes of a charge retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { crashReporting } from '@/platform/crashReporting';
import { saveUser, saveUserInfo } from '@/store/actions';
import { currentRoute } from '@/store/slices/nav';
import {
  answer,
  clearDevice,
  fakeBackend,
  makeTestStore,
  requests,
  signedIn,
  type Reply,
} from '@/store/operations/__fixtures__/testStore';
import { resetFakeMap, seen } from '../search/__fixtures__/fakeMap';
import { ReservationDetails } from './ReservationDetails';

jest.mock('@/keys', () => ({ disconnectOtaKeys: jest.fn(), geoTabDisconnect: jest.fn() }));
// Jest lifts these calls above the imports, so the factory has to `require` the fake itself. It is
// the same module that `seen` is imported from, which is how the tests can read what the screen
// passed to the map.
jest.mock('@/platform/maps', () => require('../search/__fixtures__/fakeMap'));

/**
 * Method and path together form the key, both for choosing a faked answer and for counting
 * requests later. The ids 31 and 5 have to agree with the reservation and vehicle ids in
 * `details`.
 */
const DETAILS = 'GET /trip/v1.0/reservation/details/31';
const TRACKING = 'GET /trip/v1.0/synthesis/tracking/31';
const VEHICLE = 'GET /book/v0.1/vehicle/details/5';
const RETRY = 'POST /corvex/v0.1/reservation/charge/retry';
const ACTIVE = 'GET /corvex/v0.1/user/reservations?state=active';

/**
 * `payResult` decides how a charge is shown: a KO one can get a PAY button, an OK one counts
 * towards the total paid.
 */
const tx = (id: number, payResult: 'OK' | 'KO', total: number) => ({
  id,
  payResult,
  total,
  currency: 'EUR',
  payMedium: 'CARD',
  payType: 'CHARGE',
  created: 1_700_000_000_000,
});

/**
 * State 15 is the default because it is the one in which failed charges show PAY; the tests use 14
 * for a reservation without those buttons. `change` is spread last inside the reservation, so it
 * can replace any field there, even the id.
 */
function details(state = 15, change: Record<string, unknown> = {}) {
  // Two attachments share a single billing number, and the second has an address that is not
  // https, so one fixture serves both the label check and the refused link. Only the first
  // contract page has an address, hence a single annex.
  return {
    reservation: {
      id: 31,
      userId: 4,
      vehicleId: 5,
      state,
      externalId: 'BRV-31',
      serviceOneWay: false,
      fromDate: 1_700_000_000_000,
      toDate: 1_700_086_400_000,
      startLocationName: 'Atocha',
      endLocationName: 'Chamartín',
      kmStart: 23000,
      kmEnd: 23042,
      currency: 'EUR',
      ...change,
    },
    contract: {
      id: 31,
      urlFirstPage: 'https://docs.example/c1.pdf',
      urlSecondPage: null,
      urlThirdPage: null,
    },
    reservationBillingDetailsDTO: {
      billingDocAttachments: [{ path: 'https://docs.example/i1.pdf' }, { path: 'javascript:alert(1)' }],
      billingDocNumbers: ['F-1'],
      billingDocTransactionDtos: [tx(1, 'KO', 20), tx(2, 'OK', 12.5), tx(3, 'KO', 7)],
    },
  };
}

/**
 * The first, middle and last points all differ, so a test can tell which of them became a marker
 * and which became the centre of the map.
 */
const TRACK = [
  { vehicleLat: 40.41, vehicleLon: -3.7 },
  { vehicleLat: 40.42, vehicleLon: -3.71 },
  { vehicleLat: 40.43, vehicleLon: -3.69 },
];

const settle = () =>
  act(async () => {
    // A real 10 ms timer gives the chained promises of the loads time to finish, and waiting
    // inside `act` lets React apply the state they set before a test looks at the screen.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

beforeEach(async () => {
  // Failing loads are part of these tests, so error reporting is stubbed; `restoreAllMocks` puts
  // the real method back after each test.
  jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  resetFakeMap();
  // Clearing has to come before `signedIn`, or it could wipe what the sign-in has just prepared.
  await clearDevice();
  await signedIn();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Details have no default answer, so each caller supplies them. `routes` is spread last and wins
 * over the defaults for vehicle, track and active reservations. An array gives successive answers
 * to the same request, as the reload test needs.
 */
async function open(routes: Record<string, Reply | Reply[]>) {
  const store = makeTestStore();
  // The token reappears at the end of the payment page address, and user 4 is also the `userId` of
  // the reservation.
  store.dispatch(saveUser({ authToken: 'tok-1' }));
  store.dispatch(saveUserInfo({ id: 4, organizationSubdomain: 'demo' } as never));
  const fetchMock = fakeBackend({
    [VEHICLE]: answer(200, { id: 5, plate: '1234ABC', make: 'Seat', model: 'Leon', seats: 5, doors: 4 }),
    [TRACKING]: answer(200, TRACK),
    [ACTIVE]: answer(200, []),
    ...routes,
  });
  await render(
    <Provider store={store}>
      <ReservationDetails reservationId={31} />
    </Provider>,
  );
  // Rendering only starts the loads; without this wait the assertions would run before the parts
  // are on the screen.
  await settle();
  return { store, fetchMock };
}

/**
 * Returns the element and not its string, so callers read `props.children`. It throws when the
 * element is absent.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe('the details of a reservation', () => {
  it('shows the vehicle, the number, the distance, the route, the documents and the billing', async () => {
    await open({ [DETAILS]: answer(200, details()) });
    expect(screen.getByText('1234ABC')).toBeTruthy();
    expect(text('detailsNumber').props.children).toBe('Reservation #BRV-31');
    // 23042 − 23000 gives the 42.
    expect(text('detailsDistance').props.children).toBe('Travel distance: 42kms');
    expect(screen.getByText('Atocha')).toBeTruthy();
    // Markers stand on the first and last points only; the middle one shows up in the line, which
    // has three coordinates.
    expect(seen.props?.markers?.map((m) => m.coordinate)).toEqual([
      { latitude: 40.41, longitude: -3.7 },
      { latitude: 40.43, longitude: -3.69 },
    ]);
    expect(seen.props?.polylines?.[0].coordinates).toHaveLength(3);
    // The centre is the middle point itself: its longitude is -3.71, whereas the average of the
    // three would be -3.70.
    expect(seen.props?.initialRegion).toMatchObject({
      latitude: 40.42,
      longitude: -3.71,
      latitudeDelta: 0.1,
    });
    // Charges 1 and 3 are KO and get a button; charge 2 was paid and gets none, though it still
    // has its row among the three.
    expect(screen.queryAllByTestId(/^pay_\d+$/).map((b) => b.props.testID)).toEqual(['pay_1', 'pay_3']);
    expect(screen.queryAllByTestId(/^transaction_\d+$/)).toHaveLength(3);
    // Only the OK charge of 12.5 is counted; the failed 20 and 7 stay out of the sum.
    expect(text('totalPaid').props.children).toBe('Total paid 12.50€');
    // With one number for two attachments, the second link falls back on the same label.
    expect(screen.getAllByText('Invoice F-1')).toHaveLength(2);
    expect(screen.getByText('Annex 1 Contract 31')).toBeTruthy();
  });

  it('draws both route ends on the one point of a one-point route, and no map without points', async () => {
    await open({ [DETAILS]: answer(200, details(14)), [TRACKING]: answer(200, [TRACK[0]]) });
    expect(seen.props?.markers?.map((m) => m.coordinate)).toEqual([
      { latitude: 40.41, longitude: -3.7 },
      { latitude: 40.41, longitude: -3.7 },
    ]);
    // Without this reset `seen` would still hold the props of the first render, and the null check
    // below would fail even though no map was drawn.
    resetFakeMap();
    await open({ [DETAILS]: answer(200, details(14)), [TRACKING]: answer(200, '') });
    expect(seen.props).toBeNull();
  });

  it('opens only secure document addresses and tells the user when one cannot be opened', async () => {
    // Stubbed so that nothing is really opened and the addresses passed on can be compared in
    // order.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store } = await open({ [DETAILS]: answer(200, details()) });
    const links = screen.getAllByText('Invoice F-1');
    await fireEvent.press(links[0]);
    await fireEvent.press(screen.getByText('Annex 1 Contract 31'));
    expect(opened.mock.calls.map(([url]) => url)).toEqual([
      'https://docs.example/i1.pdf',
      'https://docs.example/c1.pdf',
    ]);
    expect(store.getState().modalAlertTypes.genericMessage).toBe(false);
    // This is the attachment whose address is not https: the call count stays at two and the
    // generic dialog is raised instead.
    await fireEvent.press(links[1]);
    // The dialog is dispatched only after the tap handler has been awaited, so the store is read a
    // moment later.
    await settle();
    expect(opened).toHaveBeenCalledTimes(2);
    expect(store.getState().modalAlertTypes.genericMessage).toBe(true);
  });
});

describe('failed loads and junk answers', () => {
  const timeout = new Error('timeout');
  // The status is a success, so it is the body alone that makes the load fail.
  const NOT_JSON = answer(200, '<html>Bad gateway</html>');
  // Maps each part of the screen to a testID that proves it is there. The order of the keys
  // matters: found parts are listed in this order and compared with `parts`, so the table rows
  // have to keep it too.
  const PARTS = {
    vehicle: 'detailsVehicle',
    trip: 'detailsNumber',
    route: 'reservationRouteMap',
    billing: 'billingBlock',
  };
  const ALL = ['vehicle', 'trip', 'route', 'billing'];
  const WITHOUT_ROUTE = ['vehicle', 'trip', 'billing'];
  const junkDetails = (reservation: Record<string, unknown>, transactions?: unknown[]) => {
    // This local `answer` hides the imported helper of that name inside the function. The cast
    // lets deliberately malformed charges through the type check.
    const answer = details(15, reservation);
    if (transactions) answer.reservationBillingDetailsDTO.billingDocTransactionDtos = transactions as never;
    return answer;
  };

  // The vehicle disappears whenever the details fail, even though its own answer is good, because
  // its id comes from the reservation. Details carrying id 32 count as failed, since 31 was asked
  // for.
  it.each<{
    name: string;
    /**
     * Laid over good details and the defaults of `open`, so a row names just the answers it
     * spoils. The malformed route is raw text because 1e999 parses to Infinity, while
     * `JSON.stringify` would have written Infinity as null.
     */
    routes: Record<string, Reply>;
    /**
     * Timeouts and a 502 lead to the connection dialog; a 500, a body that cannot be parsed or an
     * unusable answer leads to the generic one. Null means that bad fields were dropped without a
     * dialog.
     */
    dialog: 'connectionError' | 'genericMessage' | null;
    parts: string[];
    /**
     * Left out, it defaults to charges 1 and 3 when billing is shown and to no button otherwise.
     */
    pay?: string[];
  }>([
    {
      name: 'details answered 500',
      routes: { [DETAILS]: answer(500) },
      dialog: 'genericMessage',
      parts: ['route'],
    },
    {
      name: 'details timed out',
      routes: { [DETAILS]: timeout },
      dialog: 'connectionError',
      parts: ['route'],
    },
    { name: 'details not JSON', routes: { [DETAILS]: NOT_JSON }, dialog: 'genericMessage', parts: ['route'] },
    {
      name: 'details of another reservation',
      routes: { [DETAILS]: answer(200, details(15, { id: 32 })) },
      dialog: 'genericMessage',
      parts: ['route'],
    },
    {
      name: 'the route answered 500',
      routes: { [TRACKING]: answer(500) },
      dialog: 'genericMessage',
      parts: WITHOUT_ROUTE,
    },
    {
      name: 'the route answered 502',
      routes: { [TRACKING]: answer(502) },
      dialog: 'connectionError',
      parts: WITHOUT_ROUTE,
    },
    {
      name: 'the route timed out',
      routes: { [TRACKING]: timeout },
      dialog: 'connectionError',
      parts: WITHOUT_ROUTE,
    },
    {
      name: 'the route not JSON',
      routes: { [TRACKING]: NOT_JSON },
      dialog: 'genericMessage',
      parts: WITHOUT_ROUTE,
    },
    {
      name: 'the vehicle answered 500',
      routes: { [VEHICLE]: answer(500) },
      dialog: 'genericMessage',
      parts: ['trip', 'route', 'billing'],
    },
    {
      name: 'the vehicle timed out',
      routes: { [VEHICLE]: timeout },
      dialog: 'connectionError',
      parts: ['trip', 'route', 'billing'],
    },
    {
      name: 'no vehicle in the answer',
      routes: { [VEHICLE]: answer(200, '') },
      dialog: 'genericMessage',
      parts: ['trip', 'route', 'billing'],
    },
    {
      name: 'every load failing: one dialog on the empty screen',
      routes: { [DETAILS]: timeout, [TRACKING]: answer(500) },
      dialog: 'connectionError',
      parts: [],
      pay: [],
    },
    {
      name: 'charges that are no records',
      routes: { [DETAILS]: answer(200, junkDetails({}, [null, 5, 'x', tx(3, 'KO', 7)])) },
      dialog: null,
      parts: ALL,
      pay: ['pay_3'],
    },
    {
      name: 'a failed charge without its id: its row, but no PAY',
      routes: {
        [DETAILS]: answer(200, junkDetails({}, [{ ...tx(1, 'KO', 20), id: undefined }, tx(3, 'KO', 7)])),
      },
      dialog: null,
      parts: ALL,
      pay: ['pay_3'],
    },
    {
      name: 'station names and addresses as objects',
      routes: {
        [DETAILS]: answer(
          200,
          junkDetails({
            startLocationName: { name: 'Atocha' },
            endLocationName: ['Chamartín'],
            startAddress: { street: 'Alcalá' },
            endAddress: 5,
          }),
        ),
      },
      dialog: null,
      parts: ALL,
    },
    {
      name: 'a vehicle with fields of the wrong types',
      routes: {
        [VEHICLE]: answer(200, {
          id: 5,
          plate: { text: '1234ABC' },
          make: 7,
          model: ['Leon'],
          carType: {},
          seats: 'five',
          doors: {},
          picture: 3,
          fuelType: 9,
          zavolink: 'yes',
        }),
      },
      dialog: null,
      parts: ALL,
    },
    {
      name: 'route points that are not finite numbers',
      routes: {
        [TRACKING]: answer(
          200,
          '[{"vehicleLat": 1e999, "vehicleLon": -3.7}, {"vehicleLat": "40.4", "vehicleLon": -3.7}, null, {"vehicleLat": 40.41, "vehicleLon": -3.7}]',
        ),
      },
      dialog: null,
      parts: ALL,
    },
  ])(
    '$name',
    async ({ routes, dialog, parts, pay = parts.includes('billing') ? ['pay_1', 'pay_3'] : [] }) => {
      const { store } = await open({ [DETAILS]: answer(200, details()), ...routes });
      const flags = store.getState().modalAlertTypes;
      // Both flags are compared together, so raising the right dialog along with the wrong one
      // fails as well.
      expect([flags.connectionError, flags.genericMessage]).toEqual([
        dialog === 'connectionError',
        dialog === 'genericMessage',
      ]);
      // `queryByTestId` throws on more than one match, so this also proves that two failed loads
      // do not stack two dialogs.
      expect(screen.queryByTestId('alertModal') !== null).toBe(dialog !== null);
      expect(
        Object.keys(PARTS).filter((part) => screen.queryByTestId(PARTS[part as keyof typeof PARTS])),
      ).toEqual(parts);
      // The pattern is wider than digits on purpose: a button made for a charge without an id
      // would be caught here.
      expect(screen.queryAllByTestId(/^pay_/).map((b) => b.props.testID)).toEqual(pay);
      // Whatever a point holds, the route is drawn only through its sound points.
      if (parts.includes('route'))
        expect(seen.props?.markers?.map((m) => m.coordinate.latitude).every(Number.isFinite)).toBe(true);
    },
  );
});

describe('PAY', () => {
  // The request expected from pressing `pay_3`: the charge id comes from the button, the
  // reservation and user ids from the loaded details.
  const body = { transactionId: 3, reservationId: 31, userId: 4, depositConfirmation: false };

  async function pay(retry: Reply) {
    const opened = await open({ [DETAILS]: answer(200, details()), [RETRY]: retry });
    await fireEvent.press(screen.getByTestId('pay_3'));
    await settle();
    return opened;
  }

  it('retries the charge and opens the payment page when a confirmation is due', async () => {
    const { store, fetchMock } = await pay(
      answer(200, { id: 31, state: 17, failedPaymentIntentClientSecret: 'pi_31_secret' }),
    );
    // The body is parsed before comparing, so the order of its keys does not matter.
    const sent = fetchMock.mock.calls.find(([url]) => url.endsWith('/charge/retry'));
    expect(JSON.parse(String(sent?.[1]?.body))).toEqual(body);
    expect(currentRoute(store.getState().nav)?.routeName).toBe('finishReservationPaymentV01');
    expect(store.getState().login.reservationId).toBe(31);
    // The address ends in the reservation id, the secret from the answer and the token stored by
    // `open`.
    expect(store.getState().webviewModal.webviewConfiguration.source?.uri).toMatch(
      /\/finish-reservation-payment-v01\/31\/pi_31_secret\/tok-1$/,
    );
  });

  it('raises the payment alert with the request when the charge fails again', async () => {
    const { store } = await pay(answer(200, { id: 31, state: 15 }));
    // The alert carries the whole request that failed, not just an id.
    expect(store.getState().modalAlertTypes).toMatchObject({ paymentError: true, paymentErrorResId: body });
    expect(screen.getByTestId('alertModal')).toBeTruthy();
  });

  it.each([
    ['a settled charge', { id: 31, state: 14 }],
    ['a confirmation due without a secret', { id: 31, state: 17, failedPaymentIntentClientSecret: '' }],
  ])('reloads details and route, not the vehicle, after %s', async (_name, reply) => {
    const { fetchMock, store } = await pay(answer(200, reply));
    const asked = requests(fetchMock);
    // One request from the first load and one from the reload; the vehicle below stays at one
    // because it is kept.
    expect(asked.filter((r) => r === DETAILS)).toHaveLength(2);
    expect(asked.filter((r) => r === TRACKING)).toHaveLength(2);
    expect(asked.filter((r) => r === VEHICLE)).toHaveLength(1);
    expect(currentRoute(store.getState().nav)?.routeName).not.toBe('finishReservationPaymentV01');
  });

  it('after a settled charge, shows the details read again and keeps the route whose reload failed', async () => {
    // The first answer of each pair serves the opening load, the second the reload after PAY. The
    // new details are in state 14 and the second track request fails.
    const { store } = await open({
      [DETAILS]: [answer(200, details()), answer(200, details(14))],
      [TRACKING]: [answer(200, TRACK), answer(500)],
      [RETRY]: answer(200, { id: 31, state: 14 }),
    });
    await fireEvent.press(screen.getByTestId('pay_3'));
    await settle();
    // The charges are still KO in the new details; it is the state changing from 15 to 14 that
    // takes the buttons away.
    expect(screen.queryAllByTestId(/^pay_/)).toHaveLength(0);
    expect(screen.getByTestId('reservationRouteMap')).toBeTruthy();
    expect(store.getState().modalAlertTypes.genericMessage).toBe(true);
  });

  it('leaves the alert to the retry itself when the back end answers 500', async () => {
    const { store, fetchMock } = await pay(answer(500));
    expect(store.getState().modalAlertTypes).toMatchObject({ paymentError: true, paymentErrorResId: body });
    // A single details request shows that a rejected retry does not set off a reload.
    expect(requests(fetchMock).filter((r) => r === DETAILS)).toHaveLength(1);
  });
});
