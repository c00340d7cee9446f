/*
 * Shows the confirmation scene at the end of the damage wizard and offers up to two ways out. One
 * button clears the damage being built and starts the wizard again; the other hands over to the
 * shared wizard exit. Rendering uses subscribed values, while both handlers read the store afresh
 * when pressed, so they act on the state of that moment.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { popTo, push } from '@/store/navigation';
import { strings } from '@/i18n';
import type { RootState } from '@/store';
import { resetDamageState } from '@/store/actions';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { useSceneGates } from '@/components/useSceneGates';
import { theme } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { selectCurrentReservation } from '@/store/records';
import { useAppSelector } from '@/store/hooks';
import { damageStyles } from './damageStyles';
import { DamageAddedIcon } from './icons';
import { damageWizardMode, leaveDamageWizard } from './wizardExit';

/** The damage was sent: add another one, or go on with the trip the way the damage list would. */
export function DamagesStep6() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { loadingOverlay } = useSceneGates('loadingOverlay');
  const reservation = useAppSelector(selectCurrentReservation);
  // Picks the caption of the second button only; the exit itself takes its mode from the whole
  // damages state in goOn.
  const start = useAppSelector((s) => s.damages.start);

  // Stands below the hooks because React needs the same hooks in the same order on each render,
  // whether or not the overlay is showing.
  if (loadingOverlay) return loadingOverlay;

  const addAnother = () => {
    dispatch(resetDamageState());
    // With a reservation the wizard goes back to its list scene; without one it pushes the first
    // choice step instead.
    if (selectCurrentReservation(store.getState())) popTo('damagesStep0');
    else push('damagesStep1');
  };

  const goOn = () => {
    // The snapshot is taken before navigating, so the mode and the reservation given to the exit
    // come from the same state, whatever popTo changes.
    const state = store.getState();
    popTo('damagesStep0');
    void leaveDamageWizard(damageWizardMode(state.damages), selectCurrentReservation(state));
  };

  return (
    <View style={damageStyles.container} testID="damagesStep6">
      <View style={styles.top}>
        <DamageAddedIcon color={theme.brandPrimary} />
        <Typography type="h3" _style={styles.title} testID="damageAddedTitle">
          {strings('damageControl.damageAdded')}
        </Typography>
      </View>
      <View style={styles.buttons}>
        <ZavoButton
          preset={ZavoButtonPresets.ROUNDED}
          name={strings('damageControl.addAnother')}
          onPress={addAnother}
          accessibilityLabel="damageAddAnother"
          testID="damageAddAnother"
        />
        {reservation ? (
          <ZavoButton
            preset={ZavoButtonPresets.ROUNDED}
            transparentButton
            name={strings(start ? 'common.continue' : 'menu.finish')}
            onPress={goOn}
            accessibilityLabel="damageContinue"
            testID="damageContinue"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  title: { textAlign: 'center' },
  buttons: { padding: 20, gap: 10 },
});
