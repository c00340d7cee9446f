/*
 * Asks the user for a date through a system dialog on Android and through a modal sheet drawn here
 * on other systems. Both take the same props and end in onConfirm with a date or in onCancel. The
 * parent owns `visible`: no code here changes it, so the parent has to set it to false after
 * either callback, or the sheet stays up and the Android dialog cannot be opened again.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

/** Android: the system's spinner dialog, opened when `visible` turns true. */
function AndroidDatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  // The open dialog keeps the onChange it was given at the start, so it reaches the callbacks
  // through this ref and calls those of the latest render.
  const handlers = useRef({ onConfirm, onCancel });
  // Without a dependency list this runs after every render, and it stands before the opening
  // effect because effects run in the order they are written.
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      display: 'spinner',
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        // Any other event, such as a dismissal, counts as a cancel.
        if (event.type === 'set' && date) handlers.current.onConfirm(date);
        else handlers.current.onCancel();
      },
    });
    // Only a change of visibility opens the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

/** iOS: a sheet with a date wheel and Confirm / Cancel buttons. */
function IosDatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onCancel}>
      {props.visible ? <IosSheet {...props} /> : null}
    </Modal>
  );
}

/** Mounted each time the sheet opens, so it starts from the date offered then. */
function IosSheet({ value, locale, confirmText, cancelText, onConfirm, onCancel }: DatePickerProps) {
  // The prop only seeds the state, so a new `value` arriving while the sheet is open does not move
  // the wheel.
  const [picked, setPicked] = useState(value);
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet}>
        <DateTimePicker
          testID="datePickerWheel"
          value={picked}
          mode="date"
          display="spinner"
          locale={locale}
          onChange={(_e: DateTimePickerEvent, date?: Date) => date && setPicked(date)}
        />
        <Pressable style={styles.button} onPress={() => onConfirm(picked)} testID="datePickerConfirm">
          <Text style={styles.confirm}>{confirmText}</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={onCancel} testID="datePickerCancel">
          <Text style={styles.cancel}>{cancelText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', padding: 12, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  button: { paddingVertical: 14, alignItems: 'center' },
  confirm: { fontSize: 18, color: '#007AFF', fontWeight: '600' },
  cancel: { fontSize: 18, color: '#007AFF' },
});
