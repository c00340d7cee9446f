// Holds the splash while pictures and fonts get ready, then mounts the provider tree around the shell.
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { laterFonts, startupFonts } from '../fonts';
import { loadLanguageTable } from '../i18n';
import { startupPictures } from '../images/startupPictures';
import { isDevelopmentClient } from '../platform/devClient';
import { hideSplash } from '../platform/splash';
import { persistor, store } from '../store';
import { checkMinVersion } from '../store/operations';
import { forgetTokenWithoutUser, forgetUserWithoutToken } from '../store/operations/sessionToken';
import CrashReportRoot from './CrashReportRoot';
import { applyInitialLink } from './shell/deepLinks';
import { trackStartupReads } from './startupCrash';
import { PopupMenuHost } from './PopupMenuHost';
import { cacheImages, declareLaterFonts, prepareStartupAssets } from './startupAssets';
import { logger } from '@/platform/logger';

// The screens' view of the store, which tells a start-up crash what it was reading.
const startupReads = trackStartupReads(store);

// No link service runs inside the development client.
const openingLink = isDevelopmentClient() ? undefined : applyInitialLink;

// Before the first scene: a token that outlived a reinstall goes, and so does a user whose token is gone;
// then the link that opened the app applies.
async function beforeLift(): Promise<void> {
  await forgetTokenWithoutUser(store.getState());
  await forgetUserWithoutToken(store.getState, store.dispatch);
  await openingLink?.();
}

function Placeholder() {
  return <SafeAreaView style={styles.fill} testID="startup-placeholder" />;
}

// Started, never waited for: whatever happens to it, start-up goes on.
function startMinVersionCheck(): void {
  try {
    checkMinVersion();
  } catch (error) {
    logger.warn('Minimum-version check could not start:', error);
  }
}

function App() {
  const [isReady, setIsReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    declareLaterFonts(laterFonts);
    void Promise.all([prepareStartupAssets(startupPictures, startupFonts), loadLanguageTable()]).then(() => {
      startMinVersionCheck();
      hideSplash().catch((error: unknown) => logger.warn('Splash screen could not be hidden:', error));
      if (mounted) setIsReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The toolkit's standard theme is what react-native draws by default, so it needs no provider.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {isReady ? (
        <Provider store={startupReads.store}>
          <PersistGate persistor={persistor} loading={<Placeholder />} onBeforeLift={beforeLift}>
            <PopupMenuHost>
              {/* Drawn edge to edge: the bar is transparent and translucent by itself. */}
              <StatusBar style="light" />
              <View style={styles.fill}>
                <CrashReportRoot reads={startupReads} />
              </View>
            </PopupMenuHost>
          </PersistGate>
        </Provider>
      ) : (
        <Placeholder />
      )}
    </SafeAreaProvider>
  );
}

App.cacheImages = cacheImages;

export default App;

const styles = StyleSheet.create({ fill: { flex: 1 } });
