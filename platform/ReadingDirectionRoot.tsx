import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRightToLeft } from './layoutDirection';

// The browser toolkit resolves start and end (margins, insets, text alignment) by the direction of the
// nearest element that names one, not by the page's: the app's root names the page's direction.
export function ReadingDirectionRoot({ children }: { children: React.ReactNode }) {
  const dir = isRightToLeft() ? 'rtl' : 'ltr';
  return (
    <View style={styles.root} {...({ dir } as object)}>
      {children}
    </View>
  );
}

// Nothing outside the screen may scroll the page sideways (right to left, the page scrolls towards the
// drawer waiting off the left edge).
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
