/*
 * Collects mileage and energy level by hand, posts them with a position as a synthesis and
 * continues the trip. On opening, the form is filled from the newest report stored for the
 * reservation, and a short address may be looked up, which only affects the label colour. Sending
 * validates the mileage, waits for a position, posts the record, stores it locally and then
 * navigates. The start and finish flags choose the next step, and a failed post doesn't hold back
 * either of them.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { push, reset } from '@/store/navigation';
import { strings } from '@/i18n';
import { LevelSlider } from '@/platform/slider';
import type { AppDispatch, RootState } from '@/store';
import { resetDamageState, saveDamageFinish, saveLoadingTypes, saveModalAlertType } from '@/store/actions';
import { getPosition, isPositionFix } from '@/store/flow';
import { getShortLocation, postManualSynthesis } from '@/store/operations';
import type { Reservation, Synthesis } from '@/store/records';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { selectCurrentReservation } from '@/store/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { buildSynthesis, isValidMileage, levelFromReport } from './conditionReport';
import { OdometerIcon } from './icons';
import { addReport, pruneOtherReports, readReports } from './storedReports';

export interface KeyManualScreenProps {
  /**
   * Wins over finish when both are set. With neither, sending leaves the user on the form, and a
   * failure shows there as text.
   */
  start?: boolean;
  finish?: boolean;
}

/**
 * Far shorter than the limit for sending, as this fix serves only the address lookup and the form
 * works without it.
 */
const OPENING_FIX = { accuracy: 'bestForNavigation', timeout: 4000, maximumAge: 1000 } as const;
const SEND_FIX = { accuracy: 'balanced', timeout: 40000 } as const;

/** The end of a trip without key box after the form: the damage check, else the checklist. */
function continueFinish(dispatch: AppDispatch, reservation: Reservation) {
  // The damage state is prepared before the push, so the damage screen doesn't open on what an
  // earlier check left.
  if (reservation.vehicle?.damageService) {
    dispatch(saveDamageFinish(true));
    dispatch(resetDamageState());
    push('damagesStep0');
  } else {
    push('finishReservationStepTwo');
  }
}

