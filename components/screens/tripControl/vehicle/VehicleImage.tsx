/*
 * Draws a vehicle's picture at a size chosen by preset name, or a stock picture when the vehicle
 * has none. The caller's style comes after the preset's, so it wins wherever both set a property.
 */
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { pictures } from '@/images';
import type { Vehicle } from '@/store/records';
import { WINDOW } from '@/components/theme';

export type VehicleImagePreset = 'thumbnail' | 'fullWidth' | 'buttonImage' | string;

/**
 * Widths are worked out once, at module load: a window 400 wide gives a thumbnail of 200 and a
 * fullWidth of 300.
 */
const PRESETS: Readonly<Record<string, ImageStyle>> = {
  thumbnail: { height: '100%', maxWidth: WINDOW.width / 2, width: WINDOW.width / 2, resizeMode: 'contain' },
  fullWidth: { alignSelf: 'center', height: 200, width: (WINDOW.width * 3) / 4, resizeMode: 'contain' },
  buttonImage: { height: 18, width: 32, resizeMode: 'contain' },
};

export function VehicleImage({
  vehicle,
  preset,
  style,
}: {
  vehicle: Pick<Vehicle, 'picture'>;
  preset?: VehicleImagePreset;
  style?: StyleProp<ImageStyle>;
}) {
  // An empty picture string also falls through to the placeholder.
  const source = vehicle?.picture ? { uri: vehicle.picture } : pictures['white_car.png'];
  const presetStyle =
    preset && Object.prototype.hasOwnProperty.call(PRESETS, preset) ? PRESETS[preset] : undefined;
  return <Image source={source} style={[presetStyle, style]} testID="vehicleImage" />;
}
