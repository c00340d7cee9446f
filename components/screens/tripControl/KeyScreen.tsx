// Two large round buttons that unlock and lock the vehicle of a trip under way.
import React, { useEffect } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pictures } from '@/images';
import { strings } from '@/i18n';
import {
  getCurDeviceOtakey,
  initializeOtaSdk,
  isKickScootOrBike,
  isMoto,
  isOtaKeysDevice,
  lock,
  mountComponent,
  unlock,
} from '@/keys';
import { getStore } from '@/store/accessor';
import { saveLoadingTypes } from '@/store/actions';
import { saveRetryActionAndExecute } from '@/store/flow';
import { selectCurrentReservation, type Reservation } from '@/store/records';
import { useAppSelector } from '@/store/hooks';
import { useSceneGates } from '@/components/useSceneGates';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets as P } from '@/components/buttons/presets';
import { IcoMoonIcon } from '@/components/icons/IcoMoonIcon';
import { fonts, theme, WINDOW } from '@/components/theme';
import { Typography } from '@/components/Typography';
import { keyStartUpRunning, sendKeyBoxCommand, type KeyDirection } from './buttons/keyCommands';

// 0 up to a window 640 high, 1 from 760, linear between.
export function keyScale(height: number): number {
  // The clamp keeps sizes within their two designed ends: 700 gives 60 / 120 = 0.5, while 600
  // would give a negative value and becomes 0.
  return Math.min(Math.max((height - 640) / 120, 0), 1);
}

/**
 * Computed once when the module loads, and the styles below are built from it, so sizes do not
 * follow a later change of the window.
 */
const f = keyScale(WINDOW.height);
const BUTTON_PICTURE = pictures['button.png'];

/** OTA vehicles through the phone's key (queued during its start-up); every other vehicle through the key box. */
export function keyScreenCommand(reservation: Reservation, direction: KeyDirection): void {
  // Without a vehicle there is nothing to address, so the press ends silently.
  const vehicle = reservation.vehicle;
  if (!vehicle) return;
  if (isOtaKeysDevice(vehicle)) {
    // Wrapped in a function because the same command is either run now or stored for later.
    const command = direction === 'lock' ? () => lock() : () => unlock();
    // There is one queue slot, so a later command replaces an earlier one. Storing it also brings
    // up the loading overlay, which takes the buttons away until the start-up has dealt with the
    // action.
    if (keyStartUpRunning()) getStore().dispatch(saveLoadingTypes({ queuedAction: command }));
    else command();
    return;
  }
  // The caller gets no promise back, so a rejection has to end here. A failure reaches the user
  // through an alert put in the store, which alertHost draws.
  sendKeyBoxCommand(vehicle, direction === 'lock' ? 'LOCK' : 'UNLOCK').catch(() => undefined);
}

function KeyButton({
  glyph,
  color,
  label,
  testID,
  labelTestID,
  onPress,
}: {
  /**
   * An icon name in the IcoMoon set, "unlock" or "lock" here.
   */
  glyph: string;
  color: string;
  label: string;
  testID: string;
  labelTestID: string;
  onPress: () => void;
}) {
  // The ids of the picture and the glyph are derived from testID, for example
  // keyLockButtonPicture; the label has its own id, so renaming one means checking the tests for
  // all of them.
  return (
    <ZavoButton preset={P.KEY} onPress={onPress} accessibilityLabel={testID} testID={testID}>
      <ImageBackground
        source={BUTTON_PICTURE}
        style={styles.picture}
        imageStyle={styles.pictureImage}
        resizeMode="cover"
        testID={`${testID}Picture`}
      >
        <IcoMoonIcon
          name={glyph}
          size={34 + 12 * f}
          color={color}
          style={styles.icon}
          testID={`${testID}Glyph`}
        />
        <Text style={styles.label} accessibilityLabel={labelTestID} testID={labelTestID}>
          {label}
        </Text>
      </ImageBackground>
    </ZavoButton>
  );
}

/**
 * All hooks run before the early returns, as React requires the same hook order on each render.
 * What follows is a priority: overlay first, then the no-key message, then the buttons.
 */
