// Development-only scene: every button preset, the loading overlay and an alert, to look at side by side.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AlertDialog } from '@/components/alert/AlertDialog';
import { ZavoButton } from '@/components/buttons/ZavoButton';
import { ZavoButtonPresets } from '@/components/buttons/presets';
import { LoadingOverlay } from '@/components/loading/LoadingOverlay';
import {
  CancelButton,
  FinishButton,
  LockButton,
  StartButton,
  TripButtonRow,
} from '@/components/screens/tripControl/buttons/ReservationButtons';
import type { Reservation } from '@/store/records';
import { palette, theme } from '@/components/theme';
import { Typography } from '@/components/Typography';

/**
 * Presets drawn without a child. The loop below gives the others their key as text inside the
 * button, so a new preset that should have no such text must be added here.
 */
const WIDGET_PRESETS = new Set<string>([
  ZavoButtonPresets.TRANSPARENT,
  ZavoButtonPresets.TRANSPARENT_DARK,
  ZavoButtonPresets.ROUNDED,
  ZavoButtonPresets.ROUNDED_BTN_INVERSE,
  ZavoButtonPresets.SMALL,
  ZavoButtonPresets.MENU,
  ZavoButtonPresets.MENU_WEBVIEW,
  ZavoButtonPresets.MY_LOCATION,
]);

// The trip buttons' rows of the reservation card, as a reservation of each state shows them.
const ACCEPTED: Reservation = { id: 0, state: 5, vehicle: { id: 0, zavolink: true } };
/**
 * Copies ACCEPTED with only the state changed; both constants share one vehicle object, so it must
 * not be modified.
 */
const STARTED: Reservation = { ...ACCEPTED, state: 10 };

// The floating presets place themselves over a screen; here each gets a box of its own.
const FLOATING = new Set<string>([ZavoButtonPresets.MENU, ZavoButtonPresets.MY_LOCATION]);

/**
 * Two local flags drive the scene. The overlay replaces the whole gallery, while the alert is
 * added at the end of the scroll content. Neither flag is kept in the store, so leaving the scene
 * forgets both.
 */
export function Gallery() {
  const [showOverlay, setShowOverlay] = useState(false);
  const [showAlert, setShowAlert] = useState(false);

  // This return must stay below both useState calls, since hooks have to run in the same order on
  // every drawing. The button below the overlay is the way back: it clears the flag, and the
  // gallery's list is then mounted afresh.
  if (showOverlay) {
    return (
      <View style={styles.fill} testID="galleryOverlay">
        <LoadingOverlay />
        <ZavoButton
          preset={ZavoButtonPresets.TRANSPARENT}
          name="Close overlay"
          isFull
          onPress={() => setShowOverlay(false)}
        />
      </View>
    );
  }

  // One row for each entry of ZavoButtonPresets, so a new preset appears here by itself. MENU, for
  // example, gets the name "menu", the test id "gallery-MENU", a box 110 high because it floats,
  // and no text child. The preset buttons do nothing when pressed; only the last two, for the
  // overlay and the alert, change the scene.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="gallery">
      <Typography type="h2">Buttons</Typography>
      {Object.entries(ZavoButtonPresets).map(([key, preset]) => (
        <View key={key} style={[styles.item, FLOATING.has(preset) ? styles.floatingBox : null]}>
          <Typography type="f1">{key}</Typography>
          <ZavoButton
            preset={preset}
            name={key.toLowerCase()}
            testID={`gallery-${key}`}
            accessibilityLabel={`gallery-${key}`}
            onPress={() => undefined}
          >
            {WIDGET_PRESETS.has(preset) ? null : <Typography type="b2">{key}</Typography>}
          </ZavoButton>
        </View>
      ))}
      <Typography type="h2">Trip buttons</Typography>
      <View style={styles.tripRows}>
        <TripButtonRow testID="galleryTripRow-accepted">
          <CancelButton reservation={ACCEPTED} />
          <StartButton reservation={ACCEPTED} />
        </TripButtonRow>
        <TripButtonRow testID="galleryTripRow-started">
          <FinishButton reservation={STARTED} />
          <LockButton reservation={STARTED} />
        </TripButtonRow>
      </View>
      <ZavoButton
        preset={ZavoButtonPresets.ROUNDED}
        name="Show overlay"
        testID="galleryShowOverlay"
        onPress={() => setShowOverlay(true)}
      />
      <ZavoButton
        preset={ZavoButtonPresets.ROUNDED}
        name="Show alert"
        testID="galleryShowAlert"
        onPress={() => setShowAlert(true)}
      />
      {showAlert ? (
        <AlertDialog
          key={String(showAlert)}
          title="Gallery"
          description="An alert with both buttons."
          shownLeft
          leftButtonText="Cancel"
          leftButtonRedirection={() => setShowAlert(false)}
          rightButtonText="OK"
          buttonRedirection={() => setShowAlert(false)}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The -16 of tripRows cancels the padding of 16 in content, so the two must change together. An
 * absolutely placed button adds no height to its parent, which is why floatingBox sets its own,
 * and it clips whatever reaches outside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.white },
  content: { padding: 16, gap: 8, backgroundColor: theme.white },
  item: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightBorder,
  },
  // The rows span the screen, as on the card: outside the gallery's own side padding.
  tripRows: { marginHorizontal: -16 },
  floatingBox: { height: 110, position: 'relative', overflow: 'hidden' },
});

/**
 * devHooks.ts takes the named export, so that one has to stay beside this default.
 */
export default Gallery;
