/*
 * Confirms an accepted registration with a picture, a welcome and two lines of text, and offers
 * one button that leads to the sign-in. It takes no props and sends nothing itself. The loading
 * state in the store is the one thing that changes what it draws.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { reset } from '@/store/navigation';
import { fillAppName, strings } from '@/i18n';
import { shouldShowLoadingTypes } from '@/store/slices/loadingTypes';
import { useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { LoadingOverlay } from '@/components/loading/LoadingOverlay';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';

/**
 * The path has to stay a literal, because the bundler resolves a required image at build time.
 */
const CONFIRM = require('@/images/confirm.png');

/** Shown after the single-page registration was accepted. */
export function RegisterUserSuccess() {
  const loadingTypes = useAppSelector((s) => s.loadingTypes);
  // The overlay replaces the screen instead of lying over it, so the button is not there to press
  // while something loads.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingOverlay />;

  // fillAppName works on the translated text, so the app name goes in after the language has been
  // chosen.
  return (
    <View style={styles.screen} testID="registerUserSuccess">
      <Image source={CONFIRM} style={styles.picture} />
      <Typography type="h1">{strings('register.welcome')}</Typography>
      <Typography type="b1" _style={styles.centred}>
        {fillAppName(strings('register.newMember'))}
      </Typography>
      <Typography type="b1" _style={styles.centred}>
        {strings('register.confirmEmail')}
      </Typography>
      <View style={styles.buttonRow}>
        <ZavoButton
          preset={ZavoButtonPresets.REGISTER_SUCCESS}
          onPress={() => reset('signIn')}
          testID="continueButton"
        >
          <Text
            style={styles.buttonText}
            accessibilityLabel="continueCommonButton"
            testID="continueCommonButton"
          >
            {strings('common.continue')}
          </Text>
        </ZavoButton>
      </View>
    </View>
  );
}

/**
 * The button row stretches itself because the screen centres its children, which would otherwise
 * shrink the row to its content.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
    padding: 24,
  },
  picture: { width: 220, height: 220, marginBottom: 20 },
  centred: { textAlign: 'center', marginTop: 12 },
  buttonRow: { marginTop: 30, alignSelf: 'stretch' },
  buttonText: { color: theme.white, textAlign: 'center', paddingVertical: 14, fontWeight: 'bold' },
});

export default RegisterUserSuccess;
