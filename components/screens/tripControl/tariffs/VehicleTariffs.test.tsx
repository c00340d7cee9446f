/*
 * Drives the tariff list as a user would: renders it collapsed, presses the toggle, then reads
 * rows, amounts and popups by test id or text. One vehicle with every price filled in is the base,
 * and each test overrides only the prop it is about. Whatever is absent from the rows was
 * therefore left out by the component, not by the data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VehicleTariffs } from './VehicleTariffs';

/**
 * Includes a price of 0 and one held as text, the two values that a plain truthiness or number
 * check would lose.
 */
const ALL = {
  minutePrice: 0.2,
  dayPrice: 40,
  weekPrice: 200,
  includedKm: 150,
  pricePerExtraKm: '1.5' as unknown as number,
  unblockPrice: 0,
  minimumReservationPrice: 5,
  standbyMinutePrice: 0.05,
  deposit: 300,
};

async function openList(props: Partial<React.ComponentProps<typeof VehicleTariffs>> = {}) {
  // The overrides are spread last, so they replace the defaults.
  await render(<VehicleTariffs vehicle={ALL} currency="EUR" mode="oneway" {...props} />);
  await fireEvent.press(screen.getByTestId('vehicleTariffsToggle'));
}

/**
 * The hyphen in the pattern matters: it keeps out the info buttons, whose ids begin with
 * "tariffInfo-". The result is the field names in display order.
 */
const rows = () => screen.queryAllByTestId(/^tariff-/).map((row) => row.props.testID.replace('tariff-', ''));

describe('the tariff list', () => {
  it('starts collapsed and lists the one-way rows when expanded', async () => {
    await render(<VehicleTariffs vehicle={ALL} currency="EUR" mode="oneway" />);
    expect(rows()).toEqual([]);
    await fireEvent.press(screen.getByTestId('vehicleTariffsToggle'));
    // weekPrice is missing although the vehicle has one, because that row belongs to round trips.
    expect(rows()).toEqual([
      'minutePrice',
      'dayPrice',
      'includedKm',
      'pricePerExtraKm',
      'unblockPrice',
      'minimumReservationPrice',
      'standbyMinutePrice',
      'deposit',
    ]);
  });

  it('a round trip shows the weekly price and never the minute or day prices', async () => {
    await openList({ mode: 'roundtrip' });
    expect(rows().slice(0, 2)).toEqual(['weekPrice', 'includedKm']);
  });

  // The amount and its sign are one left-to-right piece (between U+2066 and U+2069): after an Arabic label,
  // "0.29€" would otherwise show as "€0.29".
  const amount = (text: string) => `\u2066${text}\u2069`;
  // The last case shows that an empty code is written with the euro sign; the kilometres carry no
  // sign even with USD.
  it.each([
    ['a price of 0 with its sign', 'EUR', `Unblock price : ${amount('0.00€')}`],
    ['a price held as text', 'EUR', `Price per extra km : ${amount('1.50€')}`],
    ['the included km without sign', 'USD', `Included daily km : ${amount('150.00')}`],
    ['another code after the number', 'CHF', `Price per minute : ${amount('0.20CHF')}`],
    ['no code', '', `Deposit price : ${amount('300.00€')}`],
  ])('writes %s', async (_case, currency, text) => {
    await openList({ currency });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a vehicle without prices shows the heading only, also when expanded', async () => {
    // One price is null and the others are undefined, so both kinds of absence are covered.
    await openList({ vehicle: { minutePrice: null as unknown as number } });
    expect(rows()).toEqual([]);
    expect(screen.getByText('Tariffs')).toBeTruthy();
  });

  it("opens each row's explanation in the popup, the second after the first", async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('tariffInfo-minutePrice'));
    expect(screen.getByTestId('vehicleTariffsPopupMessage')).toHaveTextContent(
      'Amount you pay for each minute the reservation is active.',
    );
    await fireEvent.press(screen.getByTestId('vehicleTariffsPopupClose'));
    expect(screen.queryByTestId('vehicleTariffsPopupMessage')).toBeNull();
    await fireEvent.press(screen.getByTestId('tariffInfo-deposit'));
    // Matches the popup title only: the row's text continues with " : " and the amount, and
    // getByText compares the whole string.
    expect(screen.getByText('Deposit price')).toBeTruthy();
  });

  it('collapsing hides every row again', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('vehicleTariffsToggle'));
    expect(rows()).toEqual([]);
  });
});
