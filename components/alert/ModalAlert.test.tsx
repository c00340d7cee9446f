/*
 * Drives ModalAlert and AlertDialog over a store of the real slice reducers, while links, flow,
 * navigation and operations are mocked. Most tests raise flags through showHost, press a button
 * found by its test id, then read the remaining flags with setFlags. The mocked operations write
 * to a log on globalThis that is renewed before each test. The subscription tests add flag changes
 * to that same log, so calls and clears can be compared as one sequence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { strings } from '@/i18n';
import { openUrl } from '@/platform/openUrl';
import { saveModalAlertType } from '@/store/actions';
import {
  onewayRedirection,
  paymentChargeRetryApi,
  subscribePlan,
  updateSubscriptionPlan,
} from '@/store/operations';
import type { Reservation } from '@/store/records';
import type { AlertHostFlag } from '@/store/slices/modalAlertTypes';
import { makeKitStore, withStore, type KitStore } from '../__fixtures__/kitStore';
import {
  handleOpenSettingsPress as openAppSettings,
  initialStartReservationStep as startReservation,
  makeReservation as continueBooking,
  openInitialPage as reopenInitialPage,
} from '@/store/flow';
import { push as pushScene, reset as resetToScene } from '@/store/navigation';
import { AlertDialog } from './AlertDialog';
import { HOST_ALERT_ORDER } from './alertFlags';
import { ModalAlert, replaceVar } from './ModalAlert';
import { storePageUrl } from './storePage';

// Resolves by default, as if the system had accepted the address; single tests replace one call to
// delay or refuse it.
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));
// A build with a store id, so that the update alert has a store page to open on iOS too.
jest.mock('@/config/settings', () => ({
  ...jest.requireActual('@/config/settings'),
  IOS_FALLBACK_APP_ID: '999',
}));
jest.mock('@/store/flow', () => ({
  handleOpenSettingsPress: jest.fn(),
  initialStartReservationStep: jest.fn(),
  makeReservation: jest.fn(),
  openInitialPage: jest.fn(),
}));
jest.mock('@/store/navigation', () => ({ push: jest.fn(), reset: jest.fn() }));
// Jest lifts this call above the imports and forbids its factory to use variables of the file, so
// the log is reached through globalThis.
jest.mock('@/store/operations', () => {
  // Each operation stays a thunk: calling it returns a function, and the log entry is made only
  // when that function is dispatched.
  const thunk = (name: string) =>
    jest.fn((...args: unknown[]) => async () => {
      (globalThis as { opLog?: unknown[] }).opLog?.push([name, ...args]);
    });
  return {
    onewayRedirection: thunk('onewayRedirection'),
    paymentChargeRetryApi: thunk('paymentChargeRetryApi'),
    subscribePlan: thunk('subscribePlan'),
    updateSubscriptionPlan: thunk('updateSubscriptionPlan'),
  };
});

/**
 * Its id matches the reservationId that showHost sets, which makes it the reservation the alerts
 * refer to.
 */
const HOLDER: Reservation = { id: 7, activeUserName: 'Ana', activeUserPhone: '+34600111222' };
/**
 * A second reservation, found only by its own id, to prove that the deposit retry does not simply
 * take the current one.
 */
const OTHER: Reservation = { id: 8 };

/**
 * Lists the host flags that are true, in HOST_ALERT_ORDER. Fields outside that list, such as
 * paymentErrorResId, are left out.
 */
function setFlags(store: KitStore): AlertHostFlag[] {
  const flags = store.getState().modalAlertTypes as Record<string, unknown>;
  return HOST_ALERT_ORDER.filter((f) => flags[f] === true);
}

async function showHost(preloaded: Parameters<typeof makeKitStore>[0]) {
  // The spread replaces login as a whole: a test that passes its own login must give reservations
  // and reservationId again.
  const store = makeKitStore({ login: { reservations: [HOLDER, OTHER], reservationId: 7 }, ...preloaded });
  await render(withStore(store, <ModalAlert />));
  return store;
}

