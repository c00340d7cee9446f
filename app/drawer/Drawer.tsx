import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '@/components/theme';

export const DRAWER_ANIMATION_MS = 350;
const CLOSE_SWIPE_AREA = 0.3;
const OPEN_EDGE_WIDTH = 20;

export interface DrawerProps {
  open: boolean;
  content: ReactNode;
  children: ReactNode;
  /** The panel has finished opening (also after a swipe). */
  onOpen: () => void;
  /** The panel has finished closing. */
  onClose: () => void;
}

/** An overlay panel that slides in from the left over the whole width; the scene stays where it is. */
export function Drawer({ open, content, children, onOpen, onClose }: DrawerProps) {
  const { width } = useWindowDimensions();
  const [ratio] = useState(() => new Animated.Value(open ? 1 : 0));
  const shown = useRef(open);
  const callbacks = useRef({ onOpen, onClose });
  useEffect(() => {
    callbacks.current = { onOpen, onClose };
  }, [onOpen, onClose]);

  const settle = useMemo(
    () => (toOpen: boolean) => {
      Animated.timing(ratio, {
        toValue: toOpen ? 1 : 0,
        duration: DRAWER_ANIMATION_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || shown.current === toOpen) return;
        shown.current = toOpen;
        if (toOpen) callbacks.current.onOpen();
        else callbacks.current.onClose();
      });
    },
    [ratio],
  );

  useEffect(() => {
    if (open !== shown.current) settle(open);
  }, [open, settle]);

  // The gesture handlers read the refs only when a gesture runs, never while rendering.
  /* eslint-disable react-hooks/refs */
  const swipe = useMemo(() => {
    const follow =
      (start: number) =>
      (_: unknown, { dx }: { dx: number }) =>
        ratio.setValue(Math.min(1, Math.max(0, start + dx / width)));
    const release = (_: unknown, { dx, vx }: { dx: number; vx: number }) =>
      settle(!(dx < -width * 0.3 || vx < -0.5));
    return {
      opening: PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) => dx > 8 && Math.abs(dx) > Math.abs(dy),
        onPanResponderMove: follow(0),
        onPanResponderRelease: (_, { dx, vx }) => settle(dx > width * 0.3 || vx > 0.5),
        onPanResponderTerminate: () => settle(false),
      }),
      closing: PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy, moveX }) =>
          dx < -8 && Math.abs(dx) > Math.abs(dy) && moveX >= width * (1 - CLOSE_SWIPE_AREA) - Math.abs(dx),
        onPanResponderMove: follow(1),
        onPanResponderRelease: release,
        onPanResponderTerminate: () => settle(true),
      }),
    };
  }, [ratio, settle, width]);
  /* eslint-enable react-hooks/refs */

  // Shadow 25 × r up to r = 0.2, then 5; the scene fades to half: (2 − r) / 2.
  const translateX = ratio.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  const sceneOpacity = ratio.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });
  const shadowRadius = ratio.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 5, 5] });

  return (
    <View style={styles.root}>
      <Animated.View style={[styles.scene, { opacity: sceneOpacity }]}>{children}</Animated.View>
      {open ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={() => settle(false)} testID="drawer-scrim" />
      ) : null}
      <View style={styles.edge} {...swipe.opening.panHandlers} />
      <Animated.View
        style={[styles.panel, { width, transform: [{ translateX }], shadowRadius }]}
        pointerEvents={open ? 'auto' : 'none'}
        {...swipe.closing.panHandlers}
        testID="drawer-panel"
      >
        {content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the closed panel, which a right-to-left page would otherwise let the user scroll to.
  root: { flex: 1, overflow: 'hidden' },
  scene: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: OPEN_EDGE_WIDTH },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    shadowColor: palette.black,
    shadowOpacity: 0.8,
    shadowOffset: { width: 0, height: 0 },
  },
});
