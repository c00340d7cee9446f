/*
 * Draws a check box followed by optional content: a node from the caller, then a title with a
 * subtitle. It keeps no state, so a press just runs the callback and the tick moves when a new
 * `selected` arrives. The box alone, with a margin of 10 around it, reacts to a press, not the
 * text.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { theme } from '../theme';

export interface CheckboxRowProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Border colour in both states and the fill when selected. The tick is white, so a pale colour
   * would hide it.
   */
  color?: string;
  selected?: boolean;
  onPressedCheckBox?: () => void;
  /**
   * Drawn between the box and the title, and does not replace the title when both are given.
   */
  textComponent?: React.ReactNode;
  title?: string;
  /**
   * Follows the title on the same line after a space, and shows without a title too.
   */
  subtitle?: string;
  /**
   * The visible text lies outside the pressable element, so the box needs its own label for screen
   * readers.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A row with a check box; the caller owns `selected` and flips it in `onPressedCheckBox`. */
export function CheckboxRow({
  style,
  color = theme.brandPrimary,
  selected = false,
  onPressedCheckBox,
  textComponent,
  title,
  subtitle,
  accessibilityLabel,
  testID,
}: CheckboxRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={() => onPressedCheckBox?.()}
        hitSlop={10}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.box, { borderColor: color }, selected ? { backgroundColor: color } : null]}
      >
        {selected ? <MaterialIcons name="check" size={16} color={theme.white} /> : null}
      </Pressable>
      {textComponent}
      {title || subtitle ? (
        <Text style={styles.text}>
          {title}
          {subtitle ? <Text style={styles.subtitle}>{` ${subtitle}`}</Text> : null}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', borderBottomWidth: 0 },
  box: {
    marginTop: 8,
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { lineHeight: 30, marginStart: 20, marginEnd: 10, flexShrink: 1, color: theme.darkText },
  subtitle: { color: theme.brandPrimary },
});

export default CheckboxRow;
