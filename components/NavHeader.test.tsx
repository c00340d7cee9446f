/*
 * Renders the bar with different properties and checks which parts appear, where the title starts
 * and which callback a press reaches. The route count is passed in directly, so no router is
 * needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NavHeader } from './NavHeader';

const goBack = jest.fn();
const closeScene = jest.fn();
/**
 * Spread into each render because both callbacks are required properties.
 */
const presses = { onBack: goBack, onClose: closeScene };

/**
 * Flattening turns a style given as an object, a list or a registered style into one plain object
 * to read from.
 */
const titleMargin = () => StyleSheet.flatten(screen.getByTestId('navTitle').props.style).marginStart;

describe('NavHeader', () => {
  // The mocks are shared, so their call counts must go back to zero for toHaveBeenCalledTimes(1)
  // to hold.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['the only route', 1, false],
    ['two routes', 2, true],
  ])(
    'asked for the back arrow on %s: arrow shown %s, title flush left',
    async (_label, routeCount, shown) => {
      await render(
        <NavHeader customNavShowBack customNavTitle="Reservations" routeCount={routeCount} {...presses} />,
      );
      expect(!!screen.queryByTestId('navBack')).toBe(shown);
      // The margin follows the request for an arrow, not the arrow itself, so it is 0 on the only
      // route too.
      expect(titleMargin()).toBe(0);
    },
  );

  it('a press on the arrow goes back', async () => {
    await render(<NavHeader customNavShowBack routeCount={2} {...presses} />);
    await fireEvent.press(screen.getByTestId('navBack'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('title and cross without the arrow: title at 24, cross closes the flow', async () => {
    // Three routes alone bring no arrow; the scene must also ask for it.
    await render(<NavHeader customNavTitle="Details" showCloseButton routeCount={3} {...presses} />);
    expect(titleMargin()).toBe(24);
    expect(StyleSheet.flatten(screen.getByTestId('navHeader').props.style).justifyContent).toBe(
      'space-between',
    );
    await fireEvent.press(screen.getByTestId('navClose'));
    expect(closeScene).toHaveBeenCalledTimes(1);
  });

  it('with no property set it is an empty bar', async () => {
    await render(<NavHeader routeCount={1} {...presses} />);
    expect(screen.getByTestId('navHeader').children).toHaveLength(0);
    expect(screen.queryByTestId('navBack')).toBeNull();
    expect(screen.queryByTestId('navClose')).toBeNull();
  });
});
