/*
 * Draws two pressable halves, Share and Rent, and colours the active one. It keeps no state: the
 * parent passes rentActive and decides in the callbacks what a tap changes.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { newStyles } from './card/cardStyles';
import { RentModeIcon, ShareModeIcon, VerticalDivider } from './markers/ModeSwitchIcons';

/**
 * Used for icon and label alike, so the inactive half greys out as a whole.
 */
const INACTIVE = palette.iconGrey;

export interface RentShareSwitchProps {
  /** Rent is the active half; Share otherwise. */
  rentActive: boolean;
  /**
   * Also called when Share is already the active half, as neither half is ever disabled; the
   * parent has to handle that tap.
   */
  onShare: () => void;
  onRent: () => void;
}

// The words "Share" and "Rent" stand as they are in every language.
export function RentShareSwitch({ rentActive, onShare, onRent }: RentShareSwitchProps) {
  // The two colours are exact opposites, so one half is highlighted at any time.
  const shareColor = rentActive ? INACTIVE : theme.brandPrimary;
  const rentColor = rentActive ? theme.brandPrimary : INACTIVE;
  // The selected state tells screen readers what sighted users see from the colour.
  return (
    <View style={styles.switch} testID="rentShareSwitch">
      <Pressable
        style={newStyles.switchHalf}
        onPress={onShare}
        accessibilityRole="button"
        accessibilityState={{ selected: !rentActive }}
        testID="rentShareSwitchShare"
      >
        <ShareModeIcon color={shareColor} />
        <Typography type="b2" _style={[newStyles.switchLabel, { color: shareColor }]}>
          Share
        </Typography>
      </Pressable>
      <VerticalDivider />
      <Pressable
        style={newStyles.switchHalf}
        onPress={onRent}
        accessibilityRole="button"
        accessibilityState={{ selected: rentActive }}
        testID="rentShareSwitchRent"
      >
        <RentModeIcon color={rentColor} />
        <Typography type="b2" _style={[newStyles.switchLabel, { color: rentColor }]}>
          Rent
        </Typography>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.white },
});
