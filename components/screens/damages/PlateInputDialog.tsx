/*
 * Asks for a vehicle plate in a modal with Cancel and Add buttons. The typed text is held here,
 * while the parent owns visibility, the error text and what happens on submit or cancel. Pressing
 * Add passes the text up without closing anything: the dialog stays until the parent changes its
 * visible prop, which lets an error appear beside the plate just typed.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { strings } from '@/i18n';
import { SceneModal } from '@/components/SceneModal';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';

export interface PlateInputDialogProps {
  visible: boolean;
  title: string;
  message: string;
  hint: string;
  /**
   * An empty string hides the error row altogether.
   */
  errorText: string;
  /**
   * Receives the text exactly as it stands in the field, neither trimmed nor checked for being
   * empty. The field's capitals setting only steers the keyboard, so lower-case text can still
   * arrive.
   */
  submit: (plate: string) => void;
  /**
   * Runs for the Cancel button and for the modal's own close request, such as the Android back
   * button.
   */
  cancel: () => void;
}

/** A text-input dialog for the plate of the damaged vehicle. */
export function PlateInputDialog({
  visible,
  title,
  message,
  hint,
  errorText,
  submit,
  cancel,
}: PlateInputDialogProps) {
  // Nothing here clears the text after a submit or a cancel, so it is still in the field on
  // reopening as long as the parent keeps this component mounted.
  const [plate, setPlate] = useState('');
  return (
    <SceneModal visible={visible} transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="plateDialog">
          <Typography type="h5">{title}</Typography>
          <Typography type="c1" _style={styles.message}>
            {message}
          </Typography>
          <TextInput
            value={plate}
            onChangeText={setPlate}
            placeholder={hint}
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.input}
            accessibilityLabel="plateDialogInput"
            testID="plateDialogInput"
          />
          {errorText ? (
            <Text style={styles.error} testID="plateDialogError">
              {errorText}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <ZavoButton
              preset={ZavoButtonPresets.TRANSPARENT}
              name={strings('common.cancel')}
              onPress={cancel}
              accessibilityLabel="plateDialogCancel"
              testID="plateDialogCancel"
            />
            <ZavoButton
              preset={ZavoButtonPresets.TRANSPARENT}
              name={strings('common.add')}
              onPress={() => submit(plate)}
              accessibilityLabel="plateDialogSubmit"
              testID="plateDialogSubmit"
            />
          </View>
        </View>
      </View>
    </SceneModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: palette.popupBackdrop, padding: 24 },
  dialog: { backgroundColor: theme.white, borderRadius: 6, padding: 20 },
  message: { marginTop: 8 },
  input: {
    marginTop: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.brandPrimary,
    paddingVertical: 6,
    fontSize: 16,
    color: theme.darkText,
  },
  error: { color: theme.brandDanger, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 16 },
});
