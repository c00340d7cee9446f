/*
 * Runs the checklist step with a key simulator, a fake back end and fake timers. A typical test
 * sets up a vehicle, ticks rows, presses the lock button, lets the timers run and then checks key
 * commands, finish requests and the last route. The screen is rendered directly and never pushed,
 * so a last route of 'signIn' means that it did not navigate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { subscribeGeotabListeners } from '@/keys';
import { crashReporting } from '@/platform/crashReporting';
import {
  otaSimulatorLog,
  setKeySimulatorScenario,
  type KeySimulatorScenarioInput,
} from '@/platform/keySimulator';
import { saveDeviceToken, saveFinishingReservation, saveLoadingTypes } from '@/store/actions';
import type { Reservation, Vehicle } from '@/store/records';
import { theme } from '@/components/theme';
import {
  backEnd,
  GEOTAB_DEVICES,
  lastRoute,
  OTA_DEVICES,
  requestNames,
  storeWithTrip,
  trip,
  tripBackEnd,
  vehicle,
  withStore,
} from './__fixtures__/tripEndHarness';
import { FinishReservationStepTwo } from './FinishReservationStepTwo';

// Both factories load their harness with require, because babel-jest runs these calls before the
// imports.
jest.mock('@/store/operations', () => require('./__fixtures__/tripEndHarness').fakeOperations);
jest.mock('@/keys/flow', () => require('@/keys/__fixtures__/keyHarness').mockFlow);

const ELECTRIC_KEYLESS_CAR = vehicle({ fuelType: 'Eléctrico', keylessStart: true }); // items 0, 1, 4, 5
/**
 * Milliseconds of fake time, far below the 60000 that settle advances by default, so a key
 * exchange that gets its answers is over after one settle.
 */
const fast = { answerMs: 5, connectMs: 50, commandMs: 20 };
/**
 * Starts as a function that does nothing, so afterEach can call it even when a test never
 * subscribed to the Geotab listeners.
 */
let unsubscribe: () => void = () => undefined;

/**
 * The scenario has to be in place before the render, because the mount effect already starts the
 * key. The saved `cleanEnd` of 2 plays the part of the first step and is expected again in the
 * finish request.
 */
async function open(
  reservation: Reservation,
  ota: KeySimulatorScenarioInput['ota'] = {},
  connectMs = fast.connectMs,
) {
  setKeySimulatorScenario({
    ota: { currentKeyId: '123', keyEnabled: true, ...ota },
    delays: { ...fast, connectMs },
  });
  const store = storeWithTrip(reservation);
  store.dispatch(saveFinishingReservation({ cleanEnd: 2 }));
  await render(withStore(store, <FinishReservationStepTwo />));
  return store;
}

/**
 * The async form of advancing timers also lets promise callbacks run between them, which chains of
 * commands and requests need. act applies the resulting state updates before the next check.
 */
const settle = (ms = 60000) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Presses the rows strictly one after another, each waiting for the one before. A repeated value
 * unticks again: tick(0, 1, 0) leaves only 1 ticked.
 */
const tick = (...values: number[]) =>
  values.reduce<Promise<unknown>>(
    (done, value) => done.then(() => fireEvent.press(screen.getByTestId(`checkboxGroupRow${value}`))),
    Promise.resolve(),
  );
const lockAndEnd = () => fireEvent.press(screen.getByTestId('finishReservationTwo'));
const boxColor = (value: number) =>
  StyleSheet.flatten(screen.getByTestId(`checkboxGroupBox${value}`).props.style)?.color;
/**
 * Keeps the order of the values given, so asking for 0, 1, 4, 5 with 1 and 5 red returns [1, 5].
 */
const redBoxes = (values: number[]) => values.filter((value) => boxColor(value) === theme.brandDanger);
const finishRequests = () => backEnd.requests.filter((request) => request.name === 'finishReservation');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
});

