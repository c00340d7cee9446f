/*
 * Drives the rendered reservations screen with taps and scrolls against a fake backend, and checks
 * the cards shown, the requests sent and the store's state. Tests call open() first: it puts a
 * token in the store, sets the replies by method and path, renders and waits for the opening
 * requests. The past list is rendered only once its tab is chosen, so showPast() must come before
 * scrollToEnd(), and cards() speaks for one tab at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { crashReporting } from '@/platform/crashReporting';
import { saveCurrentReservations, saveUser } from '@/store/actions';
import type { Reservation } from '@/store/records';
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
import { ReservationsScreen } from './ReservationsScreen';

jest.mock('@/keys', () => ({ disconnectOtaKeys: jest.fn(), geoTabDisconnect: jest.fn() }));

const ACTIVE = 'GET /corvex/v0.1/user/reservations?state=active';
const past = (n: number) => `GET /corvex/v0.1/user/reservations/size/10/page/${n}?state=past`;
/**
 * pastIds(100, 3) gives ids 100, 101, 102; overlapping ranges make one page repeat another.
 */
const pastIds = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, state: 14, serviceOneWay: true }) as Reservation);

beforeEach(async () => {
  jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  await clearDevice();
  await signedIn();
});
afterEach(() => jest.restoreAllMocks());

async function open(routes: Record<string, Reply | Reply[]>) {
  const store = makeTestStore();
  // Without a token an empty active list can make the screen sign out instead of asking for past
  // page 1.
  store.dispatch(saveUser({ authToken: 'tok-1' }));
  const fetchMock = fakeBackend(routes);
  await render(
    <Provider store={store}>
      <ReservationsScreen />
    </Provider>,
  );
  // The opening requests run in an async chain that render does not wait for; the pause lets their
  // answers reach the cards.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  return { store, fetchMock };
}

/**
 * The prefix 'reservation_' is 12 characters long, so slice(12) leaves the id: 'reservation_7'
 * gives 7.
 */
const cards = () => screen.queryAllByTestId(/^reservation_\d+$/).map((c) => Number(c.props.testID.slice(12)));

async function showPast() {
  await fireEvent.press(screen.getByTestId('reservationsPastTab'));
}

