/*
 * Shows the end-of-trip checklist and, once every row is ticked, hands the reservation to
 * lockAndFinish. Opening the screen clears old key flags, runs the geofence check and starts an
 * OTA key where there is one; closing it clears the flags again. Ticks go from CheckboxGroup
 * through onTicked into state, which draws the screen, and into refs, which the lock action reads.
 * That action may run later than the press, so it takes ticks and reservation afresh when it runs.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import { isOtaKeysDevice, mountComponent, setNotConnecting } from '@/keys';
import type { AppDispatch } from '@/store';
import { getStore } from '@/store/accessor';
import { saveLoadingTypes } from '@/store/actions';
import { saveRetryActionAndExecute } from '@/store/flow';
import { checkGeofenceBeforeDoorLock } from '@/store/operations';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { allTicked, boxColors, NO_BOX_COLORS, showCheckBoxes, type BoxColors } from './checklist';
import { CheckboxGroup } from './CheckboxGroup';
import { useCurrentReservation } from './currentReservation';
import { ChecklistIcon } from './icons';
import { lockAndFinish } from './lockAndFinish';
import { selectCurrentReservation } from '@/store/records';
import { useAppDispatch } from '@/store/hooks';

/** Leftovers of an earlier key start-up must not count as one still running. */
function clearKeyStartUpFlags(dispatch: AppDispatch): void {
  dispatch(saveLoadingTypes({ initialConnecting: false }));
  setNotConnecting();
}

/** The last step of the end of a trip: the checklist, then lock and finish. */
export function FinishReservationStepTwo() {
  const dispatch = useAppDispatch();
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  const reservation = useCurrentReservation();
  const [values, setValues] = useState<number[]>([]);
  const [checkBoxErrColor, setCheckBoxErrColor] = useState<BoxColors>(NO_BOX_COLORS);
  // Refs, so that a retried press sees the ticks of now.
  const valuesRef = useRef<number[]>([]);
  // Turned on by the first press with ticks missing and not turned off while the screen is
  // mounted. Until then an unticked box keeps its normal colour.
  const errorModeRef = useRef(false);

  useEffect(() => {
    // Has to come before mountComponent, otherwise it could wipe the flags of the start-up just
    // begun and a press would no longer wait for it.
    clearKeyStartUpFlags(dispatch);
    // Reading the store directly keeps the reservation out of the effect's dependencies, so an
    // update of it does not start the key or the check a second time.
    const state = getStore().getState();
    const current = selectCurrentReservation(state);
    if (current?.vehicle) {
      // A rejection ends here so that it does not go unhandled; the out-of-area message reaches
      // the screen through the alert state in the store.
      dispatch(checkGeofenceBeforeDoorLock(current)).catch(() => undefined);
      const accessDeviceId = state.login.userDeviceToken?.accessDeviceId;
      // Without this phone's key registration there is nothing to start; the lock then takes its fallback.
      if (current.vehicle.zavolink && isOtaKeysDevice(current.vehicle) && accessDeviceId != null) {
        mountComponent(current, accessDeviceId);
      }
    }
    // A press made during start-up is queued while these flags are set, so they must not outlive
    // the screen.
    return () => {
      dispatch(saveLoadingTypes({ initialConnecting: false, connecting: false }));
      setNotConnecting();
    };
  }, [dispatch]);

  const onTicked = (ticked: number[]) => {
    // The ref changes at once, while `ticked` in state reaches only the functions of the next
    // render. A stored lockAndEnd from an earlier render would otherwise check old ticks.
    valuesRef.current = ticked;
    setValues(ticked);
    setCheckBoxErrColor(boxColors(ticked, errorModeRef.current));
  };

  const lockAndEnd = async () => {
    // Fetched again on each run, because the action may have waited for the key or be a retry.
    const current = selectCurrentReservation(getStore().getState());
    if (!current?.vehicle) return;
    // With rows 0, 1, 4, 5 and ticks on 0 and 4, boxes 1 and 5 turn red and the return keeps the
    // vehicle from being locked.
    if (!allTicked(showCheckBoxes(current.vehicle), valuesRef.current)) {
      errorModeRef.current = true;
      setCheckBoxErrColor(boxColors(valuesRef.current, true));
      return;
    }
    await lockAndFinish(current);
  };

  // Overlay and alert replace the checklist, which unmounts CheckboxGroup. The ticks live in this
  // component and go back in through `initialTicked`, so they are still there afterwards.
  if (loadingOverlay) return loadingOverlay;
  if (alertHost) return alertHost;
  const vehicle = reservation?.vehicle;
  if (!vehicle) return <View style={styles.screen} testID="finishStepTwoEmpty" />;

  const items = showCheckBoxes(vehicle, checkBoxErrColor);
  // Changes only the look of the button. It can be pressed before everything is ticked, since that
  // press is what marks the missing rows.
  const ready = allTicked(items, values);

  return (
    <View style={styles.screen} testID="finishReservationStepTwo">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.icon}>
          <ChecklistIcon color={theme.brandPrimary} />
        </View>
        <Typography type="b2" _style={styles.centred}>
          {strings('finishReservation.before_finishing')}
        </Typography>
        <View style={styles.list}>
          <CheckboxGroup
            checkboxes={items}
            callback={onTicked}
            iconColor={theme.brandPrimary}
            iconSize={30}
            checkedIcon="checkbox"
            uncheckedIcon="square-outline"
            rowDirection="column"
            initialTicked={values}
          />
        </View>
      </ScrollView>
      <View style={styles.footer} testID={ready ? 'lockAndEndReady' : 'lockAndEndPending'}>
        <ZavoButton
          preset={ready ? ZavoButtonPresets.ROUNDED : ZavoButtonPresets.ROUNDED_BTN_INVERSE}
          transparentButton={!ready}
          bordered={!ready}
          name={strings('finishReservation.close_and_terminate')}
          onPress={() => void saveRetryActionAndExecute(lockAndEnd).catch(() => undefined)}
          accessibilityLabel="finishReservationTwo"
          testID="finishReservationTwo"
        />
      </View>
    </View>
  );
}

/**
 * The footer lies outside the ScrollView, so the button stays in place while a long checklist
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 10 },
  icon: { alignItems: 'center', marginBottom: 16 },
  centred: { textAlign: 'center' },
  list: { marginTop: 16 },
  footer: { paddingHorizontal: 24, paddingVertical: 20 },
});

export default FinishReservationStepTwo;
