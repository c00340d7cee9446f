/*
 * Draws the welcome picture with a login button and, in builds that are both multi-brand and open
 * community, a register button and a close icon. The buttons push a scene and then report an
 * event, while the close icon hands over to closeButtonPress. As long as the loadingTypes slice
 * asks for it, a loading overlay is shown instead.
 */
import React, { useEffect } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { push } from '@/store/navigation';
import { Analytics } from '@/config/analytics';
import { IS_MULTIBRAND, IS_OPEN_COMMUNITY } from '@/config/constants';
import { strings } from '@/i18n';
import { closeButtonPress } from '@/store/flow';
import { shouldShowLoadingTypes } from '@/store/slices/loadingTypes';
import { useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { LoadingOverlay } from '@/components/loading/LoadingOverlay';
import { CLOSE_ICON_SIZE, STATUS_BAR_HEIGHT, theme } from '@/components/theme';

const SPLASH = require('@/images/splash.png');

/** The entry screen of a signed-out user. */
export function UserWizard() {
  const loadingTypes = useAppSelector((s) => s.loadingTypes);

  // Runs once per mount, also when the overlay is what gets drawn first, because the hook stands
  // above the early return.
  useEffect(() => {
    Analytics.trackScreen('welcome');
  }, []);

  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingOverlay />;

  // Both flags are needed: multi-brand true with open community false leaves the login button
  // alone, followed by a spacer.
  const openToAnyone = IS_MULTIBRAND && IS_OPEN_COMMUNITY;

  // The scene is pushed before the event is sent, and the tests compare this order.
  const logIn = () => {
    push('signIn');
    Analytics.trackEvent('go_to_login');
  };

  const register = () => {
    push('registerScreen');
    Analytics.trackEvent('go_to_register');
  };

  // ImageBackground gives style to its outer view and imageStyle and testID to the inner picture,
  // so 'userWizard' finds the picture. The close icon sits 10 below the status bar, or at 10 when
  // that height is missing.
  return (
    <ImageBackground
      source={SPLASH}
      style={styles.screen}
      imageStyle={styles.picture}
      resizeMode="cover"
      testID="userWizard"
    >
      {openToAnyone ? (
        <Pressable
          style={[styles.close, { top: (STATUS_BAR_HEIGHT || 0) + 10 }]}
          onPress={() => closeButtonPress()}
          accessibilityRole="button"
          testID="userWizardClose"
        >
          <MaterialIcons name="close" color={theme.brandPrimary} size={CLOSE_ICON_SIZE} />
        </Pressable>
      ) : null}
      <View style={styles.controls}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('user_wizard.login')}
          onPress={logIn}
          accessibilityLabel="loginButtonSignIn"
          testID="loginButtonSignIn"
        />
        {openToAnyone ? (
          <View style={styles.register}>
            <ZavoButton
              preset={ZavoButtonPresets.ROUNDED_BTN_INVERSE}
              transparentButton
              bordered
              name={strings('user_wizard.register')}
              onPress={register}
              accessibilityLabel="registerButton"
              testID="registerButton"
            />
          </View>
        ) : (
          <View style={styles.bottomSpace} />
        )}
      </View>
    </ImageBackground>
  );
}

/**
 * bottomSpace repeats the 30 below the register button, so the last button keeps the same distance
 * from the bottom edge in either layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  // Fitted to the screen, never drawn at the picture's own 1242 x 2436 size.
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    right: 10,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: { paddingHorizontal: 24 },
  register: { marginTop: 10, marginBottom: 30 },
  bottomSpace: { height: 30 },
});

export default UserWizard;