// The subscription is undone once and then replaced by the empty function, so the next test does
// not undo it a second time.
afterEach(() => {
  unsubscribe();
  unsubscribe = () => undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the checklist on the screen', () => {
  it('shows the items of the vehicle, none ticked and none red', async () => {
    await open(trip({ vehicle: ELECTRIC_KEYLESS_CAR }));
    expect(screen.getAllByTestId(/^checkboxGroupRow/).map((row) => row.props.testID)).toEqual([
      'checkboxGroupRow0',
      'checkboxGroupRow1',
      'checkboxGroupRow4',
      'checkboxGroupRow5',
    ]);
    expect(redBoxes([0, 1, 4, 5])).toEqual([]);
    expect(screen.getByTestId('lockAndEndPending')).toBeTruthy();
  });

  it('with two of four ticked marks exactly the other two red and sends nothing', async () => {
    const store = await open(trip({ vehicle: ELECTRIC_KEYLESS_CAR }));
    await settle();
    await tick(0, 4);
    await lockAndEnd();
    await settle();
    expect(redBoxes([0, 1, 4, 5])).toEqual([1, 5]);
    // The geofence check comes from opening the screen, not from the press. Its being the only
    // request shows that the press stopped at the missing ticks.
    expect(requestNames()).toEqual(['checkGeofenceBeforeDoorLock']);
    expect(lastRoute(store).routeName).toBe('signIn');
  });

  it('in error mode a box follows its tick: normal when ticked, red again when unticked', async () => {
    await open(trip({ vehicle: ELECTRIC_KEYLESS_CAR }));
    await tick(0, 4);
    // This failed attempt switches error mode on; from here on each tick or untick recolours the
    // boxes at once.
    await lockAndEnd();
    await tick(1);
    expect(redBoxes([0, 1, 4, 5])).toEqual([5]);
    expect(screen.getByTestId('lockAndEndPending')).toBeTruthy();
    await tick(5);
    expect(redBoxes([0, 1, 4, 5])).toEqual([]);
    expect(screen.getByTestId('lockAndEndReady')).toBeTruthy();
    // Error mode outlasts a complete checklist: with all four ticked nothing is red, yet taking 4
    // away marks it red immediately.
    await tick(4);
    expect(redBoxes([0, 1, 4, 5])).toEqual([4]);
  });

  it('before the first attempt an untick turns nothing red', async () => {
    await open(trip({ vehicle: ELECTRIC_KEYLESS_CAR }));
    // The third press unticks 0. No lock attempt came before it, so error mode is off and the box
    // keeps its normal colour.
    await tick(0, 1, 0);
    expect(redBoxes([0, 1, 4, 5])).toEqual([]);
  });
});

