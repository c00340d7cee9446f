/*
 * Draws a full-screen loading view from the `loadingTypes` slice of the Redux store. The flags
 * pass through `chooseLoaderContent`, whose result names one kind of content, and the overlay
 * draws the matching text under the spinner. Text keys are turned into strings during render, not
 * kept. The spinner runs its own animation loop and does not depend on the flags, so a change of
 * text leaves the turning arrows undisturbed.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '@/i18n';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { CancelReservationSyncing, SpinnerRing } from '../icons/loaderIcons';
import { theme } from '../theme';
import { Typography } from '../Typography';
import { chooseLoaderContent, LoadingFlagValues, loaderMessageKey } from './loaderContent';
import { StepMessageList } from './StepMessageList';

type LoadingState = { loadingTypes: LoadingFlagValues };

/** The one message of the message branch, looked up now, or nothing. */
export function getLoaderMessages(flags: LoadingFlagValues): string | undefined {
  const key = loaderMessageKey(flags);
  return key ? strings(key) : undefined;
}

/**
 * The ring stands still while the arrows, placed absolutely over it, turn.
 */
function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let running = true;
    let current: Animated.CompositeAnimation | null = null;
    // One call is one two-second turn; the completion callback calls it again, which makes the
    // loop endless until cleanup.
    const spin = () => {
      turn.setValue(0);
      current = Animated.timing(turn, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      // A stopped animation reports `finished` as false, so stopping cannot start a further turn.
      current.start(({ finished }) => {
        if (running && finished) spin();
      });
    };
    spin();
    return () => {
      // Cleared before the stop, so a completion callback that fires during or after it finds the
      // loop already closed.
      running = false;
      current?.stop();
    };
  }, [turn]);

  // Runs from 360 down to 0, so the arrows turn anticlockwise: at 0.25 the angle is 270 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['360deg', '0deg'] });
  return (
    <View style={styles.spinner} testID="loadingSpinner">
      <SpinnerRing color={theme.brandPrimary} />
      <Animated.View style={[styles.arrows, { transform: [{ rotate }] }]}>
        <CancelReservationSyncing color={theme.brandPrimary} />
      </Animated.View>
    </View>
  );
}

/** Full-screen loading view; what it says follows the loading flags on every render. */
export function LoadingOverlay() {
  const flags = useSelector((s: LoadingState) => s.loadingTypes);
  // A slice that is not there counts as no flags set, which gives the `empty` kind.
  const content = chooseLoaderContent(flags ?? {});

  if (content.kind === 'empty') return <View style={styles.screen} testID="loadingOverlay" />;

  return (
    <View style={styles.screen} testID="loadingOverlay">
      <Spinner />
      {content.kind === 'steps' ? (
        <StepMessageList msgs={content.keys.map((k) => strings(k))} currentIdx={content.currentIdx} />
      ) : null}
      {content.kind === 'message' && content.key ? (
        <Typography type="h3" _style={styles.message}>
          {strings(content.key)}
        </Typography>
      ) : null}
      {content.kind === 'joined' ? (
        <Text style={styles.joined}>{content.keys.map((k) => strings(k)).join('')}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.white },
  spinner: { width: 182, height: 182, alignItems: 'center', justifyContent: 'center' },
  arrows: { position: 'absolute' },
  message: { textAlign: 'center', marginTop: 20, marginBottom: 100 },
  joined: {
    fontWeight: '600',
    fontSize: 22,
    color: theme.darkText,
    marginTop: 20,
    marginBottom: 100,
    textAlign: 'center',
  },
});

export default LoadingOverlay;
