/*
 * Shows the offices page in a web view filling the screen. It reads nothing from the store and
 * passes no message handler, so the address depends only on the configured host and the phone's
 * language.
 */
import React from 'react';
import { View } from 'react-native';

import { OFFICES_WEB_HOST } from '@/config/settings';
import { getDeviceLocaleTag } from '@/platform/locale';
import { WebPage } from '@/platform/webview';
import { officesPageAddress, pageLanguage, WEB_PAGE_USER_AGENT } from './pageAddress';
import { webPageStyles } from './NoLoggedWebview';

/** The partner firm's offices, in the phone's language; the page is heard from by nobody. */
export function OfficesPage() {
  // A phone set to fr-FR gives fr, and the path becomes /fr/zavotra/delegation/.
  const uri = officesPageAddress(OFFICES_WEB_HOST, pageLanguage(getDeviceLocaleTag()));
  return (
    <View style={webPageStyles.screen} testID="officesPage">
      <WebPage
        uri={uri}
        userAgent={WEB_PAGE_USER_AGENT}
        javaScriptEnabled
        trustedOrigin={OFFICES_WEB_HOST}
        style={webPageStyles.page}
        testID="officesWebPage"
      />
    </View>
  );
}

export default OfficesPage;
