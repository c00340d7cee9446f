/*
 * Draws text-only buttons in a light and a dark variant that share their props and styles. Each
 * variant has its own placement function, and the two treat the same pair of flags differently.
 * The title is drawn as given, without upper-casing.
 */
import React from 'react';
import { StyleSheet, ViewStyle } from 'react-native';

import { Typography } from '../Typography';
import { BaseButton } from './BaseButton';

export interface TextButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  isFull?: boolean;
  isLeft?: boolean;
  name?: string;
}

/** Where the light text button sits: full width, stretched flush left, or aligned right. */
export function transparentPlacement(isFull: boolean, isLeft: boolean): ViewStyle {
  // Full width is tested first, so with both flags set the light button is stretched but its
  // content isn't moved left.
  if (isFull) return styles.stretched;
  if (isLeft) return styles.stretchedLeft;
  return styles.right;
}

/** The dark variant ignores `isLeft` unless the button is full width. */
export function transparentDarkPlacement(isFull: boolean, isLeft: boolean): ViewStyle {
  // The combined case has to precede the plain `isFull` test, which would otherwise catch it.
  // `isLeft` alone falls through to the right-aligned style, whereas the light variant would
  // stretch.
  if (isFull && isLeft) return styles.stretchedLeft;
  if (isFull) return styles.stretched;
  return styles.right;
}

export function TransparentButton({ name, isFull = false, isLeft = false, ...rest }: TextButtonProps) {
  return (
    <BaseButton transparent style={transparentPlacement(isFull, isLeft)} {...rest}>
      <Typography type="b2" primary>
        {name}
      </Typography>
    </BaseButton>
  );
}

export function TransparentButtonDark({ name, isFull = false, isLeft = false, ...rest }: TextButtonProps) {
  return (
    <BaseButton transparent dark style={transparentDarkPlacement(isFull, isLeft)} {...rest}>
      <Typography type="b1">{name}</Typography>
    </BaseButton>
  );
}

const styles = StyleSheet.create({
  stretched: { alignSelf: 'stretch' },
  stretchedLeft: { alignSelf: 'stretch', paddingStart: 0, justifyContent: 'flex-start' },
  right: { alignSelf: 'flex-end' },
});
