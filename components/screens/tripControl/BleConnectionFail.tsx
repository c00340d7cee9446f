// Shown when the phone is too far from the vehicle for Bluetooth: remote unlock and lock through the back end.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pop } from '@/store/navigation';
import { strings } from '@/i18n';
import { saveRetryActionAndExecute } from '@/store/flow';
import type { KeyBoxCommand } from '@/store/operations';
import { selectCurrentReservation, type Reservation } from '@/store/records';
import { useAppSelector } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets as P } from '@/components/buttons/presets';
import { Typography } from '@/components/Typography';
import { sendKeyBoxCommand } from './buttons/keyCommands';
import { WalkingFigureIcon } from './farIcons';

/** Sends the remote command and goes back once it has succeeded; a failure leaves the screen for another try. */
export async function remoteCommand(reservation: Reservation | null, command: KeyBoxCommand): Promise<void> {
  const vehicle = reservation?.vehicle;
  // With no reservation or no vehicle there is nothing to address, so no command is sent and the
  // screen stays open.
  if (!vehicle) return;
  try {
    // The command is passed as a function, not as a promise already under way, so it starts only
    // when the callee runs it.
    await saveRetryActionAndExecute(() => sendKeyBoxCommand(vehicle, command));
  } catch {
    // The buttons discard the returned promise, so a rejection passed on from here would go
    // unhandled. Returning also skips pop, which keeps the screen open.
    return;
  }
  pop();
}

/**
 * Both buttons run remoteCommand on the current reservation and differ only in the command. Alerts
 * are rendered inside this screen, so a failed command can show its dialog while the buttons stay
 * in place.
 */
export function BleConnectionFail() {
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  const reservation = useAppSelector(selectCurrentReservation) ?? null;

  // Stands after the hooks, which must run in the same order on every render. The overlay replaces
  // the whole screen, so no second command can be pressed while it shows.
  if (loadingOverlay) return loadingOverlay;

  return (
    <ScrollView contentContainerStyle={styles.screen} testID="bleConnectionFail">
      <WalkingFigureIcon />
      <Typography type="h4" _style={styles.title}>
        {strings('userFarFromVehicle.title')}
      </Typography>
      <Typography type="b1" _style={styles.centred}>
        {strings('userFarFromVehicle.description_one')}
      </Typography>
      <Typography type="b1" _style={[styles.centred, styles.spaced]}>
        {strings('userFarFromVehicle.description_two')}
      </Typography>
      <View style={styles.buttons}>
        <ZavoButton
          preset={P.ROUNDED}
          name={strings('userFarFromVehicle.unlockButton')}
          accessibilityLabel="VehicleTooFar"
          testID="vehicleTooFarUnlockButton"
          onPress={() => void remoteCommand(reservation, 'UNLOCK_DOORS_AND_ALLOW_START')}
        />
        <ZavoButton
          preset={P.ROUNDED}
          name={strings('userFarFromVehicle.lockButton')}
          accessibilityLabel="VehicleTooFar"
          testID="vehicleTooFarLockButton"
          onPress={() => void remoteCommand(reservation, 'LOCK_DOORS')}
        />
      </View>
      {alertHost}
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills the screen and can be centred, yet may still grow taller and
 * scroll. The button block stretches because the centred parent would otherwise shrink it to its
 * content.
 */
const styles = StyleSheet.create({
  screen: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center', marginVertical: 20 },
  centred: { textAlign: 'center' },
  spaced: { marginTop: 12 },
  buttons: { alignSelf: 'stretch', marginTop: 24 },
});
