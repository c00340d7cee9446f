/*
 * Checks that pressing a target found by its plate reports the vehicle's id, and that the row is
 * anchored to the right edge.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { StagingPlateRow } from './StagingPlateRow';

describe('staging plate targets', () => {
  it('select their vehicle and keep clear of the drawer strip on the left edge', async () => {
    const onSelect = jest.fn();
    await render(<StagingPlateRow vehicles={[{ id: 3, plate: '3333 KLM' }]} onSelect={onSelect} />);
    await fireEvent.press(screen.getByTestId('3333 KLM'));
    expect(onSelect).toHaveBeenCalledWith(3);
    // Flattening gives one plain object, whatever form the style prop has.
    const row = StyleSheet.flatten(screen.getByTestId('stagingPlateRow').props.style);
    expect(row).toMatchObject({ right: 0 });
    expect(row.left).toBeUndefined();
  });
});
