/*
 * Draws the menu button in two forms: a floating square, or a white bar holding the same square, a
 * logo and a drop-down. The caller's press handler goes to the hamburger square in both forms,
 * while the drop-down handles its own choices by pushing a scene. The drop-down's texts come from
 * a module-level cache filled when a bar is first rendered, and a choice is turned back into a
 * scene by comparing texts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { strings } from '@/i18n';
import { push } from '@/store/navigation';
import { ChevronIcon, HamburgerIcon } from '../icons/buttonIcons';
import { STATUS_BAR_HEIGHT, theme } from '../theme';
import { BaseButton } from './BaseButton';
import { barShadow, DropdownMenu } from './DropdownMenu';

export interface MenuButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  /** The bar form of the visitor page instead of the floating button. */
  bar?: boolean;
}

/**
 * Null until the first bar is rendered; after that every bar shares the same array.
 */
let menuEntries: readonly string[] | null = null;

/** The drop-down's texts, taken once and kept for the life of the app. */
function getMenuEntries(): readonly string[] {
  if (!menuEntries) menuEntries = [strings('damageControl.damages'), strings('lumbrest.offices')];
  return menuEntries;
}

/** A chosen entry is matched against the current texts, so a stale text opens nothing. */
export function onMenuEntrySelected(entry: string): void {
  // The drop-down passes back only the text, so text decides the scene. Were both texts equal,
  // this first test would win.
  if (entry === strings('damageControl.damages')) push('damagesStep1');
  else if (entry === strings('lumbrest.offices')) push('officesPage');
}

function PartnerLogo() {
  return (
    <Svg width={53} height={24} viewBox="0 0 53 24" testID="PartnerLogo">
      <Rect x={0} y={0} width={53} height={24} rx={4} fill={theme.btnPrimaryColor} />
      <SvgText x={26.5} y={16} fontSize={10} fontWeight="bold" fill={theme.white} textAnchor="middle">
        LUMB
      </SvgText>
    </Svg>
  );
}

/**
 * `bar` is taken out here so that it isn't passed on to `BaseButton` with the rest.
 */
export function MenuButton({ bar = false, ...buttonProps }: MenuButtonProps) {
  if (!bar) {
    return (
      <BaseButton light style={[styles.square, styles.floating]} {...buttonProps}>
        <HamburgerIcon color={theme.textColor} />
      </BaseButton>
    );
  }
  return (
    <View style={styles.bar}>
      <View style={styles.barLeft}>
        <BaseButton light style={[styles.square, styles.inBar]} {...buttonProps}>
          <HamburgerIcon color={theme.textColor} />
        </BaseButton>
        <View style={styles.logo}>
          <PartnerLogo />
        </View>
      </View>
      <DropdownMenu
        entries={getMenuEntries()}
        onSelect={onMenuEntrySelected}
        anchor={<ChevronIcon color={theme.brandPrimary} filled />}
        testID="menuDropdown"
      />
    </View>
  );
}

/**
 * `square` sets `minHeight` as well as `height`, because a larger minimum would win over the
 * height in layout. `inBar` comes after `square` in the style array and turns the shadow off,
 * since the bar around it casts its own.
 */
const styles = StyleSheet.create({
  square: { width: 40, height: 40, minHeight: 40, paddingHorizontal: 0 },
  floating: { position: 'absolute', start: 24, top: STATUS_BAR_HEIGHT + 24, ...barShadow },
  inBar: { backgroundColor: theme.white, elevation: 0, shadowOpacity: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.white,
    borderRadius: 8,
    paddingEnd: 8,
    zIndex: 5,
    ...barShadow,
  },
  barLeft: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginStart: 15 },
});
