/*
 * Checks the pure rules behind the subscription screen without rendering anything: which type
 * buttons are offered, which subscription belongs to a plan, which bottom button is shown and
 * which renewal date is printed. The cases share one small plan list and three subscriptions,
 * held, ending and withdrawn, and vary only the inputs that matter.
 */
import type { SubscriptionPlan, UserSubscription } from '@/store/records';
import { offeredPlanTypes, planButton, renewalDate, subscriptionToPlan, type ButtonInput } from './planRules';

const plans: SubscriptionPlan[] = [
  { id: 1, vehicleType: 'Car' },
  { id: 2, vehicleType: 'Car' },
  { id: 3, vehicleType: 'Moto' },
  { id: 5, vehicleType: 'All' },
];
const carHeld: UserSubscription = { id: 31, subscriptionId: 1, cancelAtPeriodEnd: false };
const carEnding: UserSubscription = { id: 32, subscriptionId: 1, cancelAtPeriodEnd: true };
/**
 * Plan 9 is missing from the list above, so this subscription matches no offered plan and blocks
 * no type.
 */
const withdrawn: UserSubscription = { id: 33, subscriptionId: 9, cancelAtPeriodEnd: false };

describe('plan types', () => {
  it('offers a button per type that has plans, in the fixed order', () => {
    // The two Car plans give one entry. In the next case Van is dropped because it is not a known
    // plan type.
    expect(offeredPlanTypes(plans)).toEqual(['Car', 'Moto', 'All']);
    expect(
      offeredPlanTypes([
        { id: 1, vehicleType: 'Bike' },
        { id: 2, vehicleType: 'Van' },
      ]),
    ).toEqual(['Bike']);
  });
});

describe('the user’s subscription to a plan', () => {
  it.each([
    ['none held', 1, [], undefined],
    ['the last of several to the same plan', 1, [carHeld, carEnding], carEnding],
    ['a plan the organization no longer offers', 9, [withdrawn], undefined],
  ])('%s', (_name, planId, subs, expected) => {
    // toBe compares identity, so the rule must return the very object from the list. With two
    // subscriptions to plan 1 the later one wins.
    expect(subscriptionToPlan(planId, subs, plans)).toBe(expected);
  });
});

describe('the bottom button', () => {
  // Defaults to the first tab with Car chosen and nothing held; each case overrides only what it
  // is about.
  const input = (over: Partial<ButtonInput>): ButtonInput => ({
    tab: 0,
    type: 'Car',
    activePlan: undefined,
    subscriptions: [],
    plans,
    ...over,
  });
  it.each<[string, Partial<ButtonInput>, string]>([
    ['no type chosen: Subscribe, disabled', { type: '' }, 'subscribe:disabled'],
    ['a type with nothing held: Subscribe', {}, 'subscribe'],
    ['the held plan: Unsubscribe', { activePlan: carHeld, subscriptions: [carHeld] }, 'cancel'],
    [
      'a plan set to end: Subscribe that resumes',
      { activePlan: carEnding, subscriptions: [carEnding] },
      'resume',
    ],
    ['another plan of a held type: nothing', { subscriptions: [carHeld] }, 'none'],
    ['a plan of another type, All included', { type: 'All', subscriptions: [carHeld] }, 'subscribe'],
    ['a withdrawn plan does not hold the type', { subscriptions: [withdrawn] }, 'subscribe'],
    ['tab 1 without subscriptions', { tab: 1 }, 'none'],
    ['tab 1 on a held plan', { tab: 1, activePlan: carHeld }, 'cancel'],
    ['tab 1 back to tab 0 without a type', { tab: 0, type: '' }, 'subscribe:disabled'],
  ])('%s', (_name, over, expected) => {
    const button = planButton(input(over));
    // Folds the disabled flag into the kind, so one string per row can state the whole
    // expectation.
    const shown = button.kind === 'subscribe' && button.disabled ? 'subscribe:disabled' : button.kind;
    expect(shown).toBe(expected);
  });
});

describe('the renewal date', () => {
  // The date moves one month on, and a day the next month lacks becomes its last day: 31 January
  // gives 28 February, or 29 in a leap year. The dates are built from local parts, and times such
  // as 23:59 and 00:01 must not shift the day.
  it.each([
    ['31 January: the last day of February', new Date(2025, 0, 31, 10), '28-02-2025'],
    ['31 January of a leap year', new Date(2024, 0, 31, 23, 59), '29-02-2024'],
    ['a plain day', new Date(2025, 4, 17, 0, 1), '17-06-2025'],
    ['31 December: into the next year', new Date(2025, 11, 31), '31-01-2026'],
  ])('%s', (_name, created, shown) => {
    expect(renewalDate(created.getTime())).toBe(shown);
  });
});
