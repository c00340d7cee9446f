/*
 * Draws the bar above a scene from its properties alone, without state or access to the router.
 * The route count and both press handlers are handed in, and the bar decides only what to show and
 * how to space it. Its height includes the status bar, under which it extends.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { FollowsReadingDirection } from './icons/ReadingDirection';
import { ZavoButton } from './buttons/ZavoButton';
import { ZavoButtonPresets } from './buttons/presets';
import { CLOSE_ICON_SIZE, palette, STATUS_BAR_HEIGHT, theme } from './theme';
import { Typography } from './Typography';

export interface NavHeaderProps {
  /**
   * A request, not a guarantee: the arrow also needs a second route on the stack.
   */
  customNavShowBack?: boolean;
  /**
   * An empty string counts as no title.
   */
  customNavTitle?: string;
  showCloseButton?: boolean;
  customNavShowShadow?: boolean;
  /** How many routes the router's stack holds now. */
  routeCount: number;
  /** The back arrow's press; the router hands in its flow. */
  onBack: () => void;
  /** The close cross's press. */
  onClose: () => void;
}

/** The bar above a scene: back arrow, title and close cross, each only when the scene asks. */
export function NavHeader({
  customNavShowBack = false,
  customNavTitle,
  showCloseButton = false,
  customNavShowShadow = false,
  routeCount,
  onBack,
  onClose,
}: NavHeaderProps) {
  // With a single route there is nothing to go back to. A count of 1 hides the arrow and 2 shows
  // it, yet the title's margin below still follows customNavShowBack, so the title stays at 0 in
  // both cases.
  const showBack = customNavShowBack && routeCount > 1;
  // The double negation keeps this a boolean; otherwise an empty or absent title would make it a
  // string or undefined.
  const spread = !!customNavTitle && showCloseButton;
  return (
    <View
      testID="navHeader"
      style={[styles.bar, spread ? styles.spread : null, customNavShowShadow ? styles.shadow : null]}
    >
      {showBack ? (
        <ZavoButton
          preset={ZavoButtonPresets.BACK_BUTTON}
          onPress={onBack}
          accessibilityLabel="navBack"
          testID="navBack"
        >
          <FollowsReadingDirection>
            <MaterialIcons name="arrow-back" size={26} color={theme.darkText} />
          </FollowsReadingDirection>
        </ZavoButton>
      ) : null}
      {customNavTitle ? (
        <View style={{ marginStart: customNavShowBack ? 0 : 24 }} testID="navTitle">
          <Typography type="h5">{customNavTitle}</Typography>
        </View>
      ) : null}
      {showCloseButton ? (
        <Pressable
          style={styles.closeArea}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="navClose"
          testID="navClose"
        >
          <MaterialIcons name="close" color={palette.iconGrey} size={CLOSE_ICON_SIZE} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The top padding equals the status bar's height, which leaves 60 for the content: with a status
 * bar of 24 the bar is 84 high and its content starts at 24. The shadow needs two forms because
 * iOS draws it from the shadow properties, while Android takes an elevation. The close area fills
 * the rest of the row, so its touch target is wider than the cross.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    paddingTop: STATUS_BAR_HEIGHT,
    maxHeight: STATUS_BAR_HEIGHT + 60,
    height: STATUS_BAR_HEIGHT + 60,
  },
  spread: { justifyContent: 'space-between' },
  shadow: Platform.select({
    ios: {
      shadowColor: palette.headerShadow,
      shadowOpacity: 0.25,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 2 },
    },
    default: { elevation: 6 },
  }),
  closeArea: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingEnd: 20 },
});

export default NavHeader;