export function KeyScreen() {
  const { loadingOverlay, alertHost } = useSceneGates('loadingOverlay', 'alertHost');
  // Bound so that the key id's arrival redraws the screen.
  useAppSelector((state) => state.login.userDeviceToken);

  const reservation = useAppSelector(selectCurrentReservation) ?? null;
  const vehicle = reservation?.vehicle;

  // Runs once per mount with the reservation of that first render; a reservation that changes
  // later does not start the key from here. Key-box vehicles need no start-up and leave at once.
  useEffect(() => {
    if (!reservation || !vehicle?.zavolink || !isOtaKeysDevice(vehicle)) return;
    initializeOtaSdk()
      .then(() => {
        // Read from the store after initialisation rather than captured from the render, so a
        // token that arrived in the meantime is used.
        const token = getStore().getState().login.userDeviceToken;
        // Compared with undefined rather than tested for truth, so an id of 0 would still count as
        // registered.
        if (token?.accessDeviceId !== undefined) mountComponent(reservation, token.accessDeviceId);
      })
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Comes before the key check, so a waiting command shows the overlay and not the error text
  // while the key id is still null.
  if (loadingOverlay) return loadingOverlay;
  // The key id is asked for only on OTA vehicles; a key-box vehicle with zavolink passes without
  // one.
  if (!reservation || !vehicle?.zavolink || (isOtaKeysDevice(vehicle) && getCurDeviceOtakey() === null)) {
    return (
      <View style={styles.message} testID="keyScreenNoKey">
        <Typography type="b1" _style={styles.centred}>
          {strings('common.car_no_zavolink')}
        </Typography>
        {alertHost}
      </View>
    );
  }

  // Motorbikes are tested first, then kick scooters and bikes; whatever is left gets the car's
  // wording.
  const unlockLabel = isMoto(vehicle)
    ? strings('common.turn_on_and_open_trunk_uppercase')
    : isKickScootOrBike(vehicle)
      ? strings('common.turn_on_uppercase')
      : strings('common.unlock_uppercase');
  const lockLabel = isMoto(vehicle) ? strings('common.turn_off_uppercase') : strings('common.stand_by');

  // Each press goes through saveRetryActionAndExecute, which keeps the command in the store so
  // that it can be repeated. The closure holds the reservation of the render in which the button
  // was pressed.
  return (
    <ScrollView contentContainerStyle={styles.screen} testID="keyScreen">
      <View style={styles.column}>
        <KeyButton
          glyph="unlock"
          color={theme.brandPrimary}
          label={unlockLabel}
          testID="keyUnlockButton"
          labelTestID="keyUnlockLabel"
          onPress={() =>
            void saveRetryActionAndExecute(() => keyScreenCommand(reservation, 'unlock')).catch(
              () => undefined,
            )
          }
        />
        <KeyButton
          glyph="lock"
          color={theme.white}
          label={lockLabel}
          testID="keyLockButton"
          labelTestID="keyLockLabel"
          onPress={() =>
            void saveRetryActionAndExecute(() => keyScreenCommand(reservation, 'lock')).catch(() => undefined)
          }
        />
      </View>
      {alertHost}
    </ScrollView>
  );
}

/**
 * The diameter runs from 170 to 230; at a scale of 0.5 it is 200, which gives a corner radius of
 * 100 and so a full circle.
 */
const side = 170 + 60 * f;

/**
 * The column's minimum height grows from 520 to 640 and so stays below its fixed maximum of 650.
 * Raising either factor means checking that relation again.
 */
const styles = StyleSheet.create({
  screen: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { minHeight: 520 + 120 * f, maxHeight: 650, justifyContent: 'space-evenly', alignItems: 'center' },
  // The picture is a wide pill: drawn over the whole round button so icon and label sit on it, the label
  // under the icon (a two-line label never reaches it).
  picture: {
    width: side,
    height: side,
    borderRadius: side / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: side * 0.12,
    backgroundColor: theme.btnPrimaryColor,
  },
  pictureImage: { width: '100%', height: '100%', borderRadius: side / 2 },
  icon: { marginBottom: 8 + 4 * f },
  label: {
    fontSize: 20 + 9 * f,
    lineHeight: 25 + 9 * f,
    color: theme.white,
    fontFamily: fonts.bodyBold,
    textAlign: 'center',
  },
  message: { flex: 1, justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
});
