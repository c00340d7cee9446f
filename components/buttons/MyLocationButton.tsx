/*
 * Draws a small square button with a crosshair, pinned to the lower right of its parent, and
 * forwards only the press handler and the disabled flag.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { CrosshairIcon } from '../icons/buttonIcons';
import { theme } from '../theme';
import { BaseButton } from './BaseButton';

export interface MyLocationButtonProps {
  onPress?: () => void;
  disabled?: boolean;
}

/** Centre-on-me button in the lower right corner of a map. */
export function MyLocationButton({ onPress, disabled }: MyLocationButtonProps) {
  return (
    <BaseButton
      light
      onPress={onPress}
      disabled={disabled}
      style={styles.button}
      accessibilityLabel="myLocation"
    >
      <CrosshairIcon color={theme.brandPrimary} />
    </BaseButton>
  );
}

/**
 * `end` follows the layout direction, so the button moves to the left corner in right-to-left
 * layouts. `elevation` draws the shadow on Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 20,
    end: 20,
    width: 32,
    height: 32,
    minHeight: 32,
    paddingHorizontal: 0,
    borderRadius: 4,
    ...Platform.select({
      ios: { shadowOpacity: 0.25, shadowRadius: 5, shadowOffset: { width: 0, height: 9 } },
      default: { elevation: 9 },
    }),
  },
});
