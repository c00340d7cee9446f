/*
 * Offers a browser date input in a modal and hands the chosen day back as a Date. The input works
 * with text, so the offered date is turned into "YYYY-MM-DD" on opening, and the text is parsed
 * again on each render to decide whether Confirm is enabled. The parent owns `visible` and has to
 * lower it after onConfirm or onCancel.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, so 5 March 2024 gives "2024-03-05"; toISOString would give the UTC day,
 * which can be a neighbouring one.
 */
const toInputValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "YYYY-MM-DD" of a date input, read as a local calendar day; null when incomplete. */
export function fromInputValue(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  // Date counts months from 0, so "2024-03-05" becomes (2024, 2, 5), local midnight. Passing the
  // text itself to Date would mean midnight UTC, still 4 March west of Greenwich.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** Browser: the browser's own date input in a small dialog with Confirm / Cancel. */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.visible} transparent onRequestClose={props.onCancel}>
      {props.visible ? <DateSheet {...props} /> : null}
    </Modal>
  );
}

/** Mounted each time the dialog opens, so it starts from the date offered then. */
function DateSheet({ value, locale, confirmText, cancelText, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(toInputValue(value));
  // Derived rather than stored, so it cannot disagree with the text; a cleared input gives "" and
  // therefore null.
  const picked = fromInputValue(text);
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet}>
        {React.createElement('input', {
          type: 'date',
          lang: locale,
          value: text,
          'data-testid': 'datePickerInput',
          'aria-label': 'datePickerInput',
          onChange: (e: { target: { value: string } }) => setText(e.target.value),
          style: { fontSize: 18, padding: 8 },
        })}
        <Pressable
          style={styles.button}
          disabled={!picked}
          onPress={() => picked && onConfirm(picked)}
          testID="datePickerConfirm"
          accessibilityRole="button"
        >
          <Text style={styles.confirm}>{confirmText}</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={onCancel}
          testID="datePickerCancel"
          accessibilityRole="button"
        >
          <Text style={styles.cancel}>{cancelText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', padding: 16, borderRadius: 8, minWidth: 280 },
  button: { paddingVertical: 12, alignItems: 'center' },
  confirm: { fontSize: 16, color: '#F7A247', fontWeight: '600' },
  cancel: { fontSize: 16, color: '#828282' },
});
