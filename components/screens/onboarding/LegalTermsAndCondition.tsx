/*
 * Shows the organization's consent page above an accept button, and creates the user once the
 * button is pressed. The e-mail and invitation come from the register state, the page address from
 * the login preferences. Only a successful registerNewUser leads on to the password step and logs
 * the event.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/store/navigation';
import { Analytics } from '@/config/analytics';
import { strings } from '@/i18n';
import { WebPage } from '@/platform/webview';
import { registerNewUser } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { theme, WINDOW } from '@/components/theme';
import { invitation } from './registrationFields';

/** Second step of the registration: the organization's consent page, then the user is created. */
export function LegalTermsAndCondition() {
  const dispatch = useAppDispatch();
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  const register = useAppSelector((s) => s.register);
  // Undefined when there are no preferences or no address; the web page then stays empty and the
  // button still works.
  const consentUrl = useAppSelector((s) => s.login.preferences?.legalConsentUrl);

  useEffect(() => {
    Analytics.trackScreen('legal_consent');
  }, []);

  // The overlay replaces the screen, which unmounts the web page. An alert is rendered inside the
  // screen instead, so the page stays mounted beneath it.
  if (loadingOverlay) return loadingOverlay;

  const acceptTerms = async () => {
    const { organization, token } = invitation(register);
    try {
      // Organization comes before token here, unlike in the password step's operation.
      await dispatch(registerNewUser(register.registerEmail, organization, token));
    } catch {
      // Reported by the operation; a refusal has already taken the user back to the e-mail step.
      return;
    }
    push('passwordInput');
    Analytics.trackEvent('go_to_set_password');
  };

  return (
    <View style={styles.screen} testID="legalTermsAndConditionScreen">
      <WebPage uri={consentUrl} style={styles.page} testID="legalConsentPage" />
      <View style={styles.footer}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('common.acceptTermsText')}
          onPress={() => void acceptTerms()}
          accessibilityLabel="legalTermsAndCondition"
          testID="legalTermsAndCondition"
        />
      </View>
      {alertHost}
    </View>
  );
}

/**
 * The page has a fixed size that leaves 100 of the window height for the footer: in a window 800
 * high it takes 700.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  page: { width: WINDOW.width, height: WINDOW.height - 100 },
  footer: { paddingHorizontal: 24, paddingVertical: 10 },
});

export default LegalTermsAndCondition;
