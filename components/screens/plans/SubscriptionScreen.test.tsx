/*
 * Renders the subscription screen on a prepared store and drives it by presses and scroll events.
 * Only navigation's push and the API call are replaced, so selectors, plan rules and store
 * operations run for real and the checks can read both the screen and the resulting store state.
 * Each test opens its own store with chosen subscriptions and cards, while the server's card list
 * is a shared variable reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeKitStore, withStore, type KitStore } from '@/components/__fixtures__/kitStore';
import type { PaymentMethod, SubscriptionPlan, UserSubscription } from '@/store/records';
import { SubscriptionScreen } from './SubscriptionScreen';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable.
 */
const mockPush = jest.fn();
jest.mock('@/store/navigation', () => ({
  ...jest.requireActual('@/store/navigation'),
  // Wrapped in an arrow so that mockPush is looked up at call time; the factory can run before the
  // constant above is initialised.
  push: (...args: unknown[]) => mockPush(...args),
}));

// The cards the back end holds for the user.
let mockServerCards: PaymentMethod[] = [];
// The card list is read on each call, so a test may set it before the request goes out. Any other
// path resolves to an empty object.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiCall: jest.fn(async (path: string) =>
    path.startsWith('/corvex/v0/payment-method/') ? mockServerCards : {},
  ),
}));

/**
 * Two Car plans, one All plan and no Moto, so the tests can tell a held type from a free one. Plan
 * 2 has a price of 0 and plan 5 has no minutes, which covers the rows that are left out.
 */
const PLANS: SubscriptionPlan[] = [
  {
    id: 1,
    title: 'Car Basic',
    vehicleType: 'Car',
    freeMinutesPerMonth: 61,
    pricePerMonth: 9.99,
    currency: 'EUR',
  },
  { id: 2, title: 'Car Plus', vehicleType: 'Car', freeMinutesPerMonth: 120, pricePerMonth: 0 },
  { id: 5, title: 'All Inclusive', vehicleType: 'All', pricePerMonth: 29.99, currency: 'USD' },
];
const CARD: PaymentMethod = { id: 100, last4: '4242', defaultCard: true };

/**
 * Opens the screen with the given subscriptions and stored cards and returns the store for later
 * checks. The cast allows a login state with just the fields needed here.
 */
async function open(subs: UserSubscription[] = [], cards: PaymentMethod[] = []): Promise<KitStore> {
  const store = makeKitStore({
    subscription: { orgSubscriptionPlans: PLANS, userSubscriptionPlans: subs },
    login: { userInfo: { id: 7 }, paymentMethods: cards } as never,
  });
  await render(withStore(store, <SubscriptionScreen />));
  return store;
}

/**
 * Returns null when no such button is shown, so tests can assert its absence; the button that
 * cancels has a different test ID.
 */
const button = () => screen.queryByTestId('subscriptionButton');
/**
 * Scrolls the plan carousel as a swipe would: the first child is its scroll view and 330 is the
 * card width, so index 1 sends offset 330, which rounds back to 1.
 */
const centre = (index: number) =>
  fireEvent.scroll(screen.getByTestId('planCarousel').children[0] as never, {
    nativeEvent: { contentOffset: { x: index * 330, y: 0 } },
  });

beforeEach(() => {
  mockPush.mockClear();
  mockServerCards = [];
});