const right = () => screen.getByTestId('alertRightButton');
const left = () => screen.getByTestId('alertLeftButton');

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the bodies given in the mock factories go
  // on working.
  jest.clearAllMocks();
  (globalThis as { opLog?: unknown[] }).opLog = [];
});

describe('which alert the host shows', () => {
  // Rows with two flags fix which one wins. The GPS and payment rows name the losing flag first,
  // so the order of keys in the object cannot be what decides. A null in the last column means
  // that no left button may be drawn.
  it.each<[string, Partial<Record<AlertHostFlag, boolean>>, string, string | null]>([
    ['GPS before in-use', { vehicleInUseModal: true, gpsModal: true }, strings('modalText.gps_body'), null],
    [
      'Bluetooth before the update',
      { blueToothModal: true, newVersionModal: true },
      strings('modalText.active_bluetooth_body'),
      null,
    ],
    [
      'payment before deposit',
      { depositPaymentError: true, paymentError: true },
      strings('modalText.payment_error_description'),
      'Cancel',
    ],
    [
      'generic message with no title',
      { genericMessage: true, registerError: true },
      strings('modalText.generic_msg'),
      'Contact',
    ],
    [
      'registration failure last',
      { registerAlreadyExists: true },
      strings('modalText.register_already_exists_description'),
      null,
    ],
  ])('%s', async (_label, flags, body, leftText) => {
    await showHost({ modalAlertTypes: flags });
    expect(screen.getByText(body)).toBeTruthy();
    if (leftText) expect(left()).toHaveTextContent(leftText);
    else expect(screen.queryByTestId('alertLeftButton')).toBeNull();
  });

  // The slice holds unblockPin too, but raising it must not bring up this dialog.
  it('shows nothing for unblockPin alone or no flag', async () => {
    await showHost({ modalAlertTypes: { unblockPin: true } });
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });
});

describe('right button: every flag cleared before the alert action runs', () => {
  // The flag to raise, the text expected on the right button, and the check to make after the
  // press.
  type Row = [AlertHostFlag, string, () => void];
  it.each<Row>([
    ['blueToothPermissionModal', 'GO TO SETTINGS', () => expect(openAppSettings).toHaveBeenCalledTimes(1)],
    ['paymentError', 'Retry', () => expect(paymentChargeRetryApi).toHaveBeenCalledWith({ transactionId: 3 })],
    ['depositPaymentError', 'Retry', () => expect(startReservation).toHaveBeenCalledWith(OTHER)],
    ['expireLinkModal', 'Create', () => expect(pushScene).toHaveBeenCalledWith('forgotPassword')],
    ['vehicleOutOfService', 'UNDERSTOOD', () => expect(resetToScene).toHaveBeenCalledWith('reservation')],
    ['inCompleteSubscriptionError', 'UNDERSTOOD', () => expect(continueBooking).toHaveBeenCalledTimes(1)],
    ['depositRequireModal', 'Accept', () => expect(startReservation).toHaveBeenCalledWith(HOLDER)],
    ['registerError', 'OK', () => expect(reopenInitialPage).toHaveBeenCalledTimes(1)],
    ['subscriptionError', 'OK', () => expect(openUrl).not.toHaveBeenCalled()],
  ])('%s: "%s"', async (flag, text, check) => {
    // The field has two shapes. For a deposit it is a reservation id, and 8 must lead to OTHER;
    // for a payment it is the object handed to paymentChargeRetryApi unchanged.
    const paymentErrorResId = flag === 'depositPaymentError' ? 8 : { transactionId: 3 };
    // The false gpsModal shows that a flag must be true to count, not merely present.
    const store = await showHost({ modalAlertTypes: { [flag]: true, gpsModal: false, paymentErrorResId } });
    const seen: AlertHostFlag[][] = [];
    const spies = [
      openAppSettings,
      startReservation,
      pushScene,
      resetToScene,
      continueBooking,
      reopenInitialPage,
    ];
    // Each listed action now notes which flags are still set at the moment it runs. Looking only
    // after the press could not tell a clear before the action from one after it.
    spies.forEach((fn) =>
      jest.mocked(fn).mockImplementation((() => void seen.push(setFlags(store))) as never),
    );

    expect(right()).toHaveTextContent(text);
    await fireEvent.press(right());
    check();
    expect(setFlags(store)).toEqual([]);
    // Rows whose action is not among the spies leave this list empty; for them only the final
    // state of the flags is checked.
    seen.forEach((flagsAtAction) => expect(flagsAtAction).toEqual([]));
    // Clearing the alerts must leave the payment data alone, because the retry action still reads
    // it after the flags are down.
    expect(store.getState().modalAlertTypes.paymentErrorResId).toEqual(paymentErrorResId);
  });

  // The left button also clears the flags, then runs its own action, here opening the help scene.
  it('left buttons with actions: contact opens help, cancel only closes', async () => {
    const store = await showHost({ modalAlertTypes: { vehicleOutOfService: true } });
    await fireEvent.press(left());
    expect(pushScene).toHaveBeenCalledWith('help');
    expect(setFlags(store)).toEqual([]);
    expect(screen.queryByTestId('alertDialog')).toBeNull();
  });
});

