/*
 * Renders the vehicle card against a prepared store and checks what a user would see and press:
 * the buttons for each reservation state, the time row, the PIN popup, swiping and the Share map
 * variant. Store operations, keys, navigation, flow and constants are replaced by fakes, so a
 * press is judged by the calls it makes or by the changed screen. Most reservation cases go
 * through openCard, while those needing special store content render the card themselves. The
 * fakes and buildSettings are shared by the whole file and are put back before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { push, reset } from '@/store/navigation';
import { redirectOnewayAttempt } from '@/store/flow';
import { theme } from '@/components/theme';
import { renderWith, reservation, storeWithReservation, vehicle } from '../__fixtures__/tripFixtures';
import { buildSettings, resetTripMocks } from '../__fixtures__/tripMocks';
import { ReservationCard } from './ReservationCard';

// Jest lifts these calls above the imports, so the card already loads with the fakes. The
// factories require the fixture module themselves because an imported name would not be ready at
// that point.
jest.mock('@/store/operations', () => require('../__fixtures__/tripMocks').fakeOperations());
jest.mock('@/keys', () => require('../__fixtures__/tripMocks').fakeKeys());
jest.mock('@/store/navigation', () => require('../__fixtures__/tripMocks').fakeRouter());
jest.mock('@/store/flow', () => require('../__fixtures__/tripMocks').fakeFlow());
jest.mock('@/config/constants', () => require('../__fixtures__/tripMocks').fakeConstants());

/**
 * The key order matters: shown() reports names in this order and the table compares whole arrays,
 * so expected lists must follow it, with profile and pay last.
 */
const BUTTONS = {
  cancel: 'myReservationCancelButton',
  start: 'myReservationStartButton',
  finish: 'myReservationFinishButton',
  lock: 'myReservationLockButton',
  unlock: 'myReservationUnlockButton',
  profile: 'reservationCompleteProfileButton',
  pay: 'reservationPayConfirmButton',
};
type ButtonName = keyof typeof BUTTONS;

/**
 * Uses the query form because it returns null for an absent button, where the get form would
 * throw.
 */
const shown = () =>
  (Object.keys(BUTTONS) as ButtonName[]).filter((name) => screen.queryByTestId(BUTTONS[name]) !== null);

/**
 * Renders the card in its reserved mode. The reservation comes back to the caller so that a test
 * can compare call arguments with the very vehicle it was built with.
 */
async function openCard(
  state: number,
  vehicleFields: object = {},
  preferences: object = {},
  extra: object = {},
) {
  const r = reservation({ state, ...extra }, vehicleFields);
  const store = storeWithReservation(r, { login: { preferences } as object });
  await renderWith(store, <ReservationCard isReserved />);
  return { store, r };
}

/**
 * Flattens nested style arrays and merges them left to right, so a later part overrides an earlier
 * one as in React Native: [{ width: 100 }, [{ width: 200 }]] gives 200. Width stays undefined when
 * no part sets it.
 */
const widthOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(4) as { width?: number; minWidth?: number }[];
  return style.reduce<{ width?: number; minWidth?: number }>((all, part) => ({ ...all, ...part }), {});
};

beforeEach(() => {
  // Clears the recorded calls, so a toHaveBeenCalledWith cannot be met by a press from an earlier
  // test.
  jest.clearAllMocks();
  resetTripMocks();
  // A visitor page set by one test would otherwise carry over into the next ones, since
  // buildSettings is a single shared object.
  buildSettings.visitorPage = '';
});

