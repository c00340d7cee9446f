/*
 * Shows a titled message in a white box over a dimmed backdrop. The component keeps no state: the
 * owner passes the visibility, and the backdrop, the close button and the modal's own close
 * request all report back through the same callback. The preset picks the text styles and also
 * prefixes the test ids, so two kinds of popup can be told apart.
 */
import React from 'react';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import Ionicons from '@/components/icons/Ionicons';
import { fonts, palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { SceneModal } from '@/components/SceneModal';

export type InfoPopupPreset = 'vehicleTariffs' | 'unblockPin';

export interface InfoPopupProps {
  showModal: boolean;
  /**
   * Must set showModal to false in the owner; calling it changes nothing here by itself.
   */
  hideModal: () => void;
  modalTitle: string;
  modalMessage: string;
  preset: InfoPopupPreset;
}

/**
 * Each pair holds a Typography type and the style laid over it. The style comes last in the list
 * given to Typography, after the shared centring and margin.
 */
const PRESETS: Readonly<
  Record<InfoPopupPreset, { title: [string, TextStyle]; message: [string, TextStyle] }>
> = {
  vehicleTariffs: {
    title: ['b2', { color: palette.black, fontFamily: fonts.bodySemibold }],
    message: ['c1', { color: palette.black }],
  },
  unblockPin: {
    // Dark on the white box: the theme's dropdown colour is white here, and so was the title.
    title: ['b1', { color: theme.darkText }],
    message: ['d3', { color: theme.brandPrimary }],
  },
};

/** A small box over the screen; the owner decides when it shows and hides it on request. */
export function InfoPopup({ showModal, hideModal, modalTitle, modalMessage, preset }: InfoPopupProps) {
  // The type admits just the two presets; the fallback covers a value that gets past it at run
  // time, which would otherwise fail on look.title.
  const look = PRESETS[preset] ?? PRESETS.vehicleTariffs;
  // The box is itself a Pressable with an empty handler, so a tap inside it is taken there and
  // does not reach the backdrop, which would close the popup.
  return (
    <SceneModal visible={showModal} transparent animationType="fade" onRequestClose={hideModal}>
      <Pressable style={styles.backdrop} onPress={hideModal} testID={`${preset}PopupBackdrop`}>
        <Pressable style={styles.box} onPress={() => undefined} testID={`${preset}Popup`}>
          <Pressable
            style={styles.close}
            onPress={hideModal}
            accessibilityRole="button"
            testID={`${preset}PopupClose`}
          >
            <Ionicons name="close" size={24} color={palette.iconGrey} />
          </Pressable>
          <Typography
            type={look.title[0]}
            _style={[styles.centred, look.title[1]]}
            testID={`${preset}PopupTitle`}
          >
            {modalTitle}
          </Typography>
          <Typography
            type={look.message[0]}
            _style={[styles.centred, styles.message, look.message[1]]}
            testID={`${preset}PopupMessage`}
          >
            {modalMessage}
          </Typography>
        </Pressable>
      </Pressable>
    </SceneModal>
  );
}

/**
 * The close button is taken out of the layout flow. Its 24-unit icon spans 12 to 36 from the top
 * (8 offset plus 4 padding), and the box's top padding of 36 starts the title just below it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.popupBackdrop,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: { backgroundColor: theme.white, borderRadius: 8, padding: 20, paddingTop: 36, width: '80%' },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
  centred: { textAlign: 'center' },
  message: { marginTop: 10 },
});