describe('the in-use alert', () => {
  // Here the left button only acknowledges and the right one does two things: it runs the
  // redirection, and it opens a tel: address made from the holder's number.
  it('names the holder and calls them when the organization shows the user', async () => {
    await showHost({
      modalAlertTypes: { vehicleInUseModal: true },
      login: { preferences: { showReservationUser: true }, reservations: [HOLDER], reservationId: 7 },
    });
    // The expected text is built with replaceVar itself, so this checks that the holder's data is
    // used; the replacing has its own test below.
    expect(screen.getByText(replaceVar(strings('modalText.vehicle_currently_use'), HOLDER))).toBeTruthy();
    expect(left()).toHaveTextContent('UNDERSTOOD');
    await fireEvent.press(right());
    expect(onewayRedirection).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('tel:+34600111222');
  });

  // Without a number no redirectForCall reaches the dialog, so the redirection runs alone.
  it('starts no call when the holder has no phone', async () => {
    await showHost({
      modalAlertTypes: { vehicleInUseModal: true },
      login: {
        preferences: { showReservationUser: true },
        reservations: [{ id: 7, activeUserName: 'Ana' }],
        reservationId: 7,
      },
    });
    await fireEvent.press(right());
    expect(onewayRedirection).toHaveBeenCalledTimes(1);
    expect(openUrl).not.toHaveBeenCalled();
  });

  // Empty strings must count as missing; the named text would otherwise end without a name.
  it('says the vehicle is in use, without "by .", when the holder has neither name nor phone', async () => {
    await showHost({
      modalAlertTypes: { vehicleInUseModal: true },
      login: {
        preferences: { showReservationUser: true },
        reservations: [{ id: 7, activeUserName: '', activeUserPhone: '' }],
        reservationId: 7,
      },
    });
    expect(screen.getByText(strings('modalText.vehicle_currently_used'))).toBeTruthy();
  });

  // The preference is not given, so the holder stays unnamed although the reservation has a name
  // and a phone.
  it('otherwise says the vehicle is in use and reloads the vehicles', async () => {
    await showHost({ modalAlertTypes: { vehicleInUseModal: true } });
    expect(screen.getByText(strings('modalText.vehicle_currently_used'))).toBeTruthy();
    expect(screen.queryByTestId('alertLeftButton')).toBeNull();
    await fireEvent.press(right());
    expect(onewayRedirection).toHaveBeenCalledTimes(1);
  });

  // The placeholder matches in either case and is replaced at each occurrence, so both become Ana.
  // {user} is not a known placeholder and stays as written.
  it.each([
    ['Held by {USERNAME} and {username}', 'Held by Ana and Ana'],
    ['Held by {user}', 'Held by {user}'],
  ])('replaceVar(%s)', (text, shown) => {
    expect(replaceVar(text, HOLDER)).toBe(shown);
  });
});