describe('the plans tab', () => {
  it('starts with the empty card, a disabled Subscribe and a button per offered type', async () => {
    await open();
    expect(button()?.props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('planType-Car')).toBeTruthy();
    expect(screen.getByTestId('planType-All')).toBeTruthy();
    expect(screen.queryByTestId('planType-Moto')).toBeNull();
    expect(screen.queryByTestId('planTitle')?.props.children ?? '').toBe('');
  });

  it('shows a type’s plans: minutes, price without spaces, none for a price of 0', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('planType-Car'));
    expect(screen.getAllByTestId('planTitle').map((t) => t.props.children)).toEqual([
      'Car Basic',
      'Car Plus',
    ]);
    // 61 minutes become one hour and a padded 01. Two plans are listed, yet there is one price
    // row, as the price of 0 is skipped.
    expect(screen.getAllByTestId('planMinutes').map((t) => t.props.children)).toEqual(["1h 01'", "2h 00'"]);
    expect(screen.getAllByTestId('planPrice')).toHaveLength(1);
    expect(screen.getByText('9.99€/Month')).toBeTruthy();
  });

  it('a held Car plan: Unsubscribe on it, nothing on the other Car plan, Subscribe on All', async () => {
    await open([{ id: 31, subscriptionId: 1, cancelAtPeriodEnd: false }], [CARD]);
    await fireEvent.press(screen.getByTestId('planType-Car'));
    expect(screen.getByTestId('unsubscribeButton')).toBeTruthy();
    // Plan 2 is now centred. It is not held itself, but plan 1 holds the Car type, so neither
    // button is offered.
    await centre(1);
    expect(screen.queryByTestId('unsubscribeButton')).toBeNull();
    expect(button()).toBeNull();
    await fireEvent.press(screen.getByTestId('planType-All'));
    expect(button()?.props.accessibilityState?.disabled).toBe(false);
  });
});

describe('subscribing', () => {
  // Columns: test name, cards in the store, cards on the server, expected outcome.
  it.each([
    ['no card stored nor on the server: the payment details open', [], [], 'payment'],
    ['a card on the server but none loaded: the cards reload and the dialog follows', [], [CARD], 'dialog'],
    ['a card stored: the dialog at once', [CARD], [], 'dialog'],
  ])('%s', async (_name, stored, server, outcome) => {
    // Set before the press, because the screen asks the server only when Subscribe is pressed with
    // no stored card.
    mockServerCards = server;
    const store = await open([], stored);
    await fireEvent.press(screen.getByTestId('planType-Car'));
    await fireEvent.press(screen.getByTestId('subscriptionButton'));
    if (outcome === 'payment') {
      expect(mockPush).toHaveBeenCalledWith('paymentDetails', { isEditing: true });
      expect(store.getState().modalAlertTypes.subscribeModal).toBeFalsy();
    } else {
      expect(mockPush).not.toHaveBeenCalled();
      expect(store.getState().subscription.selectedPlan).toEqual(PLANS[0]);
      expect(store.getState().modalAlertTypes.subscribeModal).toBe(true);
    }
  });
});

describe('my subscriptions', () => {
  const ending: UserSubscription = {
    id: 32,
    subscriptionId: 1,
    cancelAtPeriodEnd: true,
    created: new Date(2025, 0, 31).getTime(),
  };

  it('a subscription set to end shows "Valid until" a month on, and Subscribe resumes it', async () => {
    const store = await open([ending]);
    await fireEvent.press(screen.getByTestId('mySubscriptionsTab'));
    expect(screen.getByText('Valid until')).toBeTruthy();
    expect(screen.getByText('28-02-2025')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('subscriptionButton'));
    // Resuming saves the subscription itself, not its plan, and goes straight to the dialog
    // although no card is stored.
    expect(store.getState().subscription.selectedPlan).toEqual(ending);
    expect(store.getState().modalAlertTypes.subscribeModal).toBe(true);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('a subscription to a withdrawn plan shows only its date and does not hold the type', async () => {
    // Plan 99 is not among PLANS, so the card has a date but a blank title, and no button is
    // offered for it.
    await open([{ id: 40, subscriptionId: 99, created: Date.now() }], [CARD]);
    await fireEvent.press(screen.getByTestId('mySubscriptionsTab'));
    expect(screen.getByText('Next payment')).toBeTruthy();
    expect(screen.getByTestId('planTitle').props.children).toBe('');
    expect(button()).toBeNull();
    await fireEvent.press(screen.getByTestId('subscribeTab'));
    // Back on the first tab no type has been chosen yet, hence the disabled Subscribe.
    expect(button()?.props.accessibilityState?.disabled).toBe(true);
  });
});
