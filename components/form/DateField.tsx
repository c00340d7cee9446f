/*
 * Shows a date as one line of text and opens the platform's date dialog when pressed. The only
 * state kept is whether the dialog is open. A confirmed day goes to the caller as text, and the
 * line changes once the caller passes it back as `date`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { strings } from '@/i18n';
import { DatePicker } from '@/platform/datePicker';
import { TEXT_ALIGN_START } from '@/platform/layoutDirection';
import { palette, theme } from '../theme';
import { DEFAULT_DATE_FORMAT, formatFieldDate, parseFieldDateLocal } from './dateText';

export interface DateFieldProps {
  /** A text in `format`, or a date value. */
  date?: string | Date;
  /**
   * Language of the dialog; missing or empty means "es".
   */
  lang?: string;
  /**
   * Pattern for reading `date` and for writing the result, so a reported text can be passed
   * straight back.
   */
  format?: string;
  onPress?: (dateText: string) => void;
  accessibilityLabel?: string;
  testID?: string;
}

const noop = () => undefined;

function shownText(date: string | Date, format: string): string {
  // A text is shown as it stands, even when it does not fit the pattern; only a date value is
  // formatted.
  if (date instanceof Date) return formatFieldDate(date, format);
  return date;
}

/** One-line date input over the platform's date dialog; reports the picked day as text in `format`. */
export function DateField({
  date = '',
  lang,
  format = DEFAULT_DATE_FORMAT,
  onPress = noop,
  accessibilityLabel,
  testID,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const text = shownText(date, format);
  // A text that names no day, such as the empty default, makes the dialog start from today.
  const initial = (date instanceof Date ? date : parseFieldDateLocal(date, format)) ?? new Date();

  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID ?? 'dateField'}
      >
        <Text style={styles.text}>{text || '  '}</Text>
        <Ionicons name="chevron-down" size={20} color={palette.iconGrey} />
      </Pressable>
      <DatePicker
        visible={open}
        value={initial}
        locale={lang || 'es'}
        confirmText={strings('common.confirm')}
        cancelText={strings('common.cancel')}
        onConfirm={(picked) => {
          // The dialog is closed before the caller is told. With the default pattern, 7 March 1990
          // is reported as "07-03-1990"; cancelling closes without a report.
          setOpen(false);
          onPress(formatFieldDate(picked, format));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 10 },
  text: { flex: 1, textAlign: TEXT_ALIGN_START, fontSize: 16, color: theme.darkText },
});

export default DateField;
