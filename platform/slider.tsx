// The community slider draws natively on iOS and Android and with plain views in the browser.
import Slider from '@react-native-community/slider';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LevelSliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** 0 for continuous values. */
  step?: number;
  /** The value when the finger is lifted. */
  onSlidingComplete: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LevelSlider({ testID, ...props }: LevelSliderProps) {
  return <Slider {...props} testID={testID} accessibilityLabel={testID} />;
}