describe('buttons by reservation state and vehicle', () => {
  // Each row gives state, vehicle fields, preferences and the expected buttons. State 0 keeps
  // Start without eligibility, while states 1 and 5 lose it. In state 10 the preference does not
  // help: without zavolink only Finish remains, and neither Lock nor UnLock is drawn.
  it.each<[string, number, object, object, ButtonName[]]>([
    ['state 0, eligible', 0, { zavolink: true }, {}, ['cancel', 'start', 'profile']],
    ['state 0, not eligible', 0, {}, {}, ['cancel', 'start', 'profile']],
    ['state 5 with zavolink', 5, { zavolink: true }, {}, ['cancel', 'start']],
    ['state 5 managed without zavolink', 5, {}, { nonConnectedUserManage: true }, ['cancel', 'start']],
    ['state 5 not eligible', 5, {}, {}, ['cancel']],
    ['state 1 eligible', 1, { zavolink: true }, {}, ['cancel', 'start']],
    ['state 1 not eligible', 1, {}, {}, ['cancel']],
    ['state 15 eligible', 15, { zavolink: true }, {}, ['cancel', 'start', 'pay']],
    ['state 17 not eligible', 17, {}, {}, ['cancel', 'pay']],
    ['state 10 with zavolink', 10, { zavolink: true }, {}, ['finish', 'lock', 'unlock']],
    ['state 10 without zavolink', 10, {}, { nonConnectedUserManage: true }, ['finish']],
  ])('%s', async (_case, state, vehicleFields, preferences, expected) => {
    await openCard(state, vehicleFields, preferences);
    expect(shown()).toEqual(expected);
  });

  it.each([
    // Beside Start, Cancel takes its share of the row: full width there would push Start off the screen.
    ['state 0 gets the half-width Cancel beside a disabled Start', 0, { zavolink: true }, false, true],
    ['state 5 eligible gets the half-width Cancel and an enabled Start', 5, { zavolink: true }, false, false],
    ['state 5 not eligible gets the full-width Cancel', 5, {}, true, null],
  ])('%s', async (_case, state, vehicleFields, fullCancel, startDisabled) => {
    await openCard(state, vehicleFields);
    // The full-width preset sets a width and the shared one leaves it to the row, so a defined
    // width is the sign of the full preset.
    expect(widthOf(BUTTONS.cancel).width !== undefined).toBe(fullCancel);
    // Null marks a row in which Start is not drawn at all; looking it up there would throw.
    if (startDisabled !== null) {
      expect(screen.getByTestId(BUTTONS.start).props.accessibilityState?.disabled).toBe(startDisabled);
    }
  });

  it('a build with a visitor page shows no Cancel and a full-width Start', async () => {
    // Has to be set before the card is rendered, because ButtonRow1 reads the address while
    // rendering.
    buildSettings.visitorPage = 'https://visit.example';
    await openCard(5, { zavolink: true });
    expect(shown()).toEqual(['start']);
    expect(widthOf(BUTTONS.start).width).toBeDefined();
  });

  it('complete-profile sends to the missing step', async () => {
    const { r } = await openCard(0);
    await fireEvent.press(screen.getByTestId(BUTTONS.profile));
    expect(redirectOnewayAttempt).toHaveBeenCalledWith(r.vehicle);
  });

  it('pay-and-confirm opens the reservation details over the reservations list', async () => {
    // State 17 brings up the pay button, and the id 42 given here must reappear in the parameters
    // of the details route.
    await openCard(17, {}, {}, { id: 42 });
    await fireEvent.press(screen.getByTestId(BUTTONS.pay));
    expect(reset).toHaveBeenCalledWith('reservations');
    expect(push).toHaveBeenCalledWith('reservationDetails', { reservationId: 42 });
  });
});

