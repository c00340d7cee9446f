// The Share/Rent switch at the bottom of the home: two equal halves with a divider between them.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, theme, TOP_BAR_PADDING } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { RentModeIcon, ShareModeIcon, VerticalDivider } from '../tripControl/markers/ModeSwitchIcons';

/**
 * Shared by the label in `Half` and the icons built in `ModeSwitchBar`, so both parts of the
 * inactive half have one colour.
 */
const INACTIVE = palette.iconGrey;

export interface ModeSwitchBarProps {
  /** True while the Rent tab is shown. */
  rentShown: boolean;
  /**
   * Called with true for Rent and false for Share, also when the tapped half is already the active
   * one. The bar keeps no state, so the choice shows once the caller passes it back as
   * `rentShown`.
   */
  onChoose: (rent: boolean) => void;
}

function Half({
  label,
  active,
  icon,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  /**
   * Comes already coloured: `active` colours just the label, so whoever builds the icon has to
   * choose its colour by the same rule.
   */
  icon: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  const color = active ? theme.brandPrimary : INACTIVE;
  return (
    <Pressable
      style={styles.half}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
    >
      {icon}
      <Typography type="f1" _style={[styles.label, { color }]}>
        {label}
      </Typography>
    </Pressable>
  );
}

/**
 * One flag drives both halves, so exactly one is selected. With `rentShown` false, Share gets
 * `active` true and the brand colour, and Rent gets `INACTIVE`.
 */
export function ModeSwitchBar({ rentShown, onChoose }: ModeSwitchBarProps) {
  return (
    <View style={styles.bar} testID="mode-switch">
      <Half
        label="Share"
        active={!rentShown}
        icon={<ShareModeIcon color={rentShown ? INACTIVE : theme.brandPrimary} />}
        onPress={() => onChoose(false)}
        testID="mode-switch-share"
      />
      <VerticalDivider />
      <Half
        label="Rent"
        active={rentShown}
        icon={<RentModeIcon color={rentShown ? theme.brandPrimary : INACTIVE} />}
        onPress={() => onChoose(true)}
        testID="mode-switch-rent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.tabBgColor },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: TOP_BAR_PADDING },
  label: { textAlign: 'center' },
});
