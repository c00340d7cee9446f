/*
 * Runs the date field in a DOM, where the dialog holds a date input with confirm and cancel
 * buttons. The cases cover the conversion both ways between the input's own value and the field's
 * pattern, and a cancel that reports nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { DateField } from './DateField';

// The icon fonts load through the asset registry, which jsdom does not have.
jest.mock('@/components/icons/Ionicons', () => () => null);

describe('DateField in the browser', () => {
  it.each([
    [undefined, '07-03-1990'],
    ['DD/MM/YYYY', '07/03/1990'],
  ])('a day chosen in the date input is reported with format %s as %s', (format, text) => {
    const onPress = jest.fn();
    render(<DateField format={format} onPress={onPress} lang="de" />);
    fireEvent.click(screen.getByTestId('dateField'));
    const input = screen.getByTestId('datePickerInput');
    expect(input).toHaveAttribute('lang', 'de');
    // A browser date input takes year-month-day whatever its language, so 1990-03-07 has to come
    // back as 07-03-1990 or 07/03/1990.
    fireEvent.change(input, { target: { value: '1990-03-07' } });
    fireEvent.click(screen.getByTestId('datePickerConfirm'));
    expect(onPress).toHaveBeenCalledWith(text);
  });

  it('starts from the shown date and reports nothing on cancel', () => {
    const onPress = jest.fn();
    render(<DateField date="25-12-2001" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('dateField'));
    // The opposite direction: the shown 25-12-2001 is read with the default pattern and handed
    // over as 2001-12-25.
    expect(screen.getByTestId('datePickerInput')).toHaveValue('2001-12-25');
    expect(screen.getByTestId('datePickerInput')).toHaveAttribute('lang', 'es');
    fireEvent.click(screen.getByTestId('datePickerCancel'));
    expect(onPress).not.toHaveBeenCalled();
    // Cancelling also removes the dialog's content from the page.
    expect(screen.queryByTestId('datePickerInput')).toBeNull();
  });
});
