/*
 * Covers its parent with a veil and centres a box with an activity indicator on it. It has no
 * visibility switch, so the caller shows or hides it by mounting and unmounting it.
 */
import React from 'react';
import { ActivityIndicator, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { palette, theme } from '../theme';

/**
 * Both styles are applied after the built-in ones and so override them: `parentStyle` changes the
 * veil and `styles` the box.
 */
export interface SpinnerBoxOverlayProps {
  parentStyle?: StyleProp<ViewStyle>;
  styles?: StyleProp<ViewStyle>;
}

/** A grey veil over its parent with a spinner box in the middle; it takes every touch. */
export function SpinnerBoxOverlay({ parentStyle, styles: boxStyle }: SpinnerBoxOverlayProps) {
  return (
    <View
      style={[styles.veil, parentStyle]}
      onStartShouldSetResponder={() => true}
      testID="spinnerBoxOverlay"
    >
      <View style={[styles.box, boxStyle]}>
        <ActivityIndicator size="large" color={palette.success} />
      </View>
    </View>
  );
}

/**
 * The veil is sized by the parent through its four zero edges, and `zIndex` lifts it above
 * siblings with a lower one.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.spinnerBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  box: {
    width: 80,
    height: 80,
    borderRadius: 5,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default SpinnerBoxOverlay;
