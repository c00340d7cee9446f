import React, { useCallback, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { WebPage } from '@/platform/webview';
import { saveModalAlertType } from '@/store/actions';
import { useSceneGates } from '@/components/useSceneGates';
import { organizationPageHost } from '@/store/flow';
import { useAppSelector } from '@/store/hooks';
import { theme, WINDOW } from '@/components/theme';
import { readPaymentMessage } from './paymentMessages';
import { paymentOutcome, type PaymentPageVariant } from './paymentOutcomes';

export const PAYMENT_PAGE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E233 Safari/601.1';

/** The organization's payment page of the stored configuration; its first known message closes it. */
export function PaymentPageView({ variant }: { variant: PaymentPageVariant }) {
  const configuration = useAppSelector((s) => s.webviewModal.webviewConfiguration);
  const subdomain = useAppSelector((s) => s.login.userInfo?.organizationSubdomain);
  const { alertHost } = useSceneGates('alertHost');
  const dispatch = useDispatch();
  const handled = useRef(false);
  const uri = configuration?.source?.uri;

  // A page that does not load is told, never a blank screen without a word.
  const onLoadFailed = useCallback(
    (kind: 'network' | 'http') =>
      dispatch(saveModalAlertType(kind === 'network' ? { connectionError: true } : { genericMessage: true })),
    [dispatch],
  );

  const onMessage = useCallback(
    (text: string) => {
      const type = readPaymentMessage(text);
      if (!type || handled.current) return;
      handled.current = true;
      void paymentOutcome(variant, type)();
    },
    [variant],
  );

  return (
    <View style={styles.screen} testID={`${variant}Screen`}>
      {uri ? null : <ActivityIndicator color={theme.brandPrimary} testID="paymentPageBusy" />}
      <WebPage
        userAgent={PAYMENT_PAGE_USER_AGENT}
        uri={uri}
        javaScriptEnabled={configuration?.javaScriptEnabled}
        startInLoadingState={configuration?.startInLoadingState}
        geolocationEnabled={configuration?.geolocationEnabled}
        trustedOrigin={organizationPageHost(subdomain)}
        onMessage={onMessage}
        onLoadFailed={onLoadFailed}
        style={uri ? styles.page : styles.hidden}
        testID="paymentPage"
      />
      {alertHost}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white, paddingVertical: 10 },
  page: { flex: 1, width: WINDOW.width },
  hidden: { height: 0 },
});
