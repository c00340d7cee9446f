// Host for pop-up menus: a screen hands it the menu to show above everything; a tap outside closes it.
import React, { createContext, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

type PopupMenuControls = {
  open: (menu: React.ReactNode) => void;
  close: () => void;
};

/**
 * Without a host above it, a reader of this context gets functions that do nothing instead of an
 * error.
 */
const PopupMenuContext = createContext<PopupMenuControls>({ open: () => undefined, close: () => undefined });

/**
 * Holds one menu at a time: opening another replaces it, and opening null or undefined is the same
 * as closing.
 */
export function PopupMenuHost({ children }: { children: React.ReactNode }) {
  const [menu, setMenu] = useState<React.ReactNode>(null);
  const open = useCallback((next: React.ReactNode) => setMenu(next), []);
  const close = useCallback(() => setMenu(null), []);
  // The controls stay the same object while the menu changes, so showing one does not redraw the
  // readers of the context. The closing layer comes before the menu, which therefore lies above it
  // and gets its own taps.
  const controls = useMemo(() => ({ open, close }), [open, close]);
  return (
    <PopupMenuContext.Provider value={controls}>
      <View style={styles.fill}>
        {children}
        {menu != null ? (
          <View style={StyleSheet.absoluteFill} testID="popup-menu">
            <Pressable accessibilityLabel="closePopupMenu" style={StyleSheet.absoluteFill} onPress={close} />
            {menu}
          </View>
        ) : null}
      </View>
    </PopupMenuContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
