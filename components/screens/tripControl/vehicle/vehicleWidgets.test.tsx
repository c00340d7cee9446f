/*
 * Checks the vehicle widgets at two levels. The range and price texts are tested as plain function
 * calls with tables of inputs, while the autonomy line and the picture are rendered and inspected
 * through test ids or the serialised tree. The rendered cases cover which page shows which form,
 * and what is left out when a figure is zero or missing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { vehicle } from '../__fixtures__/tripFixtures';
import { VehicleAutonomy } from './VehicleAutonomy';
import { VehicleImage } from './VehicleImage';
import { priceText } from './VehicleTexts';
import { totalRangeText } from './vehicleNumbers';

describe('total range', () => {
  // 100 x 45 / 5 divides exactly and prints as "900"; 100 x 40 / 6 leaves a remainder and is
  // rounded to "666.67". A missing figure on either side gives null, not a text.
  it.each([
    [45, 5, '900'],
    [40, 6, '666.67'],
    [undefined, 6, null],
    [40, undefined, null],
  ])('capacity %p with consumption %p gives %p', (depositCapacity, consumptionAvg, text) => {
    expect(totalRangeText({ depositCapacity, consumptionAvg })).toBe(text);
  });
});

describe('price line', () => {
  // The rows cover the default period, numeric text as a price, and the order in which currencies
  // are tried: the vehicle's, then the argument, then the euro sign when neither is given. The
  // last row has a day price but asks for the default minute price, so the text is empty.
  it.each([
    ['per minute by default', { minutePrice: 0.25, currency: 'EUR' }, undefined, undefined, '0.25€/min'],
    ['per day in dollars', { dayPrice: 30, currency: 'USD' }, 'day', undefined, '30.00$/day'],
    [
      'per week, other currency code',
      { weekPrice: '120.5' as unknown as number, currency: 'PLN' },
      'week',
      undefined,
      '120.50PLN/week',
    ],
    ['no currency anywhere', { minutePrice: 1 }, 'min', undefined, '1.00€/min'],
    ['the property stands in for a missing vehicle currency', { minutePrice: 1 }, 'min', 'USD', '1.00$/min'],
    [
      'no price of that kind shows none, never "NaN"',
      { dayPrice: 30, currency: 'EUR' },
      undefined,
      undefined,
      '',
    ],
  ])('%s', (_case, fields, type, currency, text) => {
    expect(priceText(vehicle(fields as object), type, currency)).toBe(text);
  });
});

describe('range line', () => {
  // Serialising the whole tree lets a test match exact spacing and invisible characters, and also
  // assert that a text appears nowhere.
  const shownText = () => JSON.stringify(screen.toJSON());

  // The line appears when either isReserved or onewayService is true. The two rows with neither
  // expect nothing at all, even though autonomy and fuel level are both set.
  it.each([
    ['card, reserved', 'animatedCar', 'remaining', true, { onewayService: false }, true],
    ['card, a Share vehicle', 'animatedCar', 'remaining', false, { onewayService: true }, true],
    ['card, a Rent vehicle not reserved', 'animatedCar', 'remaining', false, { onewayService: false }, false],
    ['detail, a Rent vehicle not reserved', 'vehicleDetail', 'remaining', false, {}, false],
  ])('%s shown: %s', async (_case, pageName, mode, isReserved, fields, shown) => {
    await render(
      <VehicleAutonomy
        vehicle={vehicle({ autonomy: 120, fuelPercentage: 60, ...fields })}
        pageName={pageName}
        mode={mode}
        isReserved={isReserved}
      />,
    );
    expect(screen.queryByTestId('vehicleAutonomy') !== null).toBe(shown);
  });

  it.each([
    ['short', 'animatedCar', 'remaining'],
    ['medium', 'vehicleSearchList', 'remaining'],
    ['long', 'rentVehicleSearch', 'remaining'],
  ])(
    'an autonomy of 0 shows no range in the %s form, and no "Autonomy:" label',
    async (_case, pageName, mode) => {
      // isReserved matters for the short form: without it the animatedCar page would render
      // nothing, and the checks for absent text would pass without testing anything.
      await render(
        <VehicleAutonomy
          vehicle={vehicle({ autonomy: 0, fuelType: 'Gasolina 95' })}
          pageName={pageName}
          mode={mode}
          isReserved
        />,
      );
      expect(shownText()).not.toMatch(/km/);
      expect(shownText()).not.toContain('Autonomy:');
    },
  );

  it('the card keeps each number with its unit as one left-to-right piece, so Arabic reads them in order', async () => {
    await render(
      <VehicleAutonomy
        vehicle={vehicle({ autonomy: 420, fuelPercentage: 80, onewayService: true })}
        pageName="animatedCar"
        mode="remaining"
      />,
    );
    // Each piece inside its own isolate: U+2066 opens it, U+2069 closes it.
    expect(shownText()).toContain(' \u206680%\u2069 ~ ');
    // The number and its unit must sit inside the same isolate; isolating 420 alone would not
    // match.
    expect(shownText()).toContain(' \u2066420km\u2069 ');
  });

  it('the long remaining form names the fuel, the label and the range', async () => {
    await render(
      <VehicleAutonomy
        vehicle={vehicle({ autonomy: 320, fuelType: 'Eléctrico' })}
        pageName="rentVehicleSearch"
        mode="remaining"
      />,
    );
    // The fuel value "Eléctrico" comes out translated here, and it also selects the lightning
    // icon.
    expect(shownText()).toContain(' Electric Autonomy: 320km. remaining ');
    expect(screen.getByTestId('ElectricIcon')).toBeTruthy();
  });

  it('the total forms show T only when it is a number', async () => {
    await render(
      <VehicleAutonomy
        vehicle={vehicle({ depositCapacity: 45, consumptionAvg: 5, fuelType: 'Gasolina 95' })}
        pageName="vehicleSearchList"
        mode="total"
      />,
    );
    // 100 x 45 / 5 gives 900, reached through MediumForm.
    expect(shownText()).toContain('900km. total');
    await render(
      <VehicleAutonomy
        vehicle={vehicle({ consumptionAvg: 5, fuelType: 'Gasolina 95' })}
        pageName="rentVehicleSearch"
        mode="total"
      />,
    );
    // After a second render, screen refers to the new tree. With no capacity the range is empty,
    // so the word "total" must go with it.
    expect(shownText()).not.toContain('total');
  });

  it('the reservation-details form shows the fuel value exactly as given', async () => {
    await render(
      <VehicleAutonomy vehicle={vehicle({ fuelType: 'Eléctrico' })} pageName="reservationDetail" />,
    );
    // Unlike the long form, this page keeps the stored spelling "Eléctrico".
    expect(shownText()).toContain(' Eléctrico');
  });
});

// The first half only requires that the source has no uri, so replacing the placeholder picture
// doesn't break the test. The second expects the vehicle's address as the sole content of the
// source.
it('a vehicle without a picture shows the placeholder', async () => {
  await render(<VehicleImage vehicle={{}} preset="thumbnail" />);
  expect(screen.getByTestId('vehicleImage').props.source).not.toHaveProperty('uri');
  await render(<VehicleImage vehicle={{ picture: 'https://img.example/car.png' }} />);
  expect(screen.getByTestId('vehicleImage').props.source).toEqual({ uri: 'https://img.example/car.png' });
});
