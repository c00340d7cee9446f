import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { push } from '@/store/navigation';
import { Analytics } from '@/config/analytics';
import { strings } from '@/i18n';
import { WebPage } from '@/platform/webview';
import type { AppDispatch } from '@/store';
import { registerNewUser } from '@/store/operations';
import { shouldShowLoadingTypes } from '@/store/slices/loadingTypes';
import { shouldShowModalAlert } from '@/store/slices/modalAlertTypes';
import { useAppSelector } from '@/store/hooks';
import { ModalAlert } from '@/components/alert/ModalAlert';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { LoadingOverlay } from '@/components/loading/LoadingOverlay';
import { theme, WINDOW } from '@/components/theme';
import { invitation } from './registrationFields';

/** Second step of the registration: the organization's consent page, then the user is created. */
export function LegalTermsAndCondition() {
  const dispatch = useDispatch<AppDispatch>();
  const loadingTypes = useAppSelector((s) => s.loadingTypes);
  const alertShown = useAppSelector((s) => shouldShowModalAlert(s.modalAlertTypes));
  const register = useAppSelector((s) => s.register);
  const consentUrl = useAppSelector((s) => s.login.preferences?.legalConsentUrl);

  useEffect(() => {
    Analytics.trackScreen('legal_consent');
  }, []);

  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingOverlay />;

  const acceptTerms = async () => {
    const { organization, token } = invitation(register);
    try {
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
      {alertShown ? <ModalAlert /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  page: { width: WINDOW.width, height: WINDOW.height - 100 },
  footer: { paddingHorizontal: 24, paddingVertical: 10 },
});

export default LegalTermsAndCondition;
