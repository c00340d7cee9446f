import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, theme } from '@/components/theme';

export interface ScenePlaceholderProps {
  sceneKey: string;
  componentName: string;
}

/** Stands in for a screen that is not built yet, so every scene can already be opened. */
export function ScenePlaceholder({ sceneKey, componentName }: ScenePlaceholderProps) {
  return (
    <View style={styles.box} testID={`scene-${sceneKey}`}>
      <Text style={styles.key}>{sceneKey}</Text>
      <Text style={styles.name}>{componentName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.white },
  key: { fontSize: 18, color: theme.textColor },
  name: { fontSize: 13, color: palette.placeholderText, marginTop: 6 },
});
