import React, { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SceneModal } from '../SceneModal';
import { palette } from '../theme';

export interface SwipeSheetProps {
  visible: boolean;
  /** A downward swipe on the sheet, a tap outside it, or the Android back button. */
  onClose: () => void;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Downward travel that counts as a swipe to close. */
const SWIPE_DOWN = 40;

/** A modal sheet over a dimmed screen; it closes by a swipe down or a tap outside it. */
export function SwipeSheet({ visible, onClose, children, style, testID }: SwipeSheetProps) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_DOWN) onClose();
        },
      }),
    [onClose],
  );
  return (
    <SceneModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="sheetOutside"
          testID="sheetOutside"
        />
        <View style={style} testID={testID} {...swipe.panHandlers}>
          {children}
        </View>
      </View>
    </SceneModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: palette.popupBackdrop },
});
