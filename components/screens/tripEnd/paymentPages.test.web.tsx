/*
 * Renders the payment screen into a browser DOM over a real store and checks which window messages
 * move the app on from it. A case opens the page with openPage, sends one message through
 * postToApp and then compares the route names with those before it. The app moves on only when the
 * origin, the sending window and the form of the data all fit.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { push, reset } from '@/store/navigation';
import { setStore } from '@/store/accessor';
import {
  receiveWebviewModalProps,
  saveCurrentReservationId,
  saveCurrentReservations,
  saveUserInfo,
} from '@/store/actions';
import type { AppStore, RootState } from '@/store/createAppStore';
import { sliceReducers } from '@/store/slices';
import { FinishReservationPayment } from './FinishReservationPayment';

// Both are thunk creators: the outer call returns an async function that the thunk middleware
// runs, so dispatching either resolves to undefined.
jest.mock('@/store/operations', () => ({
  getReservations: () => async () => undefined,
  closePaidTrip: () => async () => undefined,
}));
jest.mock('@/store/flow', () => ({
  ...jest.requireActual('@/store/flow'),
  initializeOnAppStart: jest.fn(async () => undefined),
}));

// The sandbox build's organization web host.
const HOST = 'http://127.0.0.1:4010';
const END_TRIP = JSON.stringify({ type: 'end_trip' });

/**
 * reset and push take no store argument, so setStore has to come before them; the routes they
 * write are then read from this same store.
 */
function openPage() {
  const store = legacy_createStore(
    combineReducers(sliceReducers),
    applyMiddleware(thunk as ThunkMiddleware<RootState, UnknownAction>),
  ) as unknown as AppStore;
  setStore(store);
  store.dispatch(saveUserInfo({ id: 1, organizationSubdomain: 'demo' } as never));
  store.dispatch(saveCurrentReservations([{ id: 31, state: 17 }]));
  store.dispatch(saveCurrentReservationId(31));
  store.dispatch(
    receiveWebviewModalProps({
      webviewConfiguration: { source: { uri: `${HOST}/finish-reservation-payment/31/pi/tok` } },
    }),
  );
  reset('reservation');
  push('finishReservationPayment');
  const view = render(
    <Provider store={store}>
      <FinishReservationPayment />
    </Provider>,
  );
  const frame = view.container.querySelector('iframe');
  // A frame has a contentWindow only while it is attached to the document. The check also narrows
  // the type, so callers get a real window to use as a message source.
  if (!frame?.contentWindow) throw new Error('the payment page has no frame');
  return { store, frameWindow: frame.contentWindow };
}

const scenes = (store: AppStore) => store.getState().nav.routes.map((route) => route.routeName);

/**
 * The event is built by hand because a real postMessage fills in origin and source itself, and the
 * cases need to choose both.
 */
function postToApp(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('the payment page in the browser', () => {
  it('loads the page from the organization web host in a frame', () => {
    const { frameWindow } = openPage();
    expect(frameWindow).toBeTruthy();
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(
      `${HOST}/finish-reservation-payment/31/pi/tok`,
    );
  });

  // Each row spoils one condition and keeps the others right: the second has the proper frame and
  // text, but port 4011 where the page came from 4010.
  it.each([
    ['another origin', 'https://evil.example', 'frame', END_TRIP],
    ['the right origin with a different port', 'http://127.0.0.1:4011', 'frame', END_TRIP],
    ['a window other than the frame', HOST, 'app', END_TRIP],
    ['a posted object instead of a text', HOST, 'frame', { type: 'end_trip' }],
    ['a text that is not JSON', HOST, 'frame', 'end_trip'],
  ])('ignores a message from %s', (_name, origin, from, data) => {
    const { store, frameWindow } = openPage();
    postToApp(data, origin, from === 'frame' ? frameWindow : window);
    expect(scenes(store)).toEqual(['reservation', 'finishReservationPayment']);
  });

  it('acts on a message of its own frame from the organization web host', () => {
    const { store, frameWindow } = openPage();
    postToApp(END_TRIP, HOST, frameWindow);
    expect(scenes(store)).toEqual(['reservation', 'finishReservationStepThree']);
  });
});
