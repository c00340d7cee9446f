/*
 * Renders the three sample screens with a test store and checks their texts, test ids and effect
 * on navigation. Most cases mount a screen directly; the chosen-card case goes through
 * SceneRouter, because there the screen must vanish once its route is popped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { push, reset } from '@/store/navigation';
import { SceneRouter } from '@/app/router/SceneRouter';
import { makeTestStore } from '@/store/operations/__fixtures__/testStore';
import { currentRoute } from '@/store/slices/nav';
import { CarDetails } from './CarDetails';
import { CarWithoutResult } from './CarWithoutResult';
import { PaymentPopup } from './PaymentPopup';

jest.mock('@/keys', () => ({ disconnectOtaKeys: jest.fn(), geoTabDisconnect: jest.fn() }));

/**
 * The store is returned beside the render result, which callers await before they query the
 * screen.
 */
const show = (ui: React.ReactElement) => {
  const store = makeTestStore();
  return { store, rendered: render(<Provider store={store}>{ui}</Provider>) };
};

describe('the search without results', () => {
  // Months count from 0, so 2 is March. The hour crosses midnight in UTC, so a zone shift would
  // change the day as well as the time.
  const dateDict = { fromDate: Date.UTC(2026, 2, 9, 23, 30), toDate: Date.UTC(2026, 2, 10, 0, 30) };

  it('writes the period in UTC, whatever the phone’s zone', async () => {
    await show(<CarWithoutResult dateDict={dateDict} position="Atocha" />).rendered;
    expect(screen.getByTestId('noResultsTimes').props.children).toBe('09 Mar 23:30 ▸ 10 Mar 00:30');
    expect(screen.getByTestId('noResultsTitle').props.children).toBe('Atocha');
  });

  it.each([
    ['an empty position gives the fallback title', '', 'Cerca de Las Rozas'],
    ['an absent position gives an empty title', undefined, undefined],
  ])('%s', async (_name, position, title) => {
    await show(<CarWithoutResult dateDict={dateDict} position={position} />).rendered;
    expect(screen.getByTestId('noResultsTitle').props.children).toBe(title);
  });

  it('opens the filters and the sorts', async () => {
    const { store, rendered } = show(<CarWithoutResult dateDict={dateDict} position="" />);
    await rendered;
    // The screen is mounted without the router, so it stays in place after the first push and its
    // second button can still be pressed.
    await fireEvent.press(screen.getByTestId('noResultsFilter'));
    expect(currentRoute(store.getState().nav)?.routeName).toBe('filterResult');
    await fireEvent.press(screen.getByTestId('noResultsSort'));
    expect(currentRoute(store.getState().nav)?.routeName).toBe('sortResult');
  });
});

describe('the card chooser', () => {
  const cards = [
    { id: 1, last4: '4242', expMonth: 12, expYear: 2030 },
    { id: 2, last4: '1881', expMonth: 6, expYear: 2031 },
  ];

  it('shows only "Add new" without cards', async () => {
    await show(<PaymentPopup paymentDict={{ value: [] }} />).rendered;
    expect(screen.getByText('Add new')).toBeTruthy();
    expect(screen.queryAllByTestId(/^paymentCard_/)).toHaveLength(0);
  });

  it('closes and hands back the chosen card, shown by the router', async () => {
    const chosen = jest.fn();
    const store = makeTestStore();
    // A route is put beneath the chooser so that its pop has one to return to. The store is made
    // earlier, as reset and push take none and their effect is read from it.
    reset('rentVehicleSearchDetail');
    push('paymentPopup', { paymentDict: { value: cards }, reservationPaymentCallBack: chosen });
    await render(
      <Provider store={store}>
        <SceneRouter />
      </Provider>,
    );
    expect(screen.getByText('Alias(...1881)')).toBeTruthy();
    expect(screen.getByText('6/2031')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('paymentCard_1'));
    expect(chosen).toHaveBeenCalledWith({ itemSelected: cards[1], selectedPayment: true });
    expect(currentRoute(store.getState().nav)?.routeName).toBe('rentVehicleSearchDetail');
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByTestId('paymentPopup')).toBeNull();
  });
});

describe('the station details', () => {
  it('shows the two address blocks, with nothing below them without a parking text', async () => {
    await show(<CarDetails />).rendered;
    expect(screen.getAllByText('Address')).toHaveLength(2);
    // One match each comes from the Monday-to-Sunday and holiday rows.
    expect(screen.getAllByText('7:00 - 22:00')).toHaveLength(2);
    // The name is passed as both title and subtitle; how often the header draws it is left open
    // here.
    expect(screen.getAllByText('Parking Plaza Mayor').length).toBeGreaterThan(0);
  });
});
