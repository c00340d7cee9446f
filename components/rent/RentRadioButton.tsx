/*
 * Draws a round radio button as a ring, with a dot inside while `checked` is true. It holds no
 * state: a press only calls the handler, and the look changes when the caller passes a new
 * `checked`.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { palette } from '../theme';

export interface RentRadioButtonProps {
  color?: string;
  selectedColor?: string;
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  onPressedRadioButton?: () => void;
  testID?: string;
}

/**
 * `selectedColor` falls back to `color`, so passing `color` alone paints the ring the same in both
 * states and the dot to match.
 */
export function RentRadioButton({
  color = palette.mutedText,
  selectedColor = color,
  checked = false,
  style,
  onPressedRadioButton,
  testID,
}: RentRadioButtonProps) {
  const ring = checked ? selectedColor : color;
  return (
    <Pressable
      onPress={() => onPressedRadioButton?.()}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      hitSlop={8}
      style={[styles.ring, { borderColor: ring }, style]}
      testID={testID}
    >
      {checked ? <View style={[styles.dot, { backgroundColor: selectedColor }]} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
});

export default RentRadioButton;