async function scrollToEnd() {
  // The view's lower edge is at 5000 + 600 = 5600, beyond the 5000 of content, so this counts as
  // the end.
  await fireEvent.scroll(screen.getByTestId('pastReservationsList'), {
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: 5000 },
      contentSize: { height: 5000 },
    },
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

describe('opening the list', () => {
  it('shows the active reservations and the first past page', async () => {
    await open({
      [ACTIVE]: answer(200, [
        { id: 2, state: 5, fromDate: 20 },
        { id: 1, state: 15, fromDate: 10 },
      ]),
      [past(1)]: answer(200, pastIds(100, 3)),
    });
    expect(cards()).toEqual([1, 2]);
    await showPast();
    expect(cards()).toEqual([100, 101, 102]);
  });

  it('leaves both tabs empty when the first past page fails', async () => {
    // The active answer succeeds, but the screen fills both lists only after past page 1 is in, so
    // the failure hides reservation 1 too.
    await open({ [ACTIVE]: answer(200, [{ id: 1, state: 5 }]), [past(1)]: answer(500) });
    expect(screen.getByTestId('noReservationsYet')).toBeTruthy();
    await showPast();
    expect(screen.getByTestId('noReservationsYet')).toBeTruthy();
  });

  it('keeps the active reservations of the moment it opened', async () => {
    const { store } = await open({
      [ACTIVE]: answer(200, [{ id: 1, state: 5 }]),
      [past(1)]: answer(200, []),
    });
    // The screen reads the list from the store once after loading, so a later change must not
    // replace card 1.
    await act(async () => {
      store.dispatch(saveCurrentReservations([{ id: 9, state: 10 }]));
    });
    expect(cards()).toEqual([1]);
  });
});

describe('paging through past reservations', () => {
  it('asks pages 1, 2, 3 in turn, each once, and stops at the first empty page', async () => {
    const { fetchMock, store } = await open({
      [ACTIVE]: answer(200, []),
      [past(1)]: answer(200, pastIds(100, 10)),
      [past(2)]: answer(200, pastIds(110, 10)),
      [past(3)]: answer(200, []),
    });
    await showPast();
    await scrollToEnd();
    expect(cards()).toHaveLength(20);
    // This scroll gets the empty page 3, which ends the paging, so the next two send nothing. The
    // store's counter still moves past it, to 4.
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(requests(fetchMock).filter((r) => r.includes('state=past'))).toEqual([past(1), past(2), past(3)]);
    expect(store.getState().login.pageNumber).toBe(4);
  });

  it('asks a failed page again on the next scroll and shows it once', async () => {
    // Replies in an array are used in turn: the 500 leaves the page to ask at 2, and the next
    // scroll gets 110 and 111.
    const { fetchMock } = await open({
      [ACTIVE]: answer(200, []),
      [past(1)]: answer(200, pastIds(100, 10)),
      [past(2)]: [answer(500), answer(200, pastIds(110, 2))],
    });
    await showPast();
    await scrollToEnd();
    expect(cards()).toHaveLength(10);
    expect(screen.queryByTestId('pastReservationsSpinner')).toBeNull();
    await scrollToEnd();
    expect(cards()).toEqual([...pastIds(100, 10), ...pastIds(110, 2)].map((r) => r.id));
    expect(requests(fetchMock).filter((r) => r === past(2))).toHaveLength(2);
  });

  it('never shows a reservation twice when a page repeats one already listed', async () => {
    // Page 1 ends with 109 and page 2 brings 109, 110, 111, so twelve cards are expected, not
    // thirteen.
    await open({
      [ACTIVE]: answer(200, []),
      [past(1)]: answer(200, pastIds(100, 10)),
      [past(2)]: answer(200, [...pastIds(109, 3)]),
    });
    await showPast();
    await scrollToEnd();
    expect(cards()).toEqual([...pastIds(100, 12)].map((r) => r.id));
  });

  it('asks nothing more while a page is loading', async () => {
    // The working function replaces this empty one when page 2 is requested, so release() has an
    // effect only after the first scroll.
    let release: () => void = () => undefined;
    const slow = () =>
      new Promise<ReturnType<typeof answer>>((resolve) => {
        release = () => resolve(answer(200, pastIds(110, 1)));
      });
    const { fetchMock } = await open({
      [ACTIVE]: answer(200, []),
      [past(1)]: answer(200, pastIds(100, 10)),
      [past(2)]: slow,
    });
    await showPast();
    await scrollToEnd();
    expect(screen.getByTestId('pastReservationsSpinner')).toBeTruthy();
    await scrollToEnd();
    await act(async () => release());
    expect(requests(fetchMock).filter((r) => r === past(2))).toHaveLength(1);
  });

  it('after an empty first page asks once for page 2', async () => {
    const { fetchMock } = await open({
      [ACTIVE]: answer(200, []),
      [past(1)]: answer(200, []),
      [past(2)]: answer(200, []),
    });
    await showPast();
    expect(screen.getByTestId('noReservationsYet')).toBeTruthy();
    // An empty page 1 does not end the paging, so this scroll asks for page 2; its empty answer
    // does, and the next scroll sends nothing.
    await scrollToEnd();
    await scrollToEnd();
    expect(requests(fetchMock).filter((r) => r === past(2))).toHaveLength(1);
  });
});

describe('a tap on a card', () => {
  const topRoute = (store: Awaited<ReturnType<typeof open>>['store']) => currentRoute(store.getState().nav);

  // State 16 appears twice because the tab decides; an expected undefined means the route stays as
  // it was.
  it.each([
    ['an active reservation that may start opens the trip', 5, false, 'reservation'],
    ['an active reservation waiting for payment opens its details', 17, false, 'reservationDetails'],
    ['an active reservation in state 16 does nothing', 16, false, undefined],
    ['a past reservation in state 16 opens its details', 16, true, 'reservationDetails'],
  ])('%s', async (_name, state, onPast, expected) => {
    const listed = [{ id: 7, state }];
    const { store } = await open({
      [ACTIVE]: answer(200, onPast ? [] : listed),
      [past(1)]: answer(200, onPast ? listed : []),
    });
    const before = topRoute(store)?.routeName;
    if (onPast) await showPast();
    await fireEvent.press(screen.getByTestId('reservation_7'));
    const route = topRoute(store);
    if (expected === undefined) {
      expect(route?.routeName).toBe(before);
      return;
    }
    expect(route?.routeName).toBe(expected);
    // The trip finds its reservation through the store, the details through the route's params.
    if (expected === 'reservation') expect(store.getState().login.reservationId).toBe(7);
    else expect(route?.params).toEqual({ reservationId: 7 });
  });
});
