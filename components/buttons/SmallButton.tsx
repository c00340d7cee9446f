/*
 * Draws a low block button with an upper-case title, whose width is a share of the window chosen
 * by the type string.
 */
import React from 'react';
import { StyleSheet, ViewStyle } from 'react-native';

import { theme, WINDOW } from '../theme';
import { Typography } from '../Typography';
import { BaseButton } from './BaseButton';

export interface SmallButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  name?: string;
  type?: string;
}

/**
 * Only the exact string `damage_step_5` picks the wider style; any other value, undefined
 * included, gets the plain one.
 */
export function smallButtonStyle(type: string | undefined): ViewStyle {
  return StyleSheet.flatten([styles.button, type === 'damage_step_5' ? styles.damageStep : styles.plain]);
}

export function SmallButton({ name = '', type, ...rest }: SmallButtonProps) {
  return (
    <BaseButton block style={smallButtonStyle(type)} {...rest}>
      <Typography type="b3" _style={styles.title}>
        {name.toUpperCase()}
      </Typography>
    </BaseButton>
  );
}

/**
 * On a window 360 wide, `damageStep` is 100.8 and `plain` is 90. Three of the former with their
 * margins take 332.4, so they fit in one row.
 */
const styles = StyleSheet.create({
  button: { height: 30, minHeight: 30 },
  damageStep: { width: WINDOW.width * 0.28, marginHorizontal: 5, borderRadius: 4, alignSelf: 'auto' },
  plain: { width: WINDOW.width * 0.25, alignSelf: 'center' },
  title: { color: theme.ultraLightGray },
});