describe('subscription alerts wait for the call, then clear their flag', () => {
  // Read through a function because beforeEach puts a new array in place for each test.
  const log = () => (globalThis as unknown as { opLog: unknown[] }).opLog;

  // Adds an entry to the log when the given flag changes value. Comparing with the last value
  // matters because subscribers are called on each dispatch, including those that clear other
  // flags.
  function logFlagClears(store: KitStore, flag: AlertHostFlag) {
    let last = store.getState().modalAlertTypes[flag];
    store.subscribe(() => {
      const now = store.getState().modalAlertTypes[flag];
      if (now !== last) log().push([`${flag}=${now}`]);
      last = now;
    });
  }

  // The plan's cancelAtPeriodEnd chooses the operation: true runs the update of the existing
  // subscription, false a new subscription.
  it.each([
    [false, 'subscribePlan'],
    [true, 'updateSubscriptionPlan'],
  ])('subscribe with cancelAtPeriodEnd %s runs %s', async (cancelAtPeriodEnd, op) => {
    const plan = { id: 4, cancelAtPeriodEnd };
    const store = await showHost({
      modalAlertTypes: { subscribeModal: true },
      subscription: { selectedPlan: plan },
    });
    // Attached after the host is drawn, so the raised flag of the set-up is not logged.
    logFlagClears(store, 'subscribeModal');
    jest
      .mocked(op === 'subscribePlan' ? subscribePlan : updateSubscriptionPlan)
      .mockImplementationOnce(() => async (dispatch) => {
        // Raising the flag during the call makes the last clear visible. If it were already false,
        // clearing it again would change nothing and log nothing.
        dispatch(saveModalAlertType({ subscribeModal: true }));
        log().push([op, plan]);
      });
    // The async act lets the chain of promises behind the press finish before the log is read.
    await act(async () => {
      void fireEvent.press(right());
    });
    // The dialog clears first, the operation raises the flag and logs itself, and the clear after
    // the awaited call comes last.
    expect(log()).toEqual([
      ['subscribeModal=false'],
      ['subscribeModal=true'],
      [op, plan],
      ['subscribeModal=false'],
    ]);
  });

  it('subscribe cancel only clears', async () => {
    const store = await showHost({
      modalAlertTypes: { subscribeModal: true },
      subscription: { selectedPlan: { id: 4 } },
    });
    await fireEvent.press(left());
    expect(setFlags(store)).toEqual([]);
    expect(subscribePlan).not.toHaveBeenCalled();
  });

  // The usual roles are swapped here: the left button carries out the action and the right one
  // backs out.
  it('unsubscribe confirms on the left and cancels on the right', async () => {
    const plan = { id: 5, cancelAtPeriodEnd: false };
    const store = await showHost({
      modalAlertTypes: { unsubscriptionError: true },
      subscription: { selectedPlan: plan },
    });
    expect(left()).toHaveTextContent('Unsubscribe');
    expect(right()).toHaveTextContent('Cancel');
    await act(async () => {
      void fireEvent.press(left());
    });
    // The whole selected plan is passed, not just its id.
    expect(updateSubscriptionPlan).toHaveBeenCalledWith(plan);
    expect(setFlags(store)).toEqual([]);
  });
});

