import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Stands in for the Rent tab until it is built. */
export function RentTabPlaceholder() {
  return <View style={styles.fill} testID="rent-tab-placeholder" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
