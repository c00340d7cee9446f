// A wheel of time slots on a snapping list: scroll it or tap a row; the row in the middle is the choice.
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme, palette } from '@/components/theme';

export const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 3;
const SETTLE_MS = 120;

export interface TimeWheelProps {
  slots: readonly string[];
  /** The row shown selected. */
  selectedIndex: number;
  /** The user moved the wheel to this row. */
  onChange: (index: number) => void;
  testID?: string;
}

export function TimeWheel({ slots, selectedIndex, onChange, testID }: TimeWheelProps) {
  const ref = useRef<ScrollView | null>(null);
  const shown = useRef(selectedIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    shown.current = selectedIndex;
    ref.current?.scrollTo({ y: selectedIndex * ROW_HEIGHT, animated: false });
  }, [selectedIndex, slots]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const choose = (index: number) => {
    const clamped = Math.max(0, Math.min(slots.length - 1, index));
    // Landing on the row already shown (also after our own scroll) is no move.
    if (clamped === shown.current) return;
    shown.current = clamped;
    onChange(clamped);
  };

  // Every platform reports scrolling, not all report its end: the wheel settles once scrolling stops.
  const onScroll = (y: number) => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => choose(Math.round(y / ROW_HEIGHT)), SETTLE_MS);
  };

  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={ref}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={styles.content}
        onLayout={() => ref.current?.scrollTo({ y: shown.current * ROW_HEIGHT, animated: false })}
      >
        {slots.map((slot, i) => (
          <Pressable
            key={slot}
            style={styles.row}
            onPress={() => {
              ref.current?.scrollTo({ y: i * ROW_HEIGHT, animated: true });
              choose(i);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: i === selectedIndex }}
            testID={testID ? `${testID}-${slot}` : undefined}
          >
            <Text style={[styles.text, i === selectedIndex ? styles.selected : null]}>{slot}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: ROW_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  content: { paddingVertical: ROW_HEIGHT },
  band: {
    position: 'absolute',
    top: ROW_HEIGHT,
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.paleGrey,
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: palette.mutedText },
  selected: { color: theme.darkText, fontWeight: 'bold' },
});
