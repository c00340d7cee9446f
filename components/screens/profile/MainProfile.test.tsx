/*
 * Checks which entries the profile menu offers and what the page does when they are pressed. The
 * entry rules are tested directly on a store's state, without rendering; the other tests render
 * the page on such a store. Operations, flow, analytics and navigation are replaced by fakes that
 * write to one shared call log, so the order of calls across these modules can be compared. The
 * log is emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { makeKitStore, withStore, type KitStore } from '@/components/__fixtures__/kitStore';
import {
  saveCurrentReservations,
  saveOrgSubscriptionPlans,
  saveUserSubscriptionPlans,
} from '@/store/actions';
import type { OrganizationPreferences, Reservation } from '@/store/records';
import { callLog, callNames, resetFakes } from '../payments/__fixtures__/paymentFakes';
import { MainProfile } from './MainProfile';
import { getDefaultOptions } from './profileMenu';

// Jest moves these calls above the imports, so each factory has to require the fakes itself
// instead of using the imported names.
jest.mock('@/store/operations', () => require('../payments/__fixtures__/paymentFakes').fakeOperations());
jest.mock('@/store/flow', () => require('../payments/__fixtures__/paymentFakes').fakeFlow());
jest.mock('@/config/analytics', () => require('../payments/__fixtures__/paymentFakes').fakeAnalytics());
jest.mock('@/store/navigation', () => require('../payments/__fixtures__/paymentFakes').fakeRouter());

/**
 * Both document services have a value other than 'deactivated', the one with which the cases below
 * take Documentation away.
 */
const ALL_ON: OrganizationPreferences = {
  servicePayment: true,
  serviceUserDL: 'manual',
  serviceUserID: 'video',
};
const PLAN = { id: 1, vehicleType: 'Car' };

/**
 * Whatever a case leaves out falls back to the defaults in state(), which describe a signed-in
 * user with every entry showing.
 */
type Setup = {
  signedIn?: boolean;
  preferences?: OrganizationPreferences;
  plans?: object[];
  promoCodes?: object[];
};

/**
 * Defaults replace undefined but not an empty array, so plans: [] really means no plans and hides
 * Subscriptions.
 */
function state({ signedIn = true, preferences = ALL_ON, plans = [PLAN], promoCodes = [{ id: 4 }] }: Setup) {
  return {
    login: {
      user: signedIn ? { authToken: 'session-token' } : {},
      userInfo: signedIn ? ({ id: 3, name: 'Ana', surname: 'Torres' } as never) : ({} as never),
      preferences,
      generalTerms: { url: 'https://terms.test/conditions.pdf' } as never,
    },
    subscription: { orgSubscriptionPlans: plans as never[] },
    promoCodes: { orgPromoCodes: promoCodes as never[] },
  };
}

/**
 * Keeps the menu's order, so the comparison below checks the sequence as well as the selection.
 */
const shownNames = (setup: Setup) =>
  getDefaultOptions(makeKitStore(state(setup)).getState())
    .filter((entry) => !entry.hide)
    .map((entry) => entry.name);

describe('which entries show', () => {
  // The last two cases differ in the identity document: one service still in use is enough to keep
  // Documentation, and both must be deactivated to lose it.
  it.each<[string, Setup, string[]]>([
    ['nobody signed in', { signedIn: false }, ['Help']],
    [
      'signed in with every service',
      {},
      [
        'Reservations',
        'Personal data',
        'Payment methods',
        'Documentation',
        'Subscriptions',
        'Promotional codes',
        'Help',
      ],
    ],
    [
      'no payments and both documents deactivated',
      { preferences: { serviceUserDL: 'deactivated', serviceUserID: 'deactivated' } },
      ['Reservations', 'Personal data', 'Subscriptions', 'Promotional codes', 'Help'],
    ],
    [
      'only the licence deactivated',
      { preferences: { serviceUserDL: 'deactivated', serviceUserID: 'manual' }, plans: [], promoCodes: [] },
      ['Reservations', 'Personal data', 'Documentation', 'Help'],
    ],
  ])('%s', (_case, setup, names) => {
    expect(shownNames(setup)).toEqual(names);
  });
});

/**
 * extra runs before the render, so what it dispatches is already in the store when the page first
 * draws.
 */
async function open(setup: Setup = {}, extra: (store: KitStore) => void = () => undefined) {
  const store = makeKitStore(state(setup));
  extra(store);
  await render(withStore(store, <MainProfile />));
  return store;
}

