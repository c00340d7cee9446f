/*
 * Draws a pressable button whose look comes from boolean variant flags. BaseButton takes out the
 * props it handles itself and passes the remaining flags to variantStyle, which starts from the
 * base look and applies the flags in a fixed order, so the order of its statements decides which
 * flag wins.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { palette, theme } from '../theme';

/** The toolkit's variant flags of a button. */
export interface ButtonThemeFlags {
  flat?: boolean;
  light?: boolean;
  dark?: boolean;
  transparent?: boolean;
  block?: boolean;
  rounded?: boolean;
  bordered?: boolean;
  primary?: boolean;
  inverse?: boolean;
}

export interface BaseButtonProps extends ButtonThemeFlags {
  children?: React.ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The look of the variant flags; later flags refine earlier ones. */
export function variantStyle(flags: ButtonThemeFlags): ViewStyle {
  // Copied because the assignments below would otherwise alter the base style shared by all
  // buttons.
  const s: ViewStyle = { ...styles.base };
  if (flags.light) s.backgroundColor = palette.lightButton;
  if (flags.dark) s.backgroundColor = theme.darkText;
  if (flags.inverse) {
    s.backgroundColor = theme.white;
    s.borderWidth = 1;
    s.borderColor = theme.brandPrimary;
  }
  if (flags.block) {
    s.alignSelf = 'stretch';
    s.justifyContent = 'center';
  }
  if (flags.rounded) s.borderRadius = 30;
  if (flags.bordered) {
    s.backgroundColor = 'transparent';
    s.borderWidth = 1;
    // Bordered overrides inverse: both together give a transparent background, and the border
    // turns dark unless `primary` is also set.
    s.borderColor = flags.primary ? theme.brandPrimary : theme.darkText;
  }
  if (flags.flat || flags.transparent || flags.bordered) {
    s.elevation = 0;
    s.shadowOpacity = 0;
  }
  // Comes last so that it wins: bordered with transparent ends at border width 0, not 1.
  if (flags.transparent) {
    s.backgroundColor = 'transparent';
    s.borderWidth = 0;
  }
  return s;
}

/** The toolkit's button: every press runs `onPress` with no arguments; disabled ignores presses. */
export function BaseButton({
  children,
  onPress,
  disabled = false,
  accessibilityLabel,
  testID,
  style,
  ...flags
}: BaseButtonProps) {
  // In the style array the caller's style overrides the variant, and the disabled opacity of 0.5
  // overrides both.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      disabled={disabled}
      onPress={() => {
        // Calls the handler without the press event, so a callback with optional parameters never
        // receives it by accident.
        if (!disabled && onPress) onPress();
      }}
      style={[variantStyle(flags), style, disabled ? styles.disabled : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 45,
    paddingHorizontal: 16,
    borderRadius: 2,
    backgroundColor: theme.brandPrimary,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  disabled: { opacity: 0.5 },
});

export default BaseButton;