describe('the time row', () => {
  // The dates below are computed when the table is built, before any of its tests run. The extra
  // 30 seconds keep the shown minute steady meanwhile: one hour and 30 seconds plus 15 minutes of
  // acceptance time still reads '1 h, 15 min', and 26 hours, 5 minutes and 30 seconds reads '1 d,
  // 2 h, 5 min'.
  const HOUR = 3_600_000;
  // The clock dial goes with the countdown before the start, never with a trip under way.
  it.each([
    [
      'a Share countdown in state 5, golden, with the acceptance time',
      { state: 5, serviceOneWay: true, fromDate: Date.now() + HOUR + 30_000, reservationAcceptanceTime: 15 },
      'Reservation',
      '1 h, 15 min',
      theme.goldenText,
      true,
    ],
    [
      'a Rent countdown in state 5 that ran out',
      { state: 5, fromDate: Date.now() - 60_000 },
      'Start reservation',
      'Now',
      theme.goldenText,
      true,
    ],
    [
      'a Rent countdown in state 1, in the brand colour',
      { state: 1, fromDate: Date.now() + 42 * 60_000 + 30_000 },
      'Start reservation',
      '42 min',
      theme.brandPrimary,
      true,
    ],
    [
      'a countdown that ran out',
      { state: 0, fromDate: Date.now() - 60_000 },
      'Start reservation',
      'Now',
      theme.brandPrimary,
      true,
    ],
    [
      'a Share trip under way counts up from its start',
      { state: 10, serviceOneWay: true, beginDate: Date.now() - 2 * HOUR - 30_000 },
      'Trip',
      '2 h, 0 min',
      theme.brandPrimary,
      false,
    ],
    [
      'a Rent trip under way counts down to its end',
      { state: 10, toDate: Date.now() + 26 * HOUR + 5 * 60_000 + 30_000 },
      'End reservation',
      '1 d, 2 h, 5 min',
      theme.brandPrimary,
      false,
    ],
    [
      'a Rent trip past its end',
      { state: 10, toDate: Date.now() - 60_000 },
      'End reservation',
      'Now',
      theme.brandPrimary,
      false,
    ],
  ])('%s', async (_case, fields, label, text, color, dial) => {
    const r = reservation(fields as object);
    await renderWith(storeWithReservation(r), <ReservationCard isReserved />);
    expect(screen.getByTestId('reservationTimerLabel')).toHaveTextContent(label);
    expect(screen.getByTestId('reservationTimerText')).toHaveTextContent(text);
    expect(screen.getByTestId('reservationTimerText')).toHaveStyle({ color });
    // The search is limited to the timer, so an icon with the same id elsewhere on the card cannot
    // satisfy it.
    expect(within(screen.getByTestId('reservationTimer')).queryByTestId('PriceIcon') !== null).toBe(dial);
  });
});

describe('the unblock PIN', () => {
  it('opens with the PIN when the card is created after a start that raised the flag, and closing lowers it', async () => {
    const r = reservation({ state: 10 }, { unblockPin: '4711' });
    // The flag must be in the store before rendering, because the card reads it only once, when
    // its popup state is first created.
    const store = storeWithReservation(r, { modalAlertTypes: { unblockPin: true } });
    await renderWith(store, <ReservationCard isReserved />);
    expect(screen.getByTestId('unblockPinPopupMessage')).toHaveTextContent('4711');
    await fireEvent.press(screen.getByTestId('unblockPinPopupClose'));
    expect(screen.queryByTestId('unblockPinPopupMessage')).toBeNull();
    // Hiding the popup is not enough: a flag left raised would open it again the next time the
    // card is created.
    expect(store.getState().modalAlertTypes.unblockPin).toBe(false);
  });

  // All three rows have a PIN, so only the state decides: accepted (5) and started (10) show the
  // padlock, state 1 does not.
  it.each([
    [5, true],
    [10, true],
    [1, false],
  ])('the padlock shows in state %i: %s', async (state, padlock) => {
    await openCard(state, { unblockPin: '4711' });
    expect(screen.queryByTestId('reservationCardPadlock') !== null).toBe(padlock);
  });

  it('the padlock opens the PIN popup', async () => {
    // The leading zeros must survive, which they would not if the PIN were turned into a number on
    // its way to the popup.
    await openCard(5, { unblockPin: '0042' });
    expect(screen.queryByTestId('unblockPinPopupMessage')).toBeNull();
    await fireEvent.press(screen.getByTestId('reservationCardPadlock'));
    expect(screen.getByTestId('unblockPinPopupMessage')).toHaveTextContent('0042');
  });
});

