// Staging builds only: an invisible target per vehicle, named by its plate, for automated taps.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Vehicle } from '@/store/records';

export interface StagingPlateRowProps {
  vehicles: readonly Vehicle[];
  onSelect: (id: Vehicle['id']) => void;
}

export function StagingPlateRow({ vehicles, onSelect }: StagingPlateRowProps) {
  return (
    <View style={styles.stagingRow} pointerEvents="box-none" testID="stagingPlateRow">
      {vehicles.map((vehicle, index) => (
        <Pressable
          key={`${vehicle.id}-${index}`}
          style={styles.stagingTarget}
          accessibilityLabel={vehicle.plate}
          testID={vehicle.plate}
          onPress={() => onSelect(vehicle.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // On the right: the left edge is the side drawer's swipe strip, which would take the taps.
  stagingRow: { position: 'absolute', top: 0, right: 0, flexDirection: 'row' },
  // Two points square: a tap lands on a target's centre, which on a 1-point target is its neighbour's edge.
  stagingTarget: { width: 2, height: 2, opacity: 0 },
});
