/*
 * Tests the date text helpers by themselves, then the field together with the date dialog of the
 * platform the suite runs on. Each field case presses the field, answers the dialog through
 * `pick`, and checks the reported text or what the dialog was offered. `pick` hides the platform
 * difference, so the same cases serve Android and iOS.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { DateField } from './DateField';
import { formatFieldDate, parseFieldDate } from './dateText';

describe('date texts', () => {
  it.each([
    ['DD-MM-YYYY', '07-03-1990'],
    ['DD/MM/YYYY', '07/03/1990'],
  ])('a day picked with %s reads back as the same day with the same pattern', (format, text) => {
    // Month index 2 is March. The time of 15:30 must leave no trace in the text.
    const picked = new Date(1990, 2, 7, 15, 30);
    expect(formatFieldDate(picked, format)).toBe(text);
    // Parsing gives midnight UTC of the named day, not the moment that was picked.
    expect(parseFieldDate(text, format)?.toISOString()).toBe('1990-03-07T00:00:00.000Z');
  });

  // Three ways to fail: separators that differ from the pattern, a day February does not have, and
  // no text.
  it.each([
    ['07/03/1990', 'DD-MM-YYYY'],
    ['31-02-1990', 'DD-MM-YYYY'],
    ['', 'DD-MM-YYYY'],
  ])('%s with %s names no day', (text, format) => {
    expect(parseFieldDate(text, format)).toBeNull();
  });
});

// The date dialog differs per platform: Android opens the system dialog, iOS shows a sheet.
const isAndroid = Platform.OS === 'android';

/**
 * Answers the open dialog with a date, or cancels it for null. Call it after the field has been
 * pressed.
 */
async function pick(date: Date | null) {
  if (isAndroid) {
    // The Android dialog is a mock that draws nothing, so its answer is given by running the
    // handler from the latest `open` call.
    const { onChange } = jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)![0];
    // The handler runs outside any fired event, so `act` is needed for the state updates to be
    // applied before the checks.
    await act(async () => {
      onChange?.(
        { type: date ? 'set' : 'dismissed', nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } },
        date ?? undefined,
      );
    });
    return;
  }
  if (date) {
    // Turning the wheel is not enough on iOS; the day counts once Confirm is pressed.
    await fireEvent(screen.getByTestId('datePickerWheel'), 'change', { type: 'set' }, date);
    await fireEvent.press(screen.getByTestId('datePickerConfirm'));
  } else {
    await fireEvent.press(screen.getByTestId('datePickerCancel'));
  }
}

describe('DateField', () => {
  // Drops the calls of earlier cases, so the latest `open` call belongs to the case being run.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [undefined, '07-03-1990'],
    ['DD/MM/YYYY', '07/03/1990'],
  ])('with format %s reports %s', async (format, text) => {
    const onPress = jest.fn();
    await render(<DateField format={format} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('dateField'));
    await pick(new Date(1990, 2, 7));
    expect(onPress).toHaveBeenCalledWith(text);
  });

  it('cancelling runs no onPress and leaves the field as it was', async () => {
    const onPress = jest.fn();
    await render(<DateField date="01-01-2000" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('dateField'));
    await pick(null);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('01-01-2000')).toBeTruthy();
  });

  it('offers the shown date first, read with its own pattern', async () => {
    await render(<DateField date="25/12/2001" format="DD/MM/YYYY" />);
    await fireEvent.press(screen.getByTestId('dateField'));
    // Android receives the starting date as an option of `open`, iOS as a prop of the wheel.
    const offered: Date = isAndroid
      ? jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)![0].value
      : screen.getByTestId('datePickerWheel').props.value;
    // Compared by local day parts, which keeps the time zone out of it; month 11 is December.
    expect([offered.getFullYear(), offered.getMonth(), offered.getDate()]).toEqual([2001, 11, 25]);
  });

  it('shows a blank hint with no date', async () => {
    await render(<DateField />);
    expect(screen.getByText('  ')).toBeTruthy();
  });

  // Skipped on Android, where no wheel is drawn to read the locale from.
  (isAndroid ? it.skip : it)('the iOS sheet speaks the given language, "es" without one', async () => {
    const { rerender } = await render(<DateField />);
    await fireEvent.press(screen.getByTestId('dateField'));
    expect(screen.getByTestId('datePickerWheel').props.locale).toBe('es');
    expect(screen.getByText('Confirm')).toBeTruthy();
    // The sheet stays open during this change, so the language has to follow the prop and not be
    // fixed at opening.
    await rerender(<DateField lang="fr" />);
    expect(screen.getByTestId('datePickerWheel').props.locale).toBe('fr');
  });
});
