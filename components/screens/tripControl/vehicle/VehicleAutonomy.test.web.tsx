import { render, screen } from '@testing-library/react';
import React from 'react';

import { setRightToLeftAllowed } from '@/platform/layoutDirection';
import { VehicleAutonomy } from './VehicleAutonomy';

describe('the short range line in the browser', () => {
  afterEach(() => setRightToLeftAllowed(false));

  // The level piece holds no letter: a right-to-left mark makes it read leftwards, so the "~" falls between
  // the level and the range as it does left to right, not beside the fuel icon.
  it.each([
    ['left to right', false, ' \u206680%\u2069 ~  '],
    ['right to left', true, '\u200F \u206680%\u2069 ~  '],
  ])('%s', (_case, rtl, level) => {
    setRightToLeftAllowed(rtl);
    render(
      <VehicleAutonomy
        vehicle={{ fuelType: 'Gasolina 95', fuelPercentage: 80, autonomy: 420, onewayService: true }}
        pageName="animatedCar"
      />,
    );
    const pieces = Array.from(screen.getByTestId('vehicleAutonomy').children, (piece) => piece.textContent);
    expect(pieces.slice(-2)).toEqual([level, ' \u2066420km\u2069 ']);
  });
});