/** The condition report of a vehicle without key box: mileage, fuel or charge, and the position. */
export function KeyManualScreen({ start, finish }: KeyManualScreenProps) {
  const dispatch = useAppDispatch();
  // Used for reads inside the effect and send, so send sees the reservation that is current at the
  // press.
  const store = useStore<RootState>();
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  const preferences = useAppSelector((s) => s.login.preferences);
  // Decides whether a photo step follows the form, and with it the label of the button.
  const withPhoto = !!preferences?.preferenceNotConnectedVehicleStatusPictureInput;
  // Kept as the typed text; send checks it before it goes into a record.
  const [mileage, setMileage] = useState('');
  // A percentage, matching the slider's range of 0 to 100.
  const [level, setLevel] = useState(0);
  const [address, setAddress] = useState('');
  const [invalidKm, setInvalidKm] = useState(false);
  const [failed, setFailed] = useState(false);

  // Takes the first report as the newest, so the list must be ordered newest first. An empty list
  // leaves the fields untouched.
  const prefill = (list: readonly Synthesis[], reservation: Reservation) => {
    const [newest] = list;
    if (!newest) return;
    setMileage(String(newest.mileageTotal));
    setLevel(levelFromReport(newest, reservation.vehicle));
  };

  useEffect(() => {
    const { login } = store.getState();
    const reservation = selectCurrentReservation(store.getState());
    if (!reservation) return;
    // Cleared on unmount, so the slow address and storage reads below don't set state on a closed
    // form.
    let open = true;
    // The address starts empty at each opening.
    if (!login.preferences?.preferenceNotConnectedVehicleStatusPictureInput) {
      // Runs on its own beside the reading of stored reports, so a slow position doesn't delay the
      // filling of the fields.
      void (async () => {
        const fix = await getPosition(OPENING_FIX, true);
        if (!isPositionFix(fix)) return;
        const { latitude, longitude } = fix.coords;
        // A coordinate of exactly 0 counts as missing here and ends the lookup.
        if (!latitude || !longitude) return;
        try {
          const text = await getShortLocation(latitude, longitude, login.preferences?.googleMapsApiKey ?? '');
          if (open) setAddress(text);
        } catch {
          // The address only colours the slider's labels.
        }
      })();
    }
    void (async () => {
      const stored = await readReports(reservation.id);
      // Null is told apart from an empty list: only null prunes the reports of other reservations,
      // while an empty list reaches prefill and changes nothing.
      if (stored === null) {
        await pruneOtherReports(reservation.id);
        return;
      }
      if (open) prefill(stored, reservation);
    })();
    return () => {
      open = false;
    };
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters: check the input, get the position under the overlay, post, store, then
  // navigate. An invalid mileage returns before the overlay or a request starts.
  const send = async () => {
    Keyboard.dismiss();
    const valid = isValidMileage(mileage);
    // Also clears the message of an earlier attempt once the number is valid.
    setInvalidKm(!valid);
    if (!valid) return;
    const reservation = selectCurrentReservation(store.getState());
    const vehicle = reservation?.vehicle;
    if (!reservation || !vehicle) return;
    dispatch(saveLoadingTypes({ synchronizing: true }));
    const fix = await getPosition(SEND_FIX, false);
    // The fix is handed over unchecked, unlike at opening, so buildSynthesis has to cope with a
    // result that holds no position.
    const record = buildSynthesis(vehicle, mileage, level, fix, new Date());
    // The overlay covers only the wait for the position; it is gone by the time the record is
    // posted.
    dispatch(saveLoadingTypes({ synchronizing: false }));
    try {
      await dispatch(postManualSynthesis(record));
    } catch {
      // Seen only when the form stays open, as both branches below leave it.
      setFailed(true);
      if (start) {
        // The form is left at once: the user is told by the next screen's dialog.
        dispatch(saveModalAlertType({ genericMessage: true }));
        // Goes straight to the reservation, skipping the photo step even when that preference is
        // on.
        reset('reservation');
      } else if (finish) {
        dispatch(saveModalAlertType({ genericMessage: true }));
        // Like the start branch, this skips the photo step; the record is not stored locally
        // either, because the return below comes before addReport.
        continueFinish(dispatch, reservation);
      }
      return;
    }
    // Puts the sent values back into the form through the same path as stored ones, so the fields
    // show what the record holds rather than the raw input.
    prefill([record], reservation);
    // Awaited before navigation, so the report is written by the time the next screen opens.
    await addReport(reservation.id, record);
    setInvalidKm(false);
    setFailed(false);
    if (start) {
      // The flag travels on to the photo screen, which saves the picture as 'IN' because of it.
      if (withPhoto) push('keyManualImage', { start: true });
      else reset('reservation');
    } else if (finish) {
      // Passed without start, so the photo screen saves the picture as 'OUT' and takes over the
      // choice between damage check and checklist.
      if (withPhoto) push('keyManualImage', { finish: true });
      else continueFinish(dispatch, reservation);
    }
  };

  // Comes after the hooks; the typed mileage and level survive the overlay, as the component stays
  // mounted.
  if (loadingOverlay) return loadingOverlay;

  // The address itself is not shown; having one only switches the scale labels to the brand
  // colour.
  const labelColor = address ? theme.brandPrimary : theme.sliderProgressColor;
  // Null leaves out the intro when the form is opened outside the start or end of a trip.
  const intro = start ? 'keyManual.start_intro' : finish ? 'keyManual.finish_intro' : null;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="keyManual"
    >
      {intro ? (
        <Typography type="b1" testID="keyManualIntro">
          {strings(intro)}
        </Typography>
      ) : null}
      {failed ? (
        <Typography type="c1" _style={styles.danger} testID="keyManualFailure">
          {strings('keyManual.saving_failure')}
        </Typography>
      ) : null}
      <View style={styles.field}>
        <TextInput
          value={mileage}
          onChangeText={setMileage}
          placeholder={strings('keyManual.insert_mileage')}
          keyboardType="numeric"
          style={styles.input}
          accessibilityLabel="keyManualMileage"
          testID="keyManualMileage"
        />
        <OdometerIcon color={theme.brandPrimary} />
      </View>
      {invalidKm ? (
        <Typography type="c1" _style={styles.danger} testID="keyManualInvalidKm">
          {strings('keyManual.invalid_km')}
        </Typography>
      ) : null}
      <Typography type="b2" _style={styles.caption}>
        {strings('keyManual.invalid_energy')}
      </Typography>
      <View style={styles.scale}>
        {['0%', '50%', '100%'].map((label) => (
          <Typography key={label} type="c1" _style={{ color: labelColor }} testID={`keyManualScale${label}`}>
            {label}
          </Typography>
        ))}
      </View>
      <LevelSlider
        value={level}
        minimumValue={0}
        maximumValue={100}
        step={0}
        onSlidingComplete={setLevel}
        minimumTrackTintColor={theme.brandPrimary}
        thumbTintColor={theme.brandPrimary}
        style={styles.slider}
        testID="keyManualLevel"
      />
      <View style={styles.footer}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings(withPhoto ? 'register.following' : 'keyManual.save')}
          onPress={() => void send()}
          accessibilityLabel="keyManualSave"
          testID="keyManualSave"
        />
      </View>
      {alertHost}
    </ScrollView>
  );
}

/**
 * The gap of 12 between the children adds to their own margins: the caption sits 28 below its
 * neighbour and the footer 42.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  content: { padding: 24, gap: 12 },
  danger: { color: theme.brandDanger },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.mutedText,
    marginTop: 10,
  },
  input: { flex: 1, paddingVertical: 8, fontSize: 16, color: theme.darkText },
  caption: { marginTop: 16 },
  scale: { flexDirection: 'row', justifyContent: 'space-between' },
  slider: { width: '100%', height: 40 },
  footer: { marginTop: 30 },
});
