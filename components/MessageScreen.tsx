// A screen that only says something: an optional picture, a title and a text in the middle, one rounded
// button at the bottom.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ZavoButton } from './buttons/ZavoButton';
import { ZavoButtonPresets as P } from './buttons/presets';
import { Typography } from './Typography';

export interface MessageScreenProps {
  testID: string;
  /**
   * Drawn above the title; when left out, the title and text are centred alone.
   */
  picture?: ReactNode;
  title: string;
  message: string;
  buttonName: string;
  buttonTestID: string;
  buttonAccessibilityLabel?: string;
  onPress: () => void;
  /**
   * Laid over the screen's own style, so a key given here wins: a padding of 0 replaces the 24.
   */
  style?: ViewStyle;
}

/**
 * Keeps no state and passes onPress straight to the button, so what follows a press is up to the
 * caller.
 */
export function MessageScreen(props: MessageScreenProps) {
  return (
    <View style={[styles.screen, props.style]} testID={props.testID}>
      <View style={styles.body}>
        {props.picture}
        <Typography type="h4" _style={styles.title}>
          {props.title}
        </Typography>
        <Typography type="b1" _style={styles.centred}>
          {props.message}
        </Typography>
      </View>
      <View style={styles.bottom}>
        <ZavoButton
          preset={P.ROUNDED}
          name={props.buttonName}
          accessibilityLabel={props.buttonAccessibilityLabel}
          testID={props.buttonTestID}
          onPress={props.onPress}
        />
      </View>
    </View>
  );
}

/**
 * The body takes all the height the button leaves, which holds the button at the bottom. Below it
 * lie 48 in total: 24 from the bottom block and 24 from the screen's padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginVertical: 20 },
  centred: { textAlign: 'center' },
  bottom: { paddingBottom: 24 },
});
