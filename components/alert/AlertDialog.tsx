/*
 * Shows one alert with a right button and an optional left one, and clears the alert flags in the
 * store when it is answered. The dialog can disappear in two ways: through its own modalVisible
 * state, or because the host that drew it sees no flag any more. The right button takes one of two
 * paths: a given action runs after the flags are cleared, whereas without one a pending update
 * opens the store page first and clears afterwards. Actions are started and not waited for.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { strings } from '@/i18n';
import { openUrl } from '@/platform/openUrl';
import { saveModalAlertType } from '@/store/actions';
import { fonts, palette, theme } from '../theme';
import { AlertFlagValues, REMOVAL_ORDER } from './alertFlags';
import { storePageUrl } from './storePage';
import { SceneModal } from '../SceneModal';

export interface AlertDialogProps {
  title?: string;
  description?: string;
  shownLeft?: boolean;
  leftButtonText?: string;
  rightButtonText?: string;
  /**
   * When given, it takes over the right button, and the store page is not tried.
   */
  buttonRedirection?: () => unknown;
  leftButtonRedirection?: () => unknown;
  /**
   * A phone number, used only together with buttonRedirection.
   */
  redirectForCall?: string;
  leftAccessibilityLabel?: string;
  /**
   * Falls back to alertLeftButton.
   */
  leftTestID?: string;
}

type AlertState = { modalAlertTypes: AlertFlagValues };

/**
 * Shared by the status bar and the backdrop so that both are dimmed alike.
 */
const BACKDROP = palette.alertBackdrop;

/** Runs a button's action without waiting; its failure was already handled where it happened. */
function fireAndForget(action: () => unknown): void {
  try {
    // Promise.resolve lets an action return a plain value or a promise; the empty catch keeps a
    // rejection from surfacing as unhandled.
    Promise.resolve(action()).catch(() => undefined);
  } catch {
    // A synchronous throw of an action must not keep the dialog from closing.
  }
}

export function AlertDialog({
  title,
  description,
  shownLeft = false,
  leftButtonText,
  rightButtonText,
  buttonRedirection,
  leftButtonRedirection,
  redirectForCall,
  leftAccessibilityLabel,
  leftTestID,
}: AlertDialogProps) {
  // Local to this dialog: the system's close request sets it to false and leaves the flags in the
  // store as they are.
  const [modalVisible, setModalVisible] = useState(true);
  const dispatch = useDispatch();
  // Tells whether an update is pending, not which alert is drawn, so another alert without an
  // action of its own also leads to the store page.
  const newVersionModal = useSelector((s: AlertState) => s.modalAlertTypes?.newVersionModal === true);

  const removeModals = () => {
    // One dispatch for each flag, so subscribers see the flags go down one after another.
    for (const flag of REMOVAL_ORDER) dispatch(saveModalAlertType({ [flag]: false }));
  };

  const pressLeft = () => {
    // The flags go first, so that a flag raised by the action survives and is not wiped by this
    // clearing.
    removeModals();
    setModalVisible(false);
    if (leftButtonRedirection) fireAndForget(leftButtonRedirection);
  };

  const pressRight = async () => {
    if (buttonRedirection) {
      removeModals();
      fireAndForget(buttonRedirection);
      if (redirectForCall) fireAndForget(() => openUrl(`tel:${redirectForCall}`));
      // modalVisible stays true on this path. Under a host, the cleared flags take the dialog
      // away; if the action raises a flag again at once, the dialog may never unmount, and a false
      // state would then keep the new alert hidden.
      return;
    }
    if (newVersionModal) {
      const url = storePageUrl(Platform.OS);
      // Without a store address there is nothing to open, and the button simply closes the alert.
      if (url) {
        try {
          // Awaited so that the flags are cleared only after the address was handed over.
          await openUrl(url);
        } catch {
          // Refused by the system: keep the dialog and the flags so the user can still cancel.
          return;
        }
      }
    }
    removeModals();
    setModalVisible(false);
  };

  return (
    <SceneModal
      testID="alertModal"
      transparent
      animationType="fade"
      visible={modalVisible}
      onRequestClose={() => setModalVisible(false)}
      statusBarTranslucent
    >
      <StatusBar translucent backgroundColor={BACKDROP} barStyle="light-content" />
      <View style={styles.backdrop} testID="alertDialog">
        <View style={styles.box}>
          <View style={styles.body}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            <Text style={styles.description}>{description}</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.buttons}>
            {shownLeft ? (
              <Pressable
                style={styles.button}
                onPress={pressLeft}
                accessibilityRole="button"
                accessibilityLabel={leftAccessibilityLabel}
                testID={leftTestID ?? 'alertLeftButton'}
              >
                <Text style={[styles.buttonText, styles.leftText]}>{leftButtonText}</Text>
              </Pressable>
            ) : null}
            <Pressable
              style={styles.button}
              onPress={pressRight}
              accessibilityRole="button"
              testID="alertRightButton"
            >
              <Text style={[styles.buttonText, styles.rightText]}>
                {rightButtonText || strings('document_in_review.understood')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </SceneModal>
  );
}

/**
 * The buttons share the row equally, so a single one fills the whole width. The box clips its
 * content to keep the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', minHeight: 100, backgroundColor: theme.white, borderRadius: 8, overflow: 'hidden' },
  body: { padding: 20, alignItems: 'center' },
  title: {
    fontFamily: fonts.headingSemibold,
    fontSize: 18,
    color: theme.darkText,
    textAlign: 'center',
    marginBottom: 10,
  },
  description: { fontFamily: fonts.body, fontSize: 14, color: theme.darkText, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  buttonText: { fontFamily: fonts.bodySemibold, fontSize: 14 },
  leftText: { color: palette.mutedText },
  rightText: { color: theme.brandPrimary },
});

export default AlertDialog;
