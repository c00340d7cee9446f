/*
 * Checks the style that reaches the drawn text for chosen types, flags and overrides. The rows
 * cover types that follow the heading flag, types with a fixed family and a type that does not
 * exist.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { theme } from './theme';
import { Typography } from './Typography';

/**
 * The component passes a list of styles; flattening merges it with later entries winning, as on
 * the screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Typography', () => {
  // The two b1 rows change family with the flag, while the two h5 rows do not. The unknown type zz
  // still gets the heading family but no size.
  it.each([
    ['b1', true, 16, 'Raleway'],
    ['b1', false, 16, 'OpenSans'],
    ['h5', false, 18, 'RalewaySemiBold'],
    ['h5', true, 18, 'RalewaySemiBold'],
    ['b2', true, 14, 'OpenSansSemibold'],
    ['d2', false, 30, 'OpenSansBold'],
    ['f1', true, 12, 'Raleway'],
    ['zz', true, undefined, 'Raleway'],
  ])('type %s with heading %s is size %s in %s', async (type, heading, size, family) => {
    await render(
      <Typography type={type} heading={heading}>
        text
      </Typography>,
    );
    expect(styleOf('text')).toMatchObject({ fontFamily: family });
    // Checked apart from the family so that the zz row can expect undefined, meaning no size was
    // set.
    expect(styleOf('text').fontSize).toBe(size);
  });

  it('draws d4 in italics', async () => {
    await render(<Typography type="d4">note</Typography>);
    expect(styleOf('note')).toMatchObject({ fontSize: 10, fontStyle: 'italic' });
  });

  // The first row sets both flags to show that light wins over primary.
  it.each([
    [{ light: true, primary: true }, theme.lightText],
    [{ primary: true }, theme.brandPrimary],
    [{}, theme.darkText],
  ])('colour for %o', async (flags, color) => {
    await render(<Typography {...flags}>c</Typography>);
    expect(styleOf('c').color).toBe(color);
  });

  // Both the size from the type and the colour from the flag have to give way.
  it('lets _style override everything', async () => {
    await render(
      <Typography type="h1" primary _style={{ color: 'red', fontSize: 9 }}>
        s
      </Typography>,
    );
    expect(styleOf('s')).toMatchObject({ color: 'red', fontSize: 9 });
  });
});
