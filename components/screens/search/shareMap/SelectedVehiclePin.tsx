// The selected vehicle's pin: the distance label over the drawing whose dark band is the label's background.
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/components/theme';
import { formatDistance, getSelectedMarkerViewStyle } from './distanceLabel';
import { getSelectedMarker } from './SelectedMarkers';

/**
 * Placed before the label on Android, where it pushes the label box right; selectedPinSize must
 * add the same width.
 */
const ANDROID_SPACER = { width: 98, height: 52 };
/**
 * Shared by the drawing's style and the total height, 15 + 40 = 55, so the two stay in step.
 */
const DRAWING_TOP = 15;
const DRAWING_HEIGHT = 40;

export interface SelectedVehiclePinProps {
  carType?: string;
  fill: string;
  outline: string;
  km: number;
}

/** Width and height of the whole pin, so that its tip can sit on the vehicle's position. */
export function selectedPinSize(km: number, platform: string = Platform.OS) {
  // At 1.3 km the label box is 150 wide, which gives a pin of 98 + 150 = 248 on Android and 150 +
  // 60 = 210 elsewhere.
  const { width } = getSelectedMarkerViewStyle(km, platform);
  return {
    width: platform === 'android' ? ANDROID_SPACER.width + width : width + 60,
    height: DRAWING_TOP + DRAWING_HEIGHT,
  };
}

/**
 * Label and drawing both take their width from the same distance, so the text stays on the band.
 * On iOS at 1.3 km the text starts at x 130, past the pin body, which ends near 119.
 */
export function SelectedVehiclePin({ carType, fill, outline, km }: SelectedVehiclePinProps) {
  const { width, paddingLeft } = getSelectedMarkerViewStyle(km, Platform.OS);
  const size = selectedPinSize(km);
  return (
    <View style={[styles.row, size]} testID="selectedVehiclePin">
      {Platform.OS === 'android' ? <View style={ANDROID_SPACER} /> : null}
      <View style={[styles.labelBox, { width, paddingLeft }]}>
        <Text style={styles.line}>
          <Text style={styles.label} testID="selectedVehicleDistance">
            {formatDistance(km)}
          </Text>
        </Text>
      </View>
      <View style={styles.drawing} pointerEvents="none">
        {getSelectedMarker(carType, fill, outline, width)}
      </View>
    </View>
  );
}

/**
 * The drawing is absolute and comes later in the tree, so the label needs its zIndex to stay on
 * top.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  labelBox: { height: 40, borderRadius: 5, marginTop: 6, paddingTop: 20, zIndex: 1 },
  line: { fontWeight: '800' },
  label: { color: theme.white, fontSize: 10, fontWeight: '600' },
  drawing: { position: 'absolute', top: DRAWING_TOP, alignSelf: 'center' },
});