beforeEach(() => {
  // Empties the recorded calls of the mocks but leaves their implementations in place.
  jest.clearAllMocks();
  resetFakes();
});

describe('the profile menu', () => {
  it('signed out: blank name, Help alone, LOG IN opens sign-in without start-up routing, no terms', async () => {
    await open({ signedIn: false });
    expect(screen.getByTestId('profileName')).toHaveTextContent('');
    expect(screen.queryByTestId('profileTerms')).toBeNull();
    // The pattern matches every menu row, so a list of exactly one shows that no other entry was
    // drawn.
    expect(screen.getAllByTestId(/^profileMenu-/).map((row) => row.props.testID)).toEqual(['profileMenu-4']);
    await fireEvent.press(screen.getByTestId('LOG IN'));
    expect(callLog).toContainEqual(['reset', 'signIn', { notRequiredInitialize: true }]);
  });

  it('signed in: LOG OUT signs out', async () => {
    await open();
    expect(screen.getByTestId('profileName')).toHaveTextContent('Ana Torres');
    await fireEvent.press(screen.getByTestId('LOG OUT'));
    expect(callNames()).toContain('signOut');
  });

  it.each([
    [2, 'paymentDetails', { isEditing: true }, 'event:access_payment_methods'],
    [1, 'completeProfile', { isEditing: true }, 'event:access_personal_data'],
    [3, 'documentationMenu', { isEditing: true }, undefined],
    [8, 'promoCodesList', undefined, undefined],
    [4, 'help', undefined, 'event:access_help'],
  ])('entry %s opens %s, then logs its event', async (id, scene, params, event) => {
    await open();
    await fireEvent.press(screen.getByTestId(`profileMenu-${id}`));
    // callNames runs parallel to callLog, so this cuts off what was logged before the first push,
    // such as the screen view on opening. Without a push the index is -1, the slice holds just the
    // last call, and the next check fails.
    const after = callLog.slice(callNames().indexOf('push'));
    expect(after[0]).toEqual(['push', scene, params]);
    // An entry without an event must leave nothing at all after its push.
    expect(after.slice(1).map(([name]) => name)).toEqual(event ? [event] : []);
  });

  it('the terms link opens the address only when the system can', async () => {
    // The system refuses the address here, so the press has to end after the question, with
    // openURL untouched.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    await fireEvent.press(screen.getByTestId('profileTerms'));
    expect(canOpen).toHaveBeenCalledWith('https://terms.test/conditions.pdf');
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('plans that arrive later show only once the number of reservations changes', async () => {
    const store = await open({ plans: [] });
    await act(async () => {
      store.dispatch(saveOrgSubscriptionPlans([PLAN as never]));
    });
    // The plan is in the store by now, but the menu still shows the entries built on opening.
    expect(screen.queryByTestId('profileMenu-7')).toBeNull();
    await act(async () => {
      // The count changes, which makes the page rebuild its entries from the whole state and so
      // pick up the plan stored earlier.
      store.dispatch(saveCurrentReservations([{ id: 1, state: 5 } as Reservation]));
    });
    expect(screen.getByTestId('profileMenu-7')).toBeTruthy();
  });

  // Hours appear from 60 minutes on, with the rest padded to two digits: 125 is 2 × 60 + 5, hence
  // 2h 05'. Zero gives an empty text. The clock stands for type All and for a subscription whose
  // plan is not found.
  it.each([
    [0, 'Car', 'CarIcon', ''],
    [59, 'Bike', 'BikeIcon', "59'"],
    [61, 'Moto', 'MotoIcon', "1h 01'"],
    [125, 'All', 'ClockIcon', "2h 05'"],
    [30, undefined, 'ClockIcon', "30'"],
  ])('%s free minutes of a %s plan: %s and "%s"', async (minutes, vehicleType, icon, text) => {
    // Without a vehicle type the organization has no plans, so subscriptionId 1 matches nothing.
    await open({ plans: vehicleType ? [{ id: 1, vehicleType }] : [] }, (store) =>
      store.dispatch(
        saveUserSubscriptionPlans([{ id: 10, subscriptionId: 1, remainingFreeMinutes: minutes }]),
      ),
    );
    const item = within(screen.getByTestId('freeMinutes-10'));
    expect(item.getByTestId(icon)).toBeTruthy();
    expect(screen.getByTestId('freeMinutes-10')).toHaveTextContent(text);
  });
});
