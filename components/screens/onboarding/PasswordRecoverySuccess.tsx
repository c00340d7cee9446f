/*
 * Confirms that the reset message was sent and offers the way back to signing in. While the
 * loading state asks for it, an overlay is shown instead of the confirmation. The button calls
 * backToSignIn, which picks its navigation by looking at the view stack, so the screen works both
 * after the normal recovery steps and from an expired-link alert.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { popTo, reset } from '@/store/navigation';
import { strings } from '@/i18n';
import { isSceneInViewStack } from '@/store/flow';
import { shouldShowLoadingTypes } from '@/store/slices/loadingTypes';
import { useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { LoadingOverlay } from '@/components/loading/LoadingOverlay';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { CheckCircleIcon } from './CheckCircleIcon';

/** Back to signing in; reached from the expired-link alert there is no sign-in scene below, so one is opened. */
export function backToSignIn(): void {
  // The stack is checked at the moment of the press. Returning to a scene needs it to be there
  // already, so popTo runs only when signIn was found, and otherwise reset opens one.
  if (isSceneInViewStack('signIn')) popTo('signIn');
  else reset('signIn', { notRequiredInitialize: true });
}

/** Tells the user to follow the link mailed for a new password. */
export function PasswordRecoverySuccess() {
  const loadingTypes = useAppSelector((s) => s.loadingTypes);
  // The selector comes before this return, so the hook runs on each render whether or not the
  // overlay is shown.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingOverlay />;

  return (
    <View style={styles.screen} testID="passwordRecoverySuccess">
      <View style={styles.centre}>
        <CheckCircleIcon color={theme.brandPrimary} />
        <Typography type="h1" _style={styles.text}>
          {strings('passwordRecovery.openInbox')}
        </Typography>
        <Typography type="b1" _style={styles.text}>
          {strings('passwordRecovery.messageSent')}
        </Typography>
      </View>
      <View style={styles.footer}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('common.continue')}
          onPress={backToSignIn}
          accessibilityLabel="passwordRecoveryContinue"
          testID="passwordRecoveryContinue"
        />
      </View>
    </View>
  );
}

/**
 * The footer is positioned absolutely and takes no space in the layout, so the icon and texts are
 * centred on the full screen height and not on what is left above the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { textAlign: 'center', marginTop: 20 },
  footer: { position: 'absolute', left: 24, right: 24, bottom: 25 },
});

export default PasswordRecoverySuccess;
