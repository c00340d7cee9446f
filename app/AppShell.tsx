/*
 * Draws the drawer around the scene router and starts the shell's work once it is mounted. The
 * store decides whether the drawer is open; after a swipe or a tap outside, the drawer reports
 * back through openDrawer and closeDrawer once its panel has settled.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { theme } from '@/components/theme';
import { isDevelopmentClient } from '../platform/devClient';
import { onBackPress } from '../store/flow';
import { useAppSelector } from '@/store/hooks';
import { closeDrawer, Drawer, openDrawer, SideMenu } from './drawer';
import { SceneRouter } from './router/SceneRouter';
import { startShell } from './shell/shellLifecycle';

/** The frame that stays for the life of the process: drawer, scene router and the outside world's events. */
export default function AppShell() {
  const drawerState = useAppSelector((state) => state.drawer.drawerState);

  // The empty list means one start per mount. CrashReportRoot remounts the shell under a new key
  // after a crash, and this then runs again.
  useEffect(() => startShell({ os: Platform.OS, insideDevelopmentClient: isDevelopmentClient() }), []);

  return (
    <View style={styles.root} testID="app-shell">
      <Drawer
        open={drawerState === 'opened'}
        content={<SideMenu />}
        onOpen={openDrawer}
        onClose={closeDrawer}
      >
        <StatusBar style="dark" />
        <SceneRouter backAndroidHandler={onBackPress} navBarBackground={theme.white} />
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
