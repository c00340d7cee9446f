/*
 * Draws one pressable tile, an icon above a centred title, and picks the icon by comparing the
 * title with the current translations.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { strings } from '@/i18n';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { ParkingIcon, PhoneIcon, WarningIcon } from './detailIcons';

// The icon follows the title's text as translated now.
function iconFor(title: string): React.ReactElement | null {
  if (title === strings('vehicle_detail.damage')) return WarningIcon(theme.brandPrimary, 22, 22);
  // Both titles lead to the same icon because VehicleDetailModal names its location tile either
  // way, depending on the vehicle's onewayService.
  if (title === strings('vehicle_detail.service_area') || title === strings('vehicle_detail.parking')) {
    return ParkingIcon(theme.brandPrimary, 22, 22);
  }
  if (title === strings('vehicle_detail.help')) return PhoneIcon(theme.brandPrimary, 22, 22);
  // A title that equals none of these translations still gives a working tile, only without an
  // icon.
  return null;
}

export function VehicleDetailActionTile({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" testID={testID}>
      {iconFor(title)}
      <Typography type="f1" _style={styles.title}>
        {title}
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  title: { textAlign: 'center', marginTop: 4 },
});
