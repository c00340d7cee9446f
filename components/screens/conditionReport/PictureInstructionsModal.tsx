/*
 * Shows a sample dashboard photo under a line of instructions, on a card in a transparent modal.
 * It holds no state of its own: the parent decides through `visible` whether it shows. The touch
 * outside, the cross and the modal's own close request all call the same `close`, so the card
 * stays up until the parent changes `visible`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { strings } from '@/i18n';
import { SceneModal } from '@/components/SceneModal';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { DashboardSample } from './icons';

export interface PictureInstructionsModalProps {
  visible: boolean;
  close: () => void;
}

/** How a good dashboard photo looks; a touch outside the card or its cross closes it. */
export function PictureInstructionsModal({ visible, close }: PictureInstructionsModalProps) {
  // The full-size Pressable comes before the card, so the card lies over it and a touch on the
  // card doesn't close the modal. Swapping the two would put the cross out of reach.
  return (
    <SceneModal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="pictureInstructionsOutside" />
        <View style={styles.card} testID="pictureInstructions">
          <Pressable
            style={styles.close}
            onPress={close}
            accessibilityLabel="pictureInstructionsClose"
            testID="pictureInstructionsClose"
          >
            <MaterialIcons name="close" size={24} color={theme.darkText} />
          </Pressable>
          <Typography type="b1" _style={styles.text}>
            {strings('keyManual.picture_instructions')}
          </Typography>
          <DashboardSample />
        </View>
      </View>
    </SceneModal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.popupBackdrop,
  },
  card: { backgroundColor: theme.white, borderRadius: 8, padding: 20, margin: 24, alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
  text: { marginVertical: 12, textAlign: 'center' },
});
