/*
 * Lists up to three step messages in order, the current one dark and its neighbours faint. It
 * keeps no state: the caller moves the window by changing `currentIdx`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, theme } from '../theme';

export interface StepMessageListProps {
  msgs: readonly string[];
  currentIdx: number;
}

export const FAINT = palette.faintText;

/** The step before the current one, the current one and the one after; nothing further away. */
export function StepMessageList({ msgs, currentIdx }: StepMessageListProps) {
  const lines: { text: string; current: boolean; slot: string }[] = [];
  // Each neighbour has its own bounds check, so an index just outside the list still shows
  // something. With three messages, index 3 shows `msgs[2]` as previous, and index -1 shows
  // `msgs[0]` as next.
  if (currentIdx > 0 && currentIdx - 1 < msgs.length)
    lines.push({ text: msgs[currentIdx - 1], current: false, slot: 'previous' });
  if (currentIdx >= 0 && currentIdx < msgs.length)
    lines.push({ text: msgs[currentIdx], current: true, slot: 'current' });
  if (currentIdx + 1 < msgs.length && currentIdx + 1 >= 0)
    lines.push({ text: msgs[currentIdx + 1], current: false, slot: 'next' });
  return (
    <View style={styles.list}>
      {lines.map(({ text, current, slot }) => (
        <Text
          key={slot}
          testID={`step-${slot}`}
          style={[styles.line, { color: current ? theme.darkText : FAINT }]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', marginTop: 20, gap: 20 },
  line: { fontWeight: '600', fontSize: 22, textAlign: 'center' },
});
