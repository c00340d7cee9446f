/*
 * Shows the organization's visitor page in a web view under a bar whose button opens the user
 * profile. The address is worked out on each render from a fixed base, the phone's language and
 * the e-mail and hash in the login state, so a change of these loads another address. Messages
 * from the page end in a reader that parses and drops them. The base styles are exported for the
 * offices screen.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { API_ORGANIZATION_NAME, PREFERENCE_NOT_LOGGED_SECTION_URL } from '@/config/constants';
import { getDeviceLocaleTag } from '@/platform/locale';
import { WebPage } from '@/platform/webview';
import { navigateToUserProfile, organizationPageHost } from '@/store/flow';
import { useAppSelector } from '@/store/hooks';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { STATUS_BAR_HEIGHT, theme } from '@/components/theme';
import { pageLanguage, visitorPageAddress, WEB_PAGE_USER_AGENT } from './pageAddress';

// The page may post what it likes; nothing it says changes the app.
function readVisitorMessage(text: string): void {
  // JSON.parse throws on malformed text; caught here, that cannot escape into the web view's
  // message callback.
  try {
    JSON.parse(text);
  } catch {
    // not JSON: dropped as well
  }
}

/** The organization's own page in place of the search page, under a bar with the menu and the drop-down. */
export function NoLoggedWebview() {
  const email = useAppSelector((s) => s.login.userInfo?.email);
  const extIdpHash = useAppSelector((s) => s.login.user?.extIdpHash);
  // Absent or empty, it gives way to API_ORGANIZATION_NAME when the origin for the web view is
  // built below.
  const subdomain = useAppSelector((s) => s.login.userInfo?.organizationSubdomain);
  // The e-mail and the hash reach the query only when both are set; with one missing the plain
  // address is used.
  const uri = visitorPageAddress(PREFERENCE_NOT_LOGGED_SECTION_URL, pageLanguage(getDeviceLocaleTag()), {
    email,
    extIdpHash,
  });
  const onMessage = useCallback((text: string) => readVisitorMessage(text), []);

  return (
    <View style={styles.screen} testID="noLoggedWebview">
      <View style={styles.topBar}>
        <ZavoButton
          preset={ZavoButtonPresets.MENU_WEBVIEW}
          onPress={navigateToUserProfile}
          accessibilityLabel="menuIcon"
          testID="menuIcon"
        />
      </View>
      <WebPage
        uri={uri}
        userAgent={WEB_PAGE_USER_AGENT}
        javaScriptEnabled
        trustedOrigin={organizationPageHost(subdomain || API_ORGANIZATION_NAME)}
        onMessage={onMessage}
        style={styles.page}
        testID="visitorPage"
      />
    </View>
  );
}

export const webPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  page: { flex: 1 },
});

/**
 * The later screen key replaces the spread one as a whole, so its base is spread in again; a
 * status bar of 20 gives a top padding of 44.
 */
const styles = StyleSheet.create({
  ...webPageStyles,
  screen: { ...webPageStyles.screen, paddingTop: STATUS_BAR_HEIGHT + 24 },
  topBar: { height: 50, marginHorizontal: 24, justifyContent: 'center', zIndex: 5 },
});

export default NoLoggedWebview;