describe('lock through the key path, then finish', () => {
  const car = (change: Partial<Vehicle>) => vehicle({ keylessStart: true, ...change }); // items 0, 1, 5 with key box
  // Has to match the rows shown for the vehicle. With one missing, the press would only mark boxes
  // red and neither lock nor finish would be tried.
  const allItems = (v: Vehicle) => (v.zavolink ? [0, 1, 5] : [0, 2]);

  it.each<{ name: string; v: Vehicle; keyBoxFails?: boolean; lockCommands: unknown[]; finished: boolean }>([
    {
      name: 'no key box: the finish at once, no key command',
      v: car({ zavolink: false }),
      lockCommands: [],
      finished: true,
    },
    { name: 'key box: LOCK, then the finish', v: car({}), lockCommands: ['LOCK'], finished: true },
    {
      name: 'key box whose LOCK fails: no finish',
      v: car({}),
      keyBoxFails: true,
      lockCommands: ['LOCK'],
      finished: false,
    },
    {
      name: 'OTA: Bluetooth lock, then the finish',
      v: car({ zavolinkDevices: OTA_DEVICES }),
      lockCommands: [],
      finished: true,
    },
    {
      name: 'Geotab: keyless lock, then the finish',
      v: car({ zavolinkDevices: GEOTAB_DEVICES }),
      lockCommands: [],
      finished: true,
    },
  ])('$name', async ({ v, keyBoxFails = false, lockCommands, finished }) => {
    unsubscribe = subscribeGeotabListeners();
    const store = await open(trip({ vehicle: v }));
    backEnd.keyBoxFails = keyBoxFails;
    await settle();
    await tick(...allItems(v));
    await lockAndEnd();
    await settle();
    // For OTA and Geotab the empty list is the point: their lock takes another way and must not
    // also send LOCK to the key box.
    expect(backEnd.keyBoxCommands()).toEqual(lockCommands);
    // The arguments are the reservation id 31 and the finishing reservation from the store. The
    // outer array also checks that exactly one request was sent.
    expect(finishRequests().map((request) => request.args)).toEqual(finished ? [[31, { cleanEnd: 2 }]] : []);
    expect(lastRoute(store).routeName).toBe(finished ? 'finishReservationStepThree' : 'signIn');
    if (!finished) expect(screen.getByTestId('finishReservationStepTwo')).toBeTruthy();
  });

  it.each([
    ['refuses the lock', { lock: 'failure' as const }],
    ['never answers the lock', { lock: 'silent' as const }],
    ['never connects', { connect: 'silent' as const }],
  ])(
    'a Geotab vehicle that %s: the message, no finish, and the checklist as it was',
    async (_name, geotab) => {
      unsubscribe = subscribeGeotabListeners();
      // open() sets only the OTA side of the simulator, so this test sets the Geotab side and
      // renders by itself.
      setKeySimulatorScenario({ geotab, delays: fast });
      const store = storeWithTrip(trip({ vehicle: car({ zavolinkDevices: GEOTAB_DEVICES }) }));
      await render(withStore(store, <FinishReservationStepTwo />));
      await settle();
      await tick(0, 1, 5);
      await lockAndEnd();
      await settle();
      expect(screen.getByText(/Something went wrong/)).toBeTruthy();
      await fireEvent.press(screen.getByText('UNDERSTOOD'));
      expect(finishRequests()).toEqual([]);
      expect(lastRoute(store).routeName).toBe('signIn');
      expect(screen.getByTestId('lockAndEndReady')).toBeTruthy();
      // The ticks must survive the failure, so that the user can press the button again without
      // going through the list once more.
      expect(
        [0, 1, 5].map((value) => screen.getByTestId(`checkboxGroupRow${value}`).props.accessibilityState),
      ).toEqual([{ checked: true }, { checked: true }, { checked: true }]);
    },
  );

  it('the OTA lock ends the key before the finish is sent', async () => {
    await open(trip({ vehicle: car({ zavolinkDevices: OTA_DEVICES }) }));
    await settle();
    // Drops what the key start-up has logged, so the names checked below come from the lock alone.
    otaSimulatorLog.clear();
    await tick(0, 1, 5);
    await lockAndEnd();
    await settle();
    expect(otaSimulatorLog.names()).toEqual(expect.arrayContaining(['lockDoors', 'disableEngine', 'endKey']));
    expect(finishRequests()).toHaveLength(1);
  });

  it('while the OTA key starts up the lock waits under "Connecting" and runs when the start-up ends', async () => {
    // Connecting takes 5000 ms here and the next line advances only 100, so the start-up is still
    // running when the button is pressed.
    const store = await open(trip({ vehicle: car({ zavolinkDevices: OTA_DEVICES }) }), {}, 5000);
    await settle(100);
    expect(store.getState().loadingTypes.initialConnecting).toBe(true);
    await tick(0, 1, 5);
    await lockAndEnd();
    // The press has been stored as a function instead of being run; the simulator log must
    // therefore not contain lockDoors yet.
    expect(typeof store.getState().loadingTypes.queuedAction).toBe('function');
    expect(screen.getByText('Connecting')).toBeTruthy();
    expect(otaSimulatorLog.names()).not.toContain('lockDoors');
    await settle();
    expect(store.getState().loadingTypes.queuedAction).toBeNull();
    // Exactly one entry shows that the waiting press ran once, when the start-up ended, and was
    // not repeated.
    expect(otaSimulatorLog.names().filter((name) => name === 'lockDoors')).toHaveLength(1);
    expect(finishRequests()).toHaveLength(1);
    expect(lastRoute(store).routeName).toBe('finishReservationStepThree');
  });

  it('a start-up flag left over from earlier is cleared on opening, so the lock is not queued', async () => {
    unsubscribe = subscribeGeotabListeners();
    setKeySimulatorScenario({ delays: fast });
    const store = storeWithTrip(trip({ vehicle: car({ zavolinkDevices: GEOTAB_DEVICES }) }));
    // Set before the render to imitate leftovers. The Geotab vehicle matters, because the screen
    // starts up only OTA keys on opening, so nothing raises the flags again.
    store.dispatch(saveLoadingTypes({ initialConnecting: true, connecting: true }));
    await render(withStore(store, <FinishReservationStepTwo />));
    expect([
      store.getState().loadingTypes.initialConnecting,
      store.getState().loadingTypes.connecting,
    ]).toEqual([false, false]);
    await tick(0, 1, 5);
    await lockAndEnd();
    await settle();
    expect(finishRequests()).toHaveLength(1);
  });

  it.each([
    [
      'a finish answer in state 17 opens the payment page',
      { id: 31, state: 17, failedPaymentIntentClientSecret: 'pi_secret' },
      'finishReservationPayment',
    ],
    ['a finished reservation opens the result screen', { id: 31, state: 14 }, 'finishReservationStepThree'],
    ['an empty answer leaves the screen as it is', null, 'signIn'],
  ])('%s', async (_name, answer, scene) => {
    // Without a key box the finish goes out with no key command before it, so the result depends
    // on the finish answer alone. Rows 0 and 2 are the whole checklist of this vehicle.
    const store = await open(trip({ vehicle: car({ zavolink: false }) }));
    tripBackEnd.finishAnswer = answer;
    await tick(0, 2);
    await lockAndEnd();
    await settle();
    expect(lastRoute(store).routeName).toBe(scene);
    if (scene === 'signIn') {
      expect(screen.getByTestId('finishReservationStepTwo')).toBeTruthy();
    } else if (scene === 'finishReservationStepThree') {
      // toMatchObject accepts further route params; only the title and the id are fixed here.
      expect(lastRoute(store).params).toMatchObject({ title: 'Reservation finished!', reservationId: 31 });
    } else {
      // The payment address is built from the reservation id and the client secret in the finish
      // answer.
      expect(store.getState().webviewModal.webviewConfiguration.source?.uri).toContain(
        '/finish-reservation-payment/31/pi_secret/',
      );
    }
  });

  it('a failed finish leaves the screen as it was, ready to try again', async () => {
    const store = await open(trip({ vehicle: car({ zavolink: false }) }));
    tripBackEnd.finishFails = true;
    await tick(0, 2);
    await lockAndEnd();
    await settle();
    expect(lastRoute(store).routeName).toBe('signIn');
    expect(screen.getByTestId('lockAndEndReady')).toBeTruthy();
    tripBackEnd.finishFails = false;
    await lockAndEnd();
    await settle();
    // One failed request and one repeat. The second press needs no new ticks, because the failure
    // left them in place.
    expect(finishRequests()).toHaveLength(2);
  });
});

