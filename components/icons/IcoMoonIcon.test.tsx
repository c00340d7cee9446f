/*
 * Checks that a glyph name leads to its character, or to null when unknown, and that the component
 * draws that character in the icon font.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IcoMoonIcon, icoMoonGlyph } from './IcoMoonIcon';

describe('IcoMoonIcon', () => {
  it.each([
    ['gas', '\ue941'],
    ['button-key', '\ue900'],
    ['nope', null],
  ])('"%s" is drawn as %j', (name, glyph) => {
    expect(icoMoonGlyph(name)).toBe(glyph);
  });

  it('draws the glyph in the icomoon family at the size and colour given', async () => {
    await render(<IcoMoonIcon name="gas" size={23} color="#123456" testID="i" />);
    // The icon hides itself from accessibility, so a query that skips hidden elements would miss
    // it.
    const icon = screen.getByTestId('i', { includeHiddenElements: true });
    expect(icon).toHaveTextContent('\ue941');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'icomoon',
      fontSize: 23,
      color: '#123456',
    });
  });
});
