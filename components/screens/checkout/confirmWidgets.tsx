// Small widgets of the summary and checkout screens.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons, { type MaterialIconName } from '@/components/icons/MaterialIcons';
import { getCheckoutKit } from '@/components/checkout/checkoutKit';
import { palette, theme } from '@/components/theme';
import { kitColors } from './confirmKit';

// The screens name their icons by these names; the app's loaded icon font draws them.
const GLYPHS: Readonly<Record<string, MaterialIconName>> = {
  'location-arrow': 'near-me',
  parking: 'local-parking',
  'arrow-right': 'arrow-forward',
};

/**
 * Translates the name through GLYPHS, so 'parking' draws 'local-parking'. A missing name, or one
 * that is not a key of the table, draws nothing, so callers can pass an optional icon unchecked.
 * The font's own names are not keys: 'near-me' gives null.
 */
export function VectorIcon({ name, size, color }: { name?: string; size: number; color: string }) {
  const glyph = name ? GLYPHS[name] : undefined;
  return glyph ? <MaterialIcons name={glyph} size={size} color={color} /> : null;
}

/**
 * The action text is rendered even when empty, so a header with only a title, such as the opening
 * hours, keeps the same layout.
 */
export function ConfirmSectionHeader({
  title = '',
  action = '',
  onPress,
  testID,
}: {
  title?: string;
  action?: string;
  /**
   * Attached to the action text alone; pressing the title does nothing.
   */
  onPress?: () => void;
  /**
   * Marks the action text, not the row, so a test that presses it hits the link.
   */
  testID?: string;
}) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.sectionAction} onPress={onPress} testID={testID}>
        {action}
      </Text>
    </View>
  );
}

/**
 * The kit's shadow comes last in the array and wins over the divider style where both set the same
 * property.
 */
export function ConfirmDivider() {
  return <View style={[styles.divider, getCheckoutKit().ShadowSmall]} />;
}

/**
 * Line breaks in the subtitle are kept, which the summary uses to put the time under the date.
 */
export function ConfirmTitleSubtitle({ title, subtitle }: { title?: string; subtitle?: string }) {
  return (
    <View>
      <Text style={styles.boldTitle}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

export function ConfirmTitleValueRow({ title, subtitle }: { title?: string; subtitle?: string }) {
  return (
    <View style={styles.valueRow}>
      <Text style={styles.rowText}>{title}</Text>
      <Text style={[styles.rowText, styles.right]}>{subtitle}</Text>
    </View>
  );
}

/**
 * The side is 6% of the kit's mobileHeight: at 800 it is 48, and a round button gets a radius of
 * 24. The icon stays at 24 whatever the button's size.
 */
export function FloatingIconButton({
  icon,
  type,
  color,
  iconColor = theme.white,
  onPress,
  testID,
}: {
  /**
   * A key of GLYPHS; with another name the button is drawn without an icon.
   */
  icon?: string;
  /**
   * Only 'round' has an effect; other values, or none, give square corners.
   */
  type?: string;
  color?: string;
  iconColor?: string;
  onPress?: () => void;
  testID?: string;
}) {
  const kit = getCheckoutKit();
  const side = 0.06 * kit.Sizes.mobileHeight;
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.floating,
        kit.ShadowDown,
        { width: side, height: side, backgroundColor: color, borderRadius: type === 'round' ? side / 2 : 0 },
      ]}
      testID={testID}
      accessibilityLabel={testID}
    >
      <VectorIcon name={icon} size={24} color={iconColor} />
    </Pressable>
  );
}

/**
 * The title shows even when the icon name is unknown. The flex in its style makes labels placed
 * side by side in a row share the width equally.
 */
export function IconLabel({ icon, title }: { icon?: string; title?: string }) {
  const kit = getCheckoutKit();
  return (
    <View style={styles.iconLabel}>
      <VectorIcon name={icon} size={16} color={theme.brandPrimary} />
      <Text style={[kit.TextSmall, { fontFamily: kit.Fonts.medium, marginLeft: 5 }]}>{title}</Text>
    </View>
  );
}

/**
 * Stretches to the width of its parent, with a height of 6.5% of mobileHeight: 52 at 800.
 */
export function PrimaryButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  const kit = getCheckoutKit();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.primary, { height: 0.065 * kit.Sizes.mobileHeight }]}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={[kit.TextXMedium, { fontFamily: kit.Fonts.medium, color: theme.white }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Defined below the components that use it, which works because they read it only while rendering,
 * after the whole module has run.
 */
const styles = StyleSheet.create({
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  sectionTitle: { fontSize: 14, fontWeight: '600', color: kitColors.black },
  sectionAction: { fontSize: 12, fontWeight: 'bold', color: theme.brandPrimary },
  divider: { height: 1, backgroundColor: palette.paleGrey, marginVertical: 4 },
  boldTitle: { fontSize: 14, fontWeight: 'bold', color: kitColors.black },
  subtitle: { fontSize: 16, color: kitColors.black },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  rowText: { fontSize: 16, color: kitColors.black },
  right: { textAlign: 'right' },
  floating: { alignItems: 'center', justifyContent: 'center' },
  iconLabel: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  primary: {
    alignSelf: 'stretch',
    backgroundColor: theme.brandPrimary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