describe('alerts, detail sheet and minimising', () => {
  // Counterpart of the PIN case above, where a raised unblockPin flag leaves the card in place.
  it('while an alert other than the PIN is raised, the alert host replaces the card', async () => {
    const r = reservation({ state: 5 });
    await renderWith(
      storeWithReservation(r, { modalAlertTypes: { genericMessage: true } }),
      <ReservationCard isReserved />,
    );
    expect(screen.queryByTestId('reservationCard')).toBeNull();
    expect(
      screen.getByText('Something went wrong! Try again or contact support if problem still happens'),
    ).toBeTruthy();
  });

  // A press and release 200 ms apart with 10 points of sideways drift. Y grows downwards, so
  // swipe(500, 300) moves up by 200 and swipe(300, 500) moves down by 200.
  const swipe = async (fromY: number, toY: number) => {
    const area = screen.getByTestId('reservationCard');
    await fireEvent(area, 'responderGrant', { nativeEvent: { pageX: 100, pageY: fromY, timestamp: 1000 } });
    await fireEvent(area, 'responderRelease', { nativeEvent: { pageX: 110, pageY: toY, timestamp: 1200 } });
  };

  // The same downward swipe does two things, depending on the sheet: the first one finds it open
  // and only closes it, the second finds it closed and minimises the card to its tab.
  it('swipe up opens the detail sheet, swipe down closes it, a second swipe down minimises, the tab expands', async () => {
    await openCard(5);
    await swipe(500, 300);
    expect(screen.getByTestId('vehicleDetailModal')).toBeTruthy();
    await swipe(300, 500);
    expect(screen.queryByTestId('vehicleDetailModal')).toBeNull();
    expect(screen.getByTestId('reservationCard')).toBeTruthy();
    await swipe(300, 500);
    expect(screen.queryByTestId('reservationCard')).toBeNull();
    await fireEvent.press(screen.getByTestId('reservationCardExpand'));
    expect(screen.getByTestId('reservationCard')).toBeTruthy();
  });

  it('a slow or sideways drag is no swipe; the handle opens the sheet', async () => {
    await openCard(5);
    // Only 20 points upwards in 200 ms. The second drag below covers 300 upwards in the same time
    // but drifts 120 sideways; neither may open the sheet.
    await swipe(500, 480);
    const area = screen.getByTestId('reservationCard');
    await fireEvent(area, 'responderGrant', { nativeEvent: { pageX: 0, pageY: 500, timestamp: 0 } });
    await fireEvent(area, 'responderRelease', { nativeEvent: { pageX: 120, pageY: 200, timestamp: 200 } });
    expect(screen.queryByTestId('vehicleDetailModal')).toBeNull();
    // The handle calls the same opener directly, without any gesture being measured.
    await fireEvent.press(screen.getByTestId('reservationCardHandle'));
    expect(screen.getByTestId('vehicleDetailModal')).toBeTruthy();
  });
});

describe('a vehicle of the Share map', () => {
  // The price fields are fixed here, so 0.25 and EUR give the text '0.25€/min'; payment and
  // pricing plan come from each row, since the card wants both before it shows a price.
  const car = (fields: object) =>
    vehicle({ onewayService: true, minutePrice: 0.25, currency: 'EUR', ...fields });

  it.each([
    ['with payment and a pricing plan', { paymentService: true, pricingPlanId: 3 }, true],
    ['without a pricing plan', { paymentService: true }, false],
    ['without payment', { pricingPlanId: 3 }, false],
  ])('%s', async (_case, fields, priced) => {
    // Without isReserved the card takes its vehicle from selectedMarkerCar, although the store
    // also holds a reservation.
    await renderWith(
      storeWithReservation(reservation()),
      <ReservationCard selectedMarkerCar={car(fields)} />,
    );
    expect(screen.queryByText('0.25€/min') !== null).toBe(priced);
    // Reserve is offered in all three rows: a missing price hides only the price line.
    expect(screen.getByTestId('onewayCarReserveButton')).toBeTruthy();
  });

  // The reservation in the store must not leak in: outside the reserved mode it is no source for
  // the vehicle.
  it('draws nothing without a selected vehicle', async () => {
    await renderWith(storeWithReservation(reservation()), <ReservationCard />);
    expect(screen.queryByTestId('reservationCard')).toBeNull();
  });

  // The vehicle does carry a range of 120, so the missing line is due to its not being a Share
  // vehicle rather than to missing data.
  it('shows no range line for a vehicle that is not a Share vehicle', async () => {
    await renderWith(
      storeWithReservation(reservation()),
      <ReservationCard selectedMarkerCar={vehicle({ autonomy: 120 })} />,
    );
    expect(screen.queryByTestId('vehicleAutonomy')).toBeNull();
  });
});