describe('around the checklist', () => {
  it('a vehicle outside its area: the alert covers the screen until dismissed', async () => {
    setKeySimulatorScenario({ delays: fast });
    backEnd.reset();
    const store = storeWithTrip(trip());
    // The check runs when the screen opens, so the failing status has to be set before the render.
    backEnd.geofenceStatus = 500;
    await render(withStore(store, <FinishReservationStepTwo />));
    await settle();
    expect(screen.getByText('Out of service area')).toBeTruthy();
    // The alert takes the place of the checklist and is not laid over it, so the screen's own view
    // is absent.
    expect(screen.queryByTestId('finishReservationStepTwo')).toBeNull();
    await fireEvent.press(screen.getByText('UNDERSTOOD'));
    expect(store.getState().modalAlertTypes.vehicleOutOfService).toBe(false);
  });

  it('closing the screen clears the start-up flags', async () => {
    const store = await open(trip({ vehicle: vehicle({ zavolinkDevices: OTA_DEVICES }) }), {}, 5000);
    await settle(100);
    expect(store.getState().loadingTypes.connecting).toBe(true);
    // Unmounting inside act runs the clean-up of the effect before the flags are read. At this
    // point 100 of the 5000 ms have passed, so the start-up is still open.
    await act(async () => screen.unmount());
    expect([
      store.getState().loadingTypes.initialConnecting,
      store.getState().loadingTypes.connecting,
    ]).toEqual([false, false]);
    // Runs the timers left from the unfinished start-up while this test is still active.
    await settle();
  });

  it('without a key registration of this phone the OTA start-up is not run', async () => {
    setKeySimulatorScenario({ delays: fast });
    const store = storeWithTrip(trip({ vehicle: vehicle({ zavolinkDevices: OTA_DEVICES }) }));
    // A null token has no accessDeviceId, which is the condition for starting the key. The flag
    // therefore stays false although the vehicle is an OTA one.
    store.dispatch(saveDeviceToken(null));
    await render(withStore(store, <FinishReservationStepTwo />));
    expect(store.getState().loadingTypes.initialConnecting).toBe(false);
    expect(screen.getByTestId('finishReservationStepTwo')).toBeTruthy();
  });
});
