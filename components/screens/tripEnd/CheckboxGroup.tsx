import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';

import Ionicons, { type IoniconName } from '@/components/icons/Ionicons';
import { Typography } from '@/components/Typography';
import type { ChecklistItem } from './checklist';

export interface CheckboxGroupProps {
  checkboxes: readonly ChecklistItem[];
  callback: (ticked: number[]) => void;
  iconColor: string;
  iconSize: number;
  checkedIcon: IoniconName;
  uncheckedIcon: IoniconName;
  labelStyle?: StyleProp<TextStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  rowDirection?: 'row' | 'column';
  /** Ticked when the group is shown again (the screen covered meanwhile by the overlay or an alert). */
  initialTicked?: readonly number[];
}

const NONE: readonly number[] = [];

/** Tickable rows; the group keeps the ticked values itself, so a new list of items keeps its ticks. */
export function CheckboxGroup({
  checkboxes,
  callback,
  iconColor,
  iconSize,
  checkedIcon,
  uncheckedIcon,
  labelStyle,
  rowStyle,
  rowDirection = 'column',
  initialTicked = NONE,
}: CheckboxGroupProps) {
  const [ticked, setTicked] = useState<number[]>(() => [...initialTicked]);
  const tickedRef = useRef<number[]>([...initialTicked]);

  const toggle = (value: number) => {
    const current = tickedRef.current;
    const next = current.includes(value) ? current.filter((v) => v !== value) : [...current, value];
    tickedRef.current = next;
    setTicked(next);
    callback(next);
  };

  // Items given as ticked are ticked one by one when the group is first shown.
  useEffect(() => {
    checkboxes
      .filter((item) => item.selected && !tickedRef.current.includes(item.value))
      .forEach((item) => toggle(item.value));
    // Only on the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={{ flexDirection: rowDirection }}>
      {checkboxes.map((item) => {
        const checked = ticked.includes(item.value);
        const color = checked ? iconColor : (item.errColor ?? iconColor);
        return (
          <Pressable
            key={item.value}
            onPress={() => toggle(item.value)}
            style={[styles.row, rowStyle]}
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            testID={`checkboxGroupRow${item.value}`}
          >
            <Ionicons
              name={checked ? checkedIcon : uncheckedIcon}
              size={iconSize}
              color={color}
              testID={`checkboxGroupBox${item.value}`}
            />
            <View style={styles.label}>
              <Typography type="c1" _style={labelStyle} accessibilityLabel="checkboxGroupElement">
                {item.label}
              </Typography>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { flex: 1, marginLeft: 12 },
});

export default CheckboxGroup;
