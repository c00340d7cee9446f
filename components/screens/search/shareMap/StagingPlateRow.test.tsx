import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { shareVehicle } from '../__fixtures__/shareMapStore';
import { StagingPlateRow } from './StagingPlateRow';

it('offers one target per vehicle, in list order, named by its plate, that selects the vehicle', async () => {
  const onSelect = jest.fn();
  await render(<StagingPlateRow vehicles={[shareVehicle(4), shareVehicle(2)]} onSelect={onSelect} />);
  const targets = screen.getAllByLabelText(/^P-\d$/, { includeHiddenElements: true });
  expect(targets.map((t) => t.props.testID)).toEqual(['P-4', 'P-2']);
  await fireEvent.press(targets[1]);
  expect(onSelect).toHaveBeenCalledWith(2);
});
