/*
 * Draws a rounded block button with an upper-case title and, on request, an outlined box and an
 * icon. Both exported buttons go through one inner component and differ only in the inverse and
 * bordered flags. The look is put together from a base style, a width and an optional transparent
 * layer, in that order.
 */
import React from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';

import Ionicons, { type IoniconName } from '@/components/icons/Ionicons';
import { theme, WINDOW } from '../theme';
import { Typography } from '../Typography';
import { BaseButton } from './BaseButton';

export interface RoundEdgeButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  transparentButton?: boolean;
  shortButton?: boolean;
  name?: string;
  iconName?: IoniconName;
  viewContainer?: boolean;
}

/** Size and look of the rounded block button. */
export function roundEdgeStyle(shortButton: boolean, transparentButton: boolean): ViewStyle {
  return StyleSheet.flatten([
    styles.button,
    shortButton ? styles.short : styles.long,
    transparentButton ? styles.transparent : null,
  ]);
}

/**
 * `name` falls back to an empty string because `toUpperCase` would throw on undefined. What
 * remains in `rest` is the press handler, disabled flag, label and test id.
 */
function RoundEdge({
  name = '',
  transparentButton = false,
  shortButton = false,
  iconName,
  viewContainer = false,
  inverse = false,
  bordered = false,
  ...rest
}: RoundEdgeButtonProps & { inverse?: boolean; bordered?: boolean }) {
  return (
    <BaseButton
      block
      inverse={inverse}
      bordered={bordered}
      style={roundEdgeStyle(shortButton, transparentButton)}
      {...rest}
    >
      <Typography type="b2" light={!transparentButton} primary={transparentButton}>
        {name.toUpperCase()}
      </Typography>
      {viewContainer ? <View style={styles.container} testID="roundEdgeViewContainer" /> : null}
      {iconName ? <Ionicons name={iconName} size={30} color={theme.white} /> : null}
    </BaseButton>
  );
}

export function RoundEdgeButton(props: RoundEdgeButtonProps) {
  return <RoundEdge {...props} />;
}

export function RoundEdgeButtonInverse({
  bordered = false,
  ...props
}: RoundEdgeButtonProps & { bordered?: boolean }) {
  // `inverse` follows the spread, so nothing in `props` can switch it off.
  return <RoundEdge {...props} inverse bordered={bordered} />;
}

/**
 * The long width and its margins add up to the window: at 360 wide the button is 320 with 20 on
 * either side. The box then starts 170 into the button and ends at 230, which leaves 90 after it.
 */
const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 24 },
  long: { width: WINDOW.width - 40, marginHorizontal: 20, marginBottom: 20, alignSelf: 'center' },
  short: { width: 130 },
  transparent: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: theme.brandPrimary,
    shadowOpacity: 0,
    elevation: 0,
  },
  container: {
    position: 'absolute',
    start: WINDOW.width - 190,
    height: 28,
    width: 60,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.white,
    borderRadius: 4,
  },
});
