/*
 * Shows the photo with the three answers on it, lets each answer be changed in a sheet, takes a
 * free text and sends the damage. The answers, the picture and the text live in the damages state,
 * which is what gets sent; local state covers just the open sheet, the plate dialog and the text
 * being typed. With a current reservation the damage is sent for it, otherwise a dialog asks for a
 * plate first. Either way success opens the next step, and failure keeps the user here.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { push } from '@/store/navigation';
import { strings } from '@/i18n';
import type { RootState } from '@/store';
import { saveDamageTypeDetails, saveModalAlertType } from '@/store/actions';
import { saveRetryActionAndExecute } from '@/store/flow';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { SwipeSheet } from '@/components/sheet/SwipeSheet';
import { palette, theme } from '@/components/theme';
import { selectCurrentReservation } from '@/store/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { DamageLocationOptions, DamageSeverityOptions, DamageTypeOptions } from './DamageOptions';
import { damageLabel } from './damageLabel';
import { damageStyles } from './damageStyles';
import { PlateInputDialog } from './PlateInputDialog';
import { isUnknownPlate, reloadDamages, sendForPlate, sendForReservation } from './sendDamage';

/**
 * The answer being changed in the sheet; null means the sheet is closed.
 */
type ChoiceModal = 'type' | 'location' | 'severity' | null;

/**
 * The keys match the field names in the damages state, so one name selects both the button's
 * caption and the grid that changes it.
 */
const GRIDS = {
  type: DamageTypeOptions,
  location: DamageLocationOptions,
  severity: DamageSeverityOptions,
} as const;

/** The damage wizard's review: the picture and the three answers, a free text, and the send. */
export function DamagesStep5() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const window = useWindowDimensions();
  const damages = useAppSelector((s) => s.damages);
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  const [choice, setChoice] = useState<ChoiceModal>(null);
  const [plateDialog, setPlateDialog] = useState(false);
  // Adds the unknown plate message to the dialog when it is opened again after a failed lookup.
  const [plateError, setPlateError] = useState(false);
  const [details, setDetails] = useState('');

  const tellFailure = () => dispatch(saveModalAlertType({ genericMessage: true }));

  const send = async () => {
    // Reads the store when the send runs, not when the screen was rendered, so a later run of the
    // same function works with the current reservation and answers.
    const reservation = selectCurrentReservation(store.getState());
    if (!reservation) {
      // Nothing has been sent at this point; the dialog carries on through sendByPlate.
      setPlateDialog(true);
      return;
    }
    try {
      await sendForReservation(dispatch, reservation, store.getState().damages);
    } catch {
      tellFailure();
      // Stops before the navigation, so the review stays open with its answers and can be sent
      // again.
      return;
    }
    push('damagesStep6');
    // Follows a successful send so that the stored list can pick up the new damage. The plate path
    // has no such call, as there is no reservation to reload for.
    reloadDamages(dispatch, reservation);
  };

  const sendByPlate = async (plate: string) => {
    // Closed before the request starts, and opened again below only if the plate turns out to be
    // unknown.
    setPlateDialog(false);
    try {
      await sendForPlate(dispatch, plate, store.getState().damages);
    } catch (failure) {
      // An unknown plate can be corrected by the user, so the dialog returns with an error text.
      // Any other failure raises the general alert and leaves the dialog closed.
      if (isUnknownPlate(failure)) {
        setPlateError(true);
        setPlateDialog(true);
      } else {
        tellFailure();
      }
      return;
    }
    push('damagesStep6');
  };

  // This component stays mounted while the overlay shows, so the typed text and the dialog flags
  // are still there when it goes away.
  if (loadingOverlay) return loadingOverlay;

  // Null both hides the sheet and unmounts the grid, so a grid opened later starts with no tile
  // highlighted. Tapping a tile stores its word first and then closes the sheet through next.
  const Grid = choice ? GRIDS[choice] : null;
  // Leaves 10 on either side of the centred column: a window 390 wide gives a card of 370 by 370.
  const side = window.width - 20;
  return (
    <ScrollView style={damageStyles.container} contentContainerStyle={styles.content} testID="damagesStep5">
      <View style={[styles.card, { width: side, height: side }]}>
        {damages.image ? (
          <Image
            source={{ uri: damages.image.uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID="damageReviewPicture"
          />
        ) : null}
        <View style={styles.answers}>
          {(['type', 'location', 'severity'] as const).map((field) => (
            <ZavoButton
              key={field}
              preset={ZavoButtonPresets.SMALL}
              type="damage_step_5"
              name={damageLabel(damages[field]) ?? undefined}
              onPress={() => setChoice(field)}
              accessibilityLabel={`damageReview-${field}`}
              testID={`damageReview-${field}`}
            />
          ))}
        </View>
      </View>
      <SwipeSheet
        visible={Grid !== null}
        onClose={() => setChoice(null)}
        style={styles.sheet}
        testID="damageChoiceSheet"
      >
        {Grid ? <Grid next={() => setChoice(null)} /> : null}
      </SwipeSheet>
      <TextInput
        multiline
        value={details}
        onChangeText={(text) => {
          setDetails(text);
          // Writes every change to the store as well, because the send takes the text from there
          // and not from the local state that feeds the input.
          dispatch(saveDamageTypeDetails(text));
        }}
        placeholder={strings('damageControl.whatHappened')}
        placeholderTextColor={theme.ultralightText}
        style={[styles.details, { width: side, height: window.height / 10 }]}
        accessibilityLabel="damageReviewDetails"
        testID="damageReviewDetails"
      />
      <View style={[styles.add, { width: side }]}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('common.add')}
          onPress={() => void saveRetryActionAndExecute(send)}
          accessibilityLabel="damageReviewAdd"
          testID="damageReviewAdd"
        />
      </View>
      <PlateInputDialog
        visible={plateDialog}
        title={strings('damageControl.vehicle_plate')}
        message={strings('damageControl.enter_plate')}
        hint={strings('damageControl.plate_hint_input_ex')}
        errorText={plateError ? strings('damageControl.plate_not_exist_error') : ''}
        submit={(plate) => void sendByPlate(plate)}
        cancel={() => setPlateDialog(false)}
      />
      {alertHost}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 10 },
  card: {
    overflow: 'hidden',
    borderRadius: 4,
    backgroundColor: theme.ultraLightGray,
    justifyContent: 'flex-end',
  },
  answers: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 10 },
  sheet: { backgroundColor: theme.white, paddingVertical: 20 },
  details: {
    marginTop: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
    borderRadius: 3,
    padding: 8,
    textAlignVertical: 'top',
    color: theme.darkText,
  },
  add: { marginTop: 20 },
});