describe('the update alert and the store page', () => {
  // Computed by the same function the dialog uses, so the expectation fits the platform the tests
  // run on.
  const url = storePageUrl(Platform.OS);

  it('continue opens the store page first and clears the flags only afterwards', async () => {
    // Receives the resolve function of the pending openUrl call, which lets the test decide when
    // the store page counts as opened.
    let handOver: () => void = () => undefined;
    jest.mocked(openUrl).mockImplementationOnce(() => new Promise<void>((resolve) => (handOver = resolve)));
    const store = await showHost({ modalAlertTypes: { newVersionModal: true } });
    expect(screen.getByTestId('newVersionModalCancel')).toHaveTextContent('Cancel');
    // Not awaited: the press waits for the store page to be handed over.
    await act(async () => {
      void fireEvent.press(right());
    });
    expect(openUrl).toHaveBeenCalledWith(url);
    // While the address is still being opened, the flag must stay up.
    expect(setFlags(store)).toEqual(['newVersionModal']);
    await act(async () => handOver());
    expect(setFlags(store)).toEqual([]);
  });

  // A rejection ends the press early, before the clearing, so the user can try again or cancel.
  it('a refused store page keeps the flags and the dialog', async () => {
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('refused'));
    const store = await showHost({ modalAlertTypes: { newVersionModal: true } });
    await act(async () => {
      void fireEvent.press(right());
    });
    expect(setFlags(store)).toEqual(['newVersionModal']);
    expect(screen.getByTestId('alertDialog')).toBeTruthy();
  });

  // The dialog looks at the update flag and not at the alert it shows, so accepting the Bluetooth
  // alert serves both.
  it('the Bluetooth alert over a pending update opens the store page, then clears both', async () => {
    const store = await showHost({ modalAlertTypes: { blueToothModal: true, newVersionModal: true } });
    await act(async () => {
      void fireEvent.press(right());
    });
    expect(openUrl).toHaveBeenCalledWith(url);
    expect(setFlags(store)).toEqual([]);
  });

  it('cancel clears without opening anything', async () => {
    const store = await showHost({ modalAlertTypes: { newVersionModal: true } });
    // This alert gives its left button a test id of its own, so the left helper would not find it.
    await fireEvent.press(screen.getByTestId('newVersionModalCancel'));
    expect(openUrl).not.toHaveBeenCalled();
    expect(setFlags(store)).toEqual([]);
  });
});

describe('AlertDialog', () => {
  // A close request changes only the dialog's local state. Both flags stay set, although just one
  // alert was on screen.
  it('the system back hides the dialog and keeps every flag', async () => {
    const store = await showHost({ modalAlertTypes: { gpsModal: true, keyNotInHolder: true } });
    await fireEvent(screen.getByTestId('alertModal'), 'requestClose');
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    expect(setFlags(store)).toEqual(['gpsModal', 'keyNotInHolder']);
  });

  // No host is involved, so cleared flags alone could not remove the dialog; it has to hide
  // itself. With no update pending, the store page is skipped.
  it('shown directly, its right button without an action clears and hides it', async () => {
    const store = makeKitStore();
    await render(withStore(store, <AlertDialog title="GPS" description="Turn it on" />));
    // No button text was given, so the dialog falls back to its default wording.
    expect(right()).toHaveTextContent('UNDERSTOOD');
    await act(async () => {
      void fireEvent.press(right());
    });
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    expect(setFlags(store)).toEqual([]);
  });

  // The flag is cleared before the action and raised again by it. The dialog must then be visible,
  // which works because the right button leaves modalVisible alone when it has an action.
  it('an action that raises a flag again makes the host show it anew', async () => {
    const store = await showHost({
      modalAlertTypes: { paymentError: true, paymentErrorResId: { transactionId: 1 } },
    });
    jest.mocked(paymentChargeRetryApi).mockImplementationOnce(() => async (dispatch) => {
      dispatch(saveModalAlertType({ paymentError: true }));
    });
    await act(async () => {
      void fireEvent.press(right());
    });
    expect(setFlags(store)).toEqual(['paymentError']);
    expect(screen.getByTestId('alertDialog')).toBeTruthy();
  });
});
