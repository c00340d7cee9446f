/*
 * Draws the menu from the login, nav and drawer slices. sideMenuItems works out the items from the
 * reservations, the current id and the user; this component only draws them and marks the one
 * whose scene is on screen. A press runs the item's action and then toggles the drawer slice, from
 * which AppShell tells the panel to slide away.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { STATUS_BAR_HEIGHT, theme } from '@/components/theme';
import { strings } from '@/i18n';
import { toggleDrawer } from '@/store/actions';
import { currentRoute } from '@/store/slices/nav';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sideMenuItems } from './menuItems';

/** The drawer's menu: the trip actions of the current reservation, the lists, the profile and the session. */
export function SideMenu() {
  const dispatch = useAppDispatch();
  const reservations = useAppSelector((state) => state.login.reservations);
  const reservationId = useAppSelector((state) => state.login.reservationId);
  const user = useAppSelector((state) => state.login.user);
  // Undefined when there is no current route; no item is highlighted then.
  const scene = useAppSelector((state) => currentRoute(state.nav)?.routeName);
  // Drawn again on each opening so the items and the highlight are those of that moment.
  useAppSelector((state) => state.drawer.drawerState);

  const items = sideMenuItems({ reservations, reservationId, user });
  return (
    <View style={styles.panel} testID="side-menu">
      <ScrollView contentContainerStyle={styles.items}>
        {items.map((item, position) => {
          // A hidden item keeps its place as an empty view. The keys are positions, so the items
          // after it keep theirs when it appears or goes.
          if (!item.visible) return <View key={position} style={styles.hidden} />;
          const label = strings(item.label);
          // The first test is needed because an item without a scene would otherwise equal a
          // missing current scene and be highlighted.
          const highlighted = !!item.scene && item.scene === scene;
          return (
            <ZavoButton
              key={position}
              preset={ZavoButtonPresets.SIDEBAR_PROFILE}
              flat
              color="white"
              accessibilityLabel={label}
              testID={label}
              onPress={() => {
                // The action gets only dispatch, and it runs before the drawer starts to close, so
                // the new scene is already set under the sliding panel. The toggle relies on the
                // drawer being open; from closed it would open it.
                item.run(dispatch);
                dispatch(toggleDrawer());
              }}
            >
              <Text style={[styles.label, highlighted ? styles.highlighted : null]}>{label}</Text>
            </ZavoButton>
          );
        })}
      </ScrollView>
      <Pressable
        style={styles.close}
        onPress={() => dispatch(toggleDrawer())}
        accessibilityRole="button"
        accessibilityLabel="closeDrawer"
        testID="closeDrawer"
      >
        <MaterialIcons name="close" size={30} color={theme.white} />
      </Pressable>
    </View>
  );
}

/**
 * The top padding keeps the items clear of the status bar, since the panel covers the full height
 * of the screen.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.darkText, paddingTop: STATUS_BAR_HEIGHT },
  items: { paddingVertical: 24 },
  hidden: { width: 0, height: 0 },
  label: { color: theme.white, fontSize: 18, textAlign: 'center', paddingVertical: 14 },
  highlighted: { color: theme.brandPrimary },
  close: { width: '100%', alignItems: 'center', paddingVertical: 18 },
});
