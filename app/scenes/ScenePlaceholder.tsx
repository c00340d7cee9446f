import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  key: { fontSize: 18, color: '#333' },
  name: { fontSize: 13, color: '#888', marginTop: 6 },
});
